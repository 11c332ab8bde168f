import { type JsonObject } from '../../core/json';
import { unreachableFailure } from '../../core/network/api-result';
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

const list =
  (key: string, items: unknown[]): Answer =>
  async () =>
    ({ status: true, data: { [key]: items } }) as JsonObject;
const unreachable: Answer = async () => unreachableFailure('bağlantı yok') as JsonObject;
const never: Answer = () => new Promise(() => {});

const EPISODE = { id: 9, name: 'Pilot', slug: 'pilot', series_id: 7, season_number: 1 };

const fresh = (tag: string): Answers => ({
  trending: list('trending', [{ type: 'movie', content_id: 1, title: `Trend ${tag}` }]),
  movies: list('movies', [{ content_id: 2, title: `Film ${tag}` }]),
  series: list('series', [{ content_id: 3, title: `Dizi ${tag}` }]),
  episodes: list('episodes', [{ ...EPISODE, name: `Bölüm ${tag}` }]),
});

const allFailing: Answers = {
  trending: unreachable,
  movies: unreachable,
  series: unreachable,
  episodes: unreachable,
};

function home(answers: Answers, storage: MemoryStorage, clock = new ManualClock()) {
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
  });
  return { model, analytics, clock };
}

/** A first start that loads and stores the feed "A", then a new start at `later` ms. */
async function storedThenRestart(answers: Answers, later = 90_000) {
  const storage = new MemoryStorage();
  const first = home(fresh('A'), storage);
  const load = first.model.init();
  await first.clock.advance(TRENDING_SETTLE_MS);
  await load;
  const clock = new ManualClock(new Date(first.clock.now().getTime() + later));
  return { ...home(answers, storage, clock), storage };
}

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
    expect(titles(model)).toEqual(['Trend A', 'Film A', 'Dizi A', 'Bölüm A']);
    expect(model.recentEpisodes[0]?.slug).toBe('pilot');
    model.open();
    void model.init();
    expect(model.screenState).toBe('content');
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
    expect(titles(model)).toEqual(['Trend B', 'Film B', 'Dizi A', 'Bölüm B']);
    expect(model.isOffline).toBe(false);
    void load;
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
    await clock.advance(0);
    await load;
    expect(titles(model)).toEqual(['Trend A', 'Film A', 'Dizi B', 'Bölüm B']);
    expect(model.isOffline).toBe(false);
  });

  it('is offline when no list could be loaded, and "Yenile" loads again', async () => {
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
    await clock.advance(TRENDING_SETTLE_MS);
    await clock.advance(0);
    expect(model.isOffline).toBe(false);
    expect(titles(model)).toEqual(['Trend C', 'Film C', 'Dizi C', 'Bölüm C']);
  });

  it('without a stored feed keeps the loading and error views and logs no cache event', async () => {
    const storage = new MemoryStorage();
    storage.values.set('home_feed', '<html>Bakım</html>');
    const { model, analytics, clock } = home(allFailing, storage);
    model.open();
    expect(model.screenState).toBe('loading');
    const load = model.init();
    await clock.advance(TRENDING_SETTLE_MS);
    await load;
    expect(model.screenState).toBe('error');
    expect(model.isOffline).toBe(false);
    expect(analytics.names()).not.toContain('home_cache_shown');
  });
});
