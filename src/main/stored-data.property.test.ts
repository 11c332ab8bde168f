/*
 * Starts the app on stored texts that were damaged at random and checks that it still comes up
 * with bounded, usable state. One well-formed value per key serves as the base: badText derives
 * broken texts from it, and startWith writes them into emptied stores, opens StorageService and
 * builds the registry on top. The property test damages one key at a time and leaves the others
 * well formed, while the tests after it pin down exact outcomes for chosen damage. The stores are
 * shared by the whole file, so every scenario has to go through startWith.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import type { NavigationPort } from '../core/router/navigation-port';
import { Diagnostics } from '../core/utils/diagnostics';
import { ContinueWatchingModel } from '../features/home/continue-watching-model';
import { HomeViewModel } from '../features/home/home-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { SIGNED_OUT_HISTORY_KEY, WatchHistoryProvider } from '../providers/watch-history-provider';
import { accountWatchlistKey, WatchlistProvider } from '../providers/watchlist-provider';
import { ApiService } from '../services/api-service';
import { HOME_FEED_KEY } from '../services/home-feed-key';
import { StorageService, USER_KEY } from '../services/storage-service';
import { fakeSecureStore } from '../services/testing/fake-secure-store';

import { buildAppRegistry } from './app-registry';

const port: NavigationPort = {
  reset: () => {},
  push: () => {},
  replace: () => {},
  back: () => {},
  canGoBack: () => false,
};

const EPISODE = {
  id: 9,
  name: 'Pilot',
  slug: 'pilot',
  series_id: 7,
  series_name: 'Dizi',
  season_number: 1,
  episode_number: 1,
  still: null,
  backdrop: 'https://img.test/b.jpg',
};
/**
 * Has no type of its own, so the trending list adds one. The movies list holds this record twice,
 * and a test below expects both copies to be kept.
 */
const MOVIE = { content_id: 2, title: 'Film', poster: 'https://img.test/p.jpg', genres: ['Dram'] };

/** What each store holds when this build wrote it. */
const WELL_FORMED: Record<string, unknown> = {
  [HOME_FEED_KEY]: {
    version: 1,
    lists: {
      trending: { items: [{ ...MOVIE, type: 'movie' }], receivedAt: 1 },
      movies: { items: [MOVIE, MOVIE], receivedAt: 1 },
      series: { items: [{ ...MOVIE, title: 'Dizi' }], receivedAt: 1 },
      episodes: { items: [EPISODE, { ...EPISODE, id: 10, slug: 'ikinci' }], receivedAt: 1 },
    },
  },
  [SIGNED_OUT_HISTORY_KEY]: {
    version: 1,
    entries: [
      { kind: 'movie', id: '2', title: 'Film', image: '', watchedAt: 1 },
      {
        kind: 'episode',
        id: '9',
        slug: 'pilot',
        seriesId: '7',
        seriesName: 'Dizi',
        seasonNumber: 1,
        episodeNumber: 1,
        next: { id: '10', slug: 'ikinci', name: 'İkinci', seasonNumber: 1, episodeNumber: 2 },
        title: 'Pilot',
        image: '',
        watchedAt: 2,
      },
    ],
  },
  [USER_KEY]: { id: 1, username: 'demo', email: 'demo@vorenta.test', status: true },
  [accountWatchlistKey(1)]: {
    version: 1,
    entries: [{ type: 'movie', id: 2, title: 'Film', poster: '', year: '2020', addedAt: 1 }],
  },
  THEME_MODE: 'light',
};

/**
 * The keys from the root down to a value: numbers index arrays, strings name object fields, and
 * the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Lists the path of the value itself and of everything nested in it, parents before children: { a:
 * [5] } gives [], ['a'] and ['a', 0].
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  // Object.entries gives array indexes as strings, so they are turned back into numbers to fit
  // Path.
  const inner =
    Array.isArray(value) || (typeof value === 'object' && value !== null)
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [path, ...inner];
}

/**
 * Returns a copy with the value at the path exchanged: { a: [1, 2] } with path ['a', 0] and 5
 * gives { a: [5, 2] }. Only the containers along the path are copied, so WELL_FORMED stays intact
 * for the next run.
 */
function replaced(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path as [string | number, ...Path];
  // An earlier change may have put a scalar or null where the path expects a container. Spreading
  // a number or null gives an empty object, so the path is built anew instead of throwing: 5 with
  // path ['a'] and 1 becomes { a: 1 }.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = replaced(copy[head], rest, replacement);
  return copy;
}

/**
 * Fills each array of the value with `count` bare { id } objects. The paths come from the original
 * value, parents first, so a nested list such as genres is put back, oversized, on the replaced
 * first item. A record without arrays, like the stored user, comes back unchanged.
 */
function withItems(value: unknown, count: number): unknown {
  return pathsOf(value)
    .filter((path) => Array.isArray(path.reduce<unknown>((at, key) => (at as never)[key], value)))
    .reduce(
      (current, path) =>
        replaced(
          current,
          path,
          Array.from({ length: count }, (_, index) => ({ id: index })),
        ),
      value,
    );
}

/** A stored text as something else than this build left it. */
function badText(well: unknown): fc.Arbitrary<string> {
  const text = JSON.stringify(well);
  const paths = pathsOf(well);
  // A draw can be well formed by chance, for example when the version comes out as 1 again, so the
  // assertions must hold for good data too. The cut-off text ends at length - 1 at the latest and
  // is therefore shorter than the full one, down to empty.
  return fc.oneof(
    // Fields of the wrong type, anywhere in the record.
    fc
      .array(fc.tuple(fc.constantFrom(...paths), fc.jsonValue()), { minLength: 1, maxLength: 4 })
      .map((changes) =>
        JSON.stringify(changes.reduce((value, [path, bad]) => replaced(value, path, bad), well)),
      ),
    // A write that was cut off.
    fc.nat({ max: Math.max(0, text.length - 1) }).map((end) => text.slice(0, end)),
    // Another version of the app.
    fc
      .oneof(fc.integer(), fc.string(), fc.constant(null))
      .map((version) => JSON.stringify(replaced(well, ['version'], version))),
    // Far more records than a list keeps.
    fc.constantFrom(1_000, 20_000).map((count) => JSON.stringify(withItems(well, count))),
    fc.string(),
  );
}

/**
 * THEME_MODE is stored as the bare word; JSON.stringify would wrap it in quotes and store a
 * different text.
 */
const wellFormedTexts = Object.fromEntries(
  Object.entries(WELL_FORMED).map(([key, well]) => [
    key,
    typeof well === 'string' ? well : JSON.stringify(well),
  ]),
);

/**
 * Performs one start on exactly the given texts. They are written before StorageService.init, and
 * the registry is built after it, in the order a real start follows.
 */
async function startWith(stores: Record<string, string | undefined>) {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  fakeSecureStore.entries.set('session_token', 'stored-token');
  for (const [key, value] of Object.entries(stores)) {
    if (value !== undefined) await AsyncStorage.setItem(key, value);
  }
  await StorageService.init();
  // Every request fails at once: the app starts from what is stored alone.
  const registry = buildAppRegistry(
    new ApiService({ baseUrl: 'https://127.0.0.1:9/api/v1' }),
    port,
  );
  // Lists are kept per account, so callers get the registry only once the stored session has been
  // dealt with.
  await registry.lookup(AuthProvider).restored;
  return registry;
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Also undoes the multiGet spy of the last test, not just the silenced console.error.
afterEach(() => jest.restoreAllMocks());

describe('stored data at start', () => {
  it.each(Object.keys(WELL_FORMED))('never stops the start with a bad "%s"', async (key) => {
    // The theme is a plain word rather than a JSON record, so arbitrary strings are damage enough.
    const bad = key === 'THEME_MODE' ? fc.string() : badText(WELL_FORMED[key]);
    await fc.assert(
      fc.asyncProperty(bad, async (text) => {
        // The damaged text comes after the spread, so it replaces the well-formed one under the
        // same key.
        const registry = await startWith({ ...wellFormedTexts, [key]: text });
        const home = registry.lookup(HomeViewModel);
        const rows = registry.lookup(ContinueWatchingModel);
        const theme = registry.lookup(ThemeProvider);
        await theme.loaded;

        // A feed that does not read may leave the screen loading, but no other state, such as an
        // error, is accepted. The length limits below must hold even when 20,000 records were
        // stored.
        expect(['loading', 'content']).toContain(home.screenState);
        expect(home.recentEpisodes.length).toBeLessThanOrEqual(30);
        expect(Array.isArray(rows.cards)).toBe(true);
        expect(registry.lookup(WatchHistoryProvider).entries.length).toBeLessThanOrEqual(20);
        expect(['dark', 'light']).toContain(theme.themeMode);
        expect(registry.lookup(WatchlistProvider).items.length).toBeLessThanOrEqual(200);
        registry.dispose();
      }),
      { numRuns: 80 },
    );
  });

  // Damages the first of two records in each store: slug 5 removes 'pilot' and leaves 'ikinci',
  // title 5 removes the movie and leaves entry '9'. The two movies show that a bad episode does
  // not cost the feed its other lists.
  it('drops only the record that does not read, as with the wrong-typed episode slug', async () => {
    const feed = WELL_FORMED[HOME_FEED_KEY] as { lists: { episodes: { items: unknown[] } } };
    const registry = await startWith({
      [HOME_FEED_KEY]: JSON.stringify(replaced(feed, ['lists', 'episodes', 'items', 0, 'slug'], 5)),
      [SIGNED_OUT_HISTORY_KEY]: JSON.stringify(
        replaced(WELL_FORMED[SIGNED_OUT_HISTORY_KEY], ['entries', 0, 'title'], 5),
      ),
    });
    const home = registry.lookup(HomeViewModel);
    expect(home.recentEpisodes.map((episode) => episode.slug)).toEqual(['ikinci']);
    expect(home.recentMovies).toHaveLength(2);
    expect(registry.lookup(WatchHistoryProvider).entries.map((entry) => entry.id)).toEqual(['9']);
  });

  it('clears a store that does not read at all', async () => {
    await startWith({ [HOME_FEED_KEY]: '{"version":1,"lists":{"episodes":{"ite' });
    await Promise.resolve();
    // The key is expected to be gone, unlike the per-account lists, where an empty list is written
    // back.
    expect(await AsyncStorage.getItem(HOME_FEED_KEY)).toBeNull();
  });

  it('starts as on a fresh install when the preference store itself cannot be read', async () => {
    // Only the first multiGet fails; startWith must still resolve, although its stored 'light'
    // could not be read.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('bozuk veritabanı'));
    const registry = await startWith({ THEME_MODE: 'light' });
    expect(registry.lookup(ThemeProvider).themeMode).toBe('dark');
    // Passes whether the old value was removed or overwritten, as long as 'light' does not
    // survive.
    expect(await AsyncStorage.getItem('THEME_MODE')).not.toBe('light');
  });
});
