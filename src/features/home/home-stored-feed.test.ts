/*
 * Starts a home screen several times over one in-memory storage and checks what the stored feed
 * changes: what is drawn before the first answer, when a placeholder or fold line appears, and
 * when the model counts as offline. A first model loads feed "A" and saves it; a second model on
 * the same storage plays the restarted app, with its own clock and its own answers. Nothing runs
 * on real time, so a load is started, the clock is moved by hand, and the promise is awaited last.
 * The tag in each title ("A", "B", "C") tells which load a drawn list came from.
 */
import { type JsonObject } from '../../core/json';
import { unreachableFailure } from '../../core/network/api-result';
import { Connectivity } from '../../core/network/connectivity';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { HomeFeedStore } from '../../services/home-feed-store';
import { MemoryStorage } from '../../services/testing/memory-storage';

import { HomeViewModel, TRENDING_SETTLE_MS } from './home-view-model';

type Answer = () => Promise<JsonObject>;
type Answers = Record<'trending' | 'movies' | 'series' | 'episodes', Answer>;

/**
 * The key has to be the one the feed looks up under "data"; under another name the list would be
 * treated as missing and not as loaded.
 */
const list =
  (key: string, items: unknown[]): Answer =>
  async () =>
    ({ status: true, data: { [key]: items } }) as JsonObject;
/**
 * Resolves with a failure result and does not throw, so the load takes the status branch and not
 * the catch branch.
 */
const unreachable: Answer = async () => unreachableFailure('bağlantı yok') as JsonObject;
/**
 * Never settles, so the load that uses it stays open and an init() that includes it must not be
 * awaited.
 */
const never: Answer = () => new Promise(() => {});

const EPISODE = { id: 9, name: 'Pilot', slug: 'pilot', series_id: 7, season_number: 1 };

/**
 * Every call builds new arrays and a new record, so a test may replace single answers without
 * touching another test.
 */
const fresh = (tag: string): Answers => ({
  trending: list('trending', [{ type: 'movie', content_id: 1, title: `Trend ${tag}` }]),
  movies: list('movies', [{ content_id: 2, title: `Film ${tag}` }]),
  series: list('series', [{ content_id: 3, title: `Dizi ${tag}` }]),
  episodes: list('episodes', [{ ...EPISODE, name: `Bölüm ${tag}` }]),
});

/**
 * Shared by many tests. One that swaps answers later has to spread it into a new object first, or
 * the following tests would start with a server that works.
 */
const allFailing: Answers = {
  trending: unreachable,
  movies: unreachable,
  series: unreachable,
  episodes: unreachable,
};

function home(
  answers: Answers,
  storage: MemoryStorage,
  clock = new ManualClock(),
  connectivity: Connectivity | null = null,
) {
  // Each method looks its answer up when called, not when the model is built. That is why changing
  // a property of the answers object changes what the next load receives.
  const api = {
    getTrending: () => answers.trending(),
    getRecentMovies: () => answers.movies(),
    getRecentSeries: () => answers.series(),
    getRecentEpisodes: () => answers.episodes(),
    baseUrl: 'http://127.0.0.1:1/api/v1',
  } as unknown as ApiService;
  const analytics = new RecordingAnalytics();
  const model = new HomeViewModel({
    apiService: api,
    analytics,
    clock,
    navigator: new RecordingNavigator(),
    feedStore: new HomeFeedStore(storage),
    connectivity,
  });
  return { model, analytics, clock };
}

/** A first start that loads and stores the feed "A", then a new start at `later` ms. */
async function storedThenRestart(
  answers: Answers,
  later = 90_000,
  connectivity: Connectivity | null = null,
) {
  // Both models get this one storage; it is the only thing that survives the simulated restart.
  const storage = new MemoryStorage();
  const first = home(fresh('A'), storage);
  const load = first.model.init();
  // Nothing is stored yet, so trending waits out its settle time. Awaiting the load before moving
  // the clock would hang, since only advance() makes time pass.
  await first.clock.advance(TRENDING_SETTLE_MS);
  await load;
  // The first clock already stands 300 ms past its start, so with the default gap the lists are
  // between 90 and 90.3 seconds old, which is 90 in whole seconds.
  const clock = new ManualClock(new Date(first.clock.now().getTime() + later));
  return { ...home(answers, storage, clock, connectivity), storage };
}

/**
 * Takes the first entry of each list in the order trending, movies, series, episodes. An empty
 * list yields the text "undefined" and does not throw, so a failed comparison still shows all four
 * places.
 */
const titles = (model: HomeViewModel) => [
  String((model.trendingItems[0] as JsonObject | undefined)?.title),
  String(model.recentMovies[0]?.title),
  String(model.recentSeries[0]?.title),
  String(model.recentEpisodes[0]?.name),
];

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('HomeViewModel with a stored feed', () => {
  it('draws the stored lists at once, without placeholders, and counts their age', async () => {
    const { model, analytics } = await storedThenRestart({
      trending: never,
      movies: never,
      series: never,
      episodes: never,
    });
    // Checked before init(), so these titles can only come from what the constructor restored.
    expect(titles(model)).toEqual(['Trend A', 'Film A', 'Dizi A', 'Bölüm A']);
    expect(model.recentEpisodes[0]?.slug).toBe('pilot');
    model.open();
    void model.init();
    expect(model.screenState).toBe('content');
    // All four loads are running at this point. The flags stay false because a list that shows its
    // stored copy is not marked as loading.
    expect([
      model.isLoadingTrending,
      model.isLoadingMovies,
      model.isLoadingSeries,
      model.isLoadingEpisodes,
    ]).toEqual([false, false, false, false]);
    expect(analytics.paramsOf('home_cache_shown')).toEqual({ age_seconds: 90 });
    expect(analytics.names()).not.toContain('home_loading_state');
  });

  it('replaces each list as its fresh copy arrives, and stores it', async () => {
    const answers = fresh('B');
    const { model, clock, storage } = await storedThenRestart({ ...answers, series: never });
    const load = model.init();
    await clock.advance(TRENDING_SETTLE_MS);
    // Series has no answer yet and keeps "A" beside three fresh lists: each list is replaced by
    // itself, not the feed as a whole.
    expect(titles(model)).toEqual(['Trend B', 'Film B', 'Dizi A', 'Bölüm B']);
    expect(model.isOffline).toBe(false);
    // Series never answers, so this promise stays pending and is left alone.
    void load;
    // A third start, read before any load. It shows that the three new lists were saved and that
    // saving them left the stored series in place.
    const restarted = home(allFailing, storage);
    expect(titles(restarted.model)).toEqual(['Trend B', 'Film B', 'Dizi A', 'Bölüm B']);
  });

  it('keeps the stored copy of a list whose request fails, without the trending settle', async () => {
    const { model, clock } = await storedThenRestart({
      ...fresh('B'),
      trending: async () => ({ status: false, message: 'x', data: null }),
      movies: unreachable,
    });
    const load = model.init();
    // No time passes here. A failed trending load that still shows its stored copy skips the 300
    // ms wait; if it did wait, the await below would never return.
    await clock.advance(0);
    await load;
    expect(titles(model)).toEqual(['Trend A', 'Film A', 'Dizi B', 'Bölüm B']);
    // Two of the four lists did load, and one is enough not to be offline.
    expect(model.isOffline).toBe(false);
  });

  it('is offline when no list could be loaded, and "Yenile" loads again', async () => {
    // Copied because the answers are overwritten further down in this test.
    const answers = { ...allFailing };
    const { model, clock } = await storedThenRestart(answers);
    const load = model.init();
    await clock.advance(0);
    await load;
    expect(model.isOffline).toBe(true);
    expect(model.screenState).toBe('content');
    expect(titles(model)).toEqual(['Trend A', 'Film A', 'Dizi A', 'Bölüm A']);

    Object.assign(answers, fresh('C'));
    model.reload();
    // This time trending brings a fresh list, so the clock has to cover the settle time that the
    // failed load skipped.
    await clock.advance(TRENDING_SETTLE_MS);
    await clock.advance(0);
    expect(model.isOffline).toBe(false);
    expect(titles(model)).toEqual(['Trend C', 'Film C', 'Dizi C', 'Bölüm C']);
  });

  it('without a stored feed keeps the loading and error views and logs no cache event', async () => {
    const storage = new MemoryStorage();
    // Text that is no feed at all under the feed's key: the start must go on as if nothing had
    // been stored.
    storage.values.set('home_feed', '<html>Bakım</html>');
    const { model, analytics, clock } = home(allFailing, storage);
    model.open();
    expect(model.screenState).toBe('loading');
    const load = model.init();
    await clock.advance(TRENDING_SETTLE_MS);
    await load;
    expect(model.screenState).toBe('error');
    // All four lists failed here as well, but with no stored copy to draw the screen shows the
    // error view and does not count as offline.
    expect(model.isOffline).toBe(false);
    expect(analytics.names()).not.toContain('home_cache_shown');
  });
});

describe('HomeViewModel offline', () => {
  /** The stored feed "A" without one list, as if that list had never arrived. */
  async function storedWithout(list: keyof Answers, answers: Answers, connectivity?: Connectivity) {
    const storage = new MemoryStorage();
    // The computed key overrides one answer of feed "A", so three lists are saved and the named
    // one is not. Inside this function "list" is that name and hides the helper of the same name.
    const first = home({ ...fresh('A'), [list]: unreachable }, storage);
    const load = first.model.init();
    await first.clock.advance(TRENDING_SETTLE_MS);
    await load;
    return home(answers, storage, new ManualClock(), connectivity ?? null);
  }

  async function loaded(model: HomeViewModel, clock: ManualClock): Promise<void> {
    // Moves the clock by the full settle time whether or not trending needs it, so the helper fits
    // both a kept copy and an empty strip.
    const load = model.init();
    await clock.advance(TRENDING_SETTLE_MS);
    await load;
  }

  it('draws the stored trending strips when the server is out of reach', async () => {
    const { model, clock } = await storedThenRestart({ ...allFailing });
    await loaded(model, clock);
    expect(model.isOffline).toBe(true);
    // The trending request did fail, but a list with items on screen is not reported as
    // unavailable.
    expect(model.trendingFailed).toBe(false);
    expect(titles(model)[0]).toBe('Trend A');
  });

  it.each(['trending', 'movies', 'series', 'episodes'] as const)(
    'folds %s to one line with a retry when nothing is stored for it',
    async (list) => {
      const { model, clock } = await storedWithout(list, { ...allFailing });
      await loaded(model, clock);
      // Filtering all four names checks both sides at once: the list without a copy folds, and the
      // three that failed with a copy do not.
      expect(
        ['trending', 'movies', 'series', 'episodes'].filter((name) =>
          model.listUnavailable(name as keyof Answers),
        ),
      ).toEqual([list]);
      expect(model.trendingFailed).toBe(list === 'trending');
    },
  );

  it('keeps "no content" for a list the server answered as empty', async () => {
    const { model, clock } = await storedWithout('movies', {
      ...allFailing,
      movies: list('movies', []),
    });
    await loaded(model, clock);
    // Empty on screen, yet no failure was recorded for it, and a list needs both to be folded.
    expect(model.listUnavailable('movies')).toBe(false);
  });

  it('retries a folded list alone, and it unfolds with the fresh answer', async () => {
    const answers: Answers = { ...allFailing };
    const { model, clock } = await storedWithout('episodes', answers);
    await loaded(model, clock);
    // Only episodes can succeed now. Episodes have no settle time, so a zero advance is enough
    // after the retry.
    answers.episodes = fresh('B').episodes;
    model.retryList('episodes');
    await clock.advance(0);
    expect(model.listUnavailable('episodes')).toBe(false);
    expect(titles(model)[3]).toBe('Bölüm B');
  });

  it('loads the live feed by itself once the server answers again', async () => {
    const connectivity = new Connectivity();
    const answers: Answers = { ...allFailing };
    const { model, clock } = await storedThenRestart(answers, 90_000, connectivity);
    model.open();
    await clock.advance(TRENDING_SETTLE_MS);
    expect(model.isOffline).toBe(true);

    // The loss is reported before the return, and the answers are swapped in between, so the
    // reload set off by reached() finds a working server. The test itself never calls reload().
    connectivity.unreached();
    Object.assign(answers, fresh('C'));
    connectivity.reached();
    await clock.advance(TRENDING_SETTLE_MS);
    expect(model.isOffline).toBe(false);
    expect(titles(model)).toEqual(['Trend C', 'Film C', 'Dizi C', 'Bölüm C']);
  });

  it('does not reload when the server comes back and every list is live', async () => {
    const connectivity = new Connectivity();
    let requests = 0;
    const counted = fresh('D');
    const answers: Answers = {
      ...counted,
      // Each load asks for movies once, so this counter stands for the number of loads.
      movies: () => {
        requests += 1;
        return counted.movies();
      },
    };
    const { model, clock } = home(answers, new MemoryStorage(), new ManualClock(), connectivity);
    await loaded(model, clock);
    connectivity.unreached();
    connectivity.reached();
    await clock.advance(TRENDING_SETTLE_MS);
    // The one request is the load made above; the server's return added none.
    expect(requests).toBe(1);
  });
});
