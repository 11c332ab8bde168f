/** @jest-environment node */
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { ApiService } from '../../services/api-service';
import { DemoHarness, type Fault } from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';

import { HomeViewModel } from './home-view-model';

/**
 * Filled in before each test, so the helpers below may read it only when they are called.
 */
let demo: DemoHarness;
/** The developer log: failed requests are expected here, and asserted, not printed. */
let errors: string[];

/**
 * The keys name the lists and the values are the request paths, so tests can loop over the three
 * recent lists without trending.
 */
const RECENT = {
  movies: 'recent/movies',
  series: 'recent/series',
  episodes: 'recent/episodes',
};
const TRENDING = 'trending';
/**
 * Relative to the API root: the server records "trending" as "/api/v1/trending".
 */
const ALL_PATHS = [TRENDING, RECENT.movies, RECENT.series, RECENT.episodes];

/**
 * Faults set before loadedModel() hit the first load. Those set after it hit the reload, when the
 * model already holds lists.
 */
const fault = (path: string, settings: Omit<Fault, 'path'>) => demo.fault({ path, ...settings });
const answerJson = (path: string, body: unknown) => fault(path, { kind: 'json', body });

/** The trending settle is not what these tests look at: it passes at once. */
class NoSettleClock extends ManualClock {
  /**
   * Tests here await real requests and do not advance a clock, so a wait on a manual clock would
   * leave init() hanging.
   */
  override wait(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The default address is read at call time, after beforeEach has set demo. No feed store is
 * passed, so lists start empty and a failure cannot hide behind a stored copy.
 */
async function loadedModel(baseUrl = demo.apiUrl): Promise<HomeViewModel> {
  const model = new HomeViewModel({
    apiService: new ApiService({ baseUrl }),
    analytics: new RecordingAnalytics(),
    clock: new NoSettleClock(),
    navigator: new RecordingNavigator(),
  });
  // The model is handed over only after its first full load has ended, whether that load succeeded
  // or not.
  await model.init();
  return model;
}

// Requests read the session token from the store: it is opened once, empty, as on a fresh install.
const suite = demoServerSuite({ console: ['error'], progress: false, session: 'once' });

beforeEach(() => {
  ({ demo, logLines: errors } = suite);
});

/**
 * Takes the path out of each logged failure: "📕 ERROR: trending isteği başarısız" gives
 * "trending", and lines of another form give an empty array that flatMap drops. The result is
 * sorted because parallel requests fail in no fixed order.
 */
const failedPaths = () =>
  errors.flatMap((line) => /^📕 ERROR: (\S+) isteği başarısız/.exec(line)?.[1] ?? []).sort();

describe('HomeViewModel against the demo server', () => {
  it('loads all four lists with one request each and clears every flag', async () => {
    // Earlier requests must not count, since the test compares the complete list of recorded
    // paths.
    await demo.clearRequests();
    const model = await loadedModel();
    expect(model.trendingItems.length).toBeGreaterThan(0);
    expect(model.recentMovies.length).toBeGreaterThan(0);
    expect(model.recentSeries.length).toBeGreaterThan(0);
    expect(model.recentEpisodes.length).toBeGreaterThan(0);
    expect(model.hasError).toBe(false);
    expect([
      model.isLoading,
      model.isLoadingTrending,
      model.isLoadingMovies,
      model.isLoadingSeries,
      model.isLoadingEpisodes,
    ]).toEqual([false, false, false, false, false]);
    const requested = (await demo.requests()).map((request) => request.path);
    // Both sides are sorted, as the four requests run side by side. Comparing whole arrays also
    // catches a path requested twice.
    expect(requested.sort()).toEqual(ALL_PATHS.map((path) => `/api/v1/${path}`).sort());
    expect(errors).toEqual([]);
  });

  it('flattens wrapped episodes with the series backdrops and season', async () => {
    await answerJson(RECENT.episodes, {
      status: true,
      data: {
        episodes: [
          {
            episode: {
              id: 5,
              name: 'Pilot',
              slug: 'pilot',
              backdrop: '/kendi.jpg',
              episode_number: 1,
            },
            series: { id: 7, name: 'Kuzey' },
            season: { season_number: 2 },
          },
          { id: 6, name: 'Düz', series_id: 8, slug: 'duz', season_number: 1 },
          'bölüm değil',
          { id: 9, name: 12 },
        ],
      },
    });
    const model = await loadedModel();
    // Of the four entries, the plain string and the one whose name is a number are left out,
    // without failing the load.
    expect(model.recentEpisodes).toHaveLength(2);
    const [wrapped, flat] = model.recentEpisodes;
    // The episode's own "/kendi.jpg" is not used: backdrops come from the series, which has none
    // here, so both are null. Series id 7 and season 2 come from the objects beside the episode.
    expect(wrapped).toMatchObject({
      name: 'Pilot',
      slug: 'pilot',
      seriesId: 7,
      seriesName: 'Kuzey',
      seasonNumber: 2,
      backdrop: null,
      backdropSmall: null,
    });
    expect(flat).toMatchObject({ name: 'Düz', seriesId: 8, slug: 'duz', seasonNumber: 1 });
    expect(model.hasError).toBe(false);
  });
});

describe('HomeViewModel failure table', () => {
  it('keeps the old lists but reports the error when every request fails with status false', async () => {
    const model = await loadedModel();
    // Holds the arrays of the first, successful load to compare with after the failed reload.
    const before = [model.recentMovies, model.recentSeries, model.recentEpisodes];
    for (const path of ALL_PATHS) await fault(path, { kind: '500' });
    await model.init();
    expect(model.hasError).toBe(true);
    expect(model.isLoading).toBe(false);
    expect([model.recentMovies, model.recentSeries, model.recentEpisodes]).toEqual(before);
    // Trending differs from the recent lists: without a stored copy on screen a failure empties
    // it.
    expect(model.trendingItems).toEqual([]);
    expect(failedPaths()).toEqual([...ALL_PATHS].sort());
  });

  it('shows the error view for a first load when only trending succeeds', async () => {
    for (const path of Object.values(RECENT))
      await fault(path, { kind: '503', message: 'Bakımda' });
    // An empty list is a valid answer, so trending has not failed. There is still nothing to show,
    // and the text for the whole feed does not apply.
    await answerJson(TRENDING, { status: true, data: { trending: [] } });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    expect(model.hasAnyData).toBe(false);
    // The three recent lists each write their own text and the last one to fail wins, so the
    // pattern leaves out the name of the list.
    expect(model.errorMessage).toMatch(/yüklenirken bir hata oluştu: /);
  });

  it('keeps the trending error text when only trending fails', async () => {
    await fault(TRENDING, { kind: '500' });
    const model = await loadedModel();
    // A trending failure writes its text but does not raise the error flag, which is why the two
    // are checked apart.
    expect(model.hasError).toBe(false);
    expect(model.trendingItems).toEqual([]);
    expect(model.errorMessage).toBe('Trend içerik getirilirken bir hata oluştu.');
    expect(failedPaths()).toEqual([TRENDING]);
  });

  // Neither body is treated as a failure: null data returns at once, and an object without the
  // list key is only logged. The lists of the first load must therefore survive the reload.
  it.each([
    ['"data" null', { status: true, data: null }],
    ['the list key missing', { status: true, data: { other: [] } }],
  ])('leaves recent lists unchanged without an error when %s', async (_label, body) => {
    const model = await loadedModel();
    const before = [model.recentMovies, model.recentSeries, model.recentEpisodes];
    for (const path of Object.values(RECENT)) await answerJson(path, body);
    await model.init();
    expect(model.hasError).toBe(false);
    expect([model.recentMovies, model.recentSeries, model.recentEpisodes]).toEqual(before);
  });

  // The same kinds of bodies that leave the recent lists alone make trending throw a format error.
  // The detail column shows which check threw: "data" when the holder is not an object, "trending"
  // when the list itself is missing or of another type.
  it.each([
    ['"data" null', { status: true, data: null }, '"data" için nesne bekleniyordu'],
    ['the list key missing', { status: true, data: {} }, '"trending" için liste bekleniyordu'],
    ['"data" a list', { status: true, data: [] }, '"data" için nesne bekleniyordu'],
    ['the list not a list', { status: true, data: { trending: 'yok' } }, '"trending" için liste'],
  ])('empties trending without the error view when %s', async (_label, body, detail) => {
    const model = await loadedModel();
    await answerJson(TRENDING, body);
    await model.init();
    expect(model.trendingItems).toEqual([]);
    expect(model.hasError).toBe(false);
    expect(model.errorMessage.startsWith('Trend içerik hatası: ')).toBe(true);
    expect(model.errorMessage).toContain(detail);
  });

  // An array is not an object without the key, so it passes the lenient check and fails in the
  // strict one. The prefix shows which list reported it.
  it.each([
    [RECENT.series, 'Son eklenen diziler yüklenirken bir hata oluştu: '],
    [RECENT.movies, 'Son eklenen filmler yüklenirken bir hata oluştu: '],
    [RECENT.episodes, 'Son eklenen bölümler yüklenirken bir hata oluştu: '],
  ])('sets the error when %s sends "data" as a list', async (path, prefix) => {
    const model = await loadedModel();
    await answerJson(path, { status: true, data: [] });
    await model.init();
    expect(model.hasError).toBe(true);
    expect(model.errorMessage.startsWith(prefix)).toBe(true);
    // The lists from the first load are still there, since a rejected answer does not touch them.
    expect(model.hasAnyData).toBe(true);
  });

  // The number at index 1 rejects the whole answer. The valid first element is not shown either,
  // because the check ends before the field is assigned.
  it('treats a series list holding a non-object as a failed load', async () => {
    await answerJson(RECENT.series, { status: true, data: { series: [{ title: 'A' }, 3] } });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    expect(model.recentSeries).toEqual([]);
  });

  it('reports an HTML answer with the list prefix instead of crashing', async () => {
    await fault(RECENT.movies, { kind: 'html' });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    expect(model.errorMessage.startsWith('Son eklenen filmler yüklenirken bir hata oluştu: ')).toBe(
      true,
    );
    // The other requests are independent, so one unusable answer does not keep the series from
    // loading.
    expect(model.recentSeries.length).toBeGreaterThan(0);
    expect(errors.join('\n')).toContain('recent/movies');
  });

  // Mixes two kinds of failure, HTML for the recent lists and a 500 for trending, so the outcome
  // does not depend on all four failing alike.
  it('shows the error with no data only when every list failed', async () => {
    for (const path of Object.values(RECENT)) await fault(path, { kind: 'html' });
    await fault(TRENDING, { kind: '500' });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    expect(model.hasAnyData).toBe(false);
  });
});

describe('HomeViewModel when the server as a whole fails', () => {
  // With all four lists unreachable, init() replaces the texts of the single lists with one that
  // names the base address. The exact comparison also proves that no error code slipped into it.
  it('names the address when no list reached the server, without library codes', async () => {
    for (const path of ALL_PATHS) await fault(path, { kind: 'drop' });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    expect(model.hasAnyData).toBe(false);
    expect(model.errorMessage).toBe(
      `İçerik sunucusuna ulaşılamadı (${demo.apiUrl}). İnternet bağlantınızı kontrol edip yeniden deneyin.`,
    );
    // The codes stay in the developer log.
    expect(errors.join('\n')).toMatch(/isteği başarısız: Sunucuya bağlanılamadı \(E[A-Z_]+\)/);
  });

  it('names the address of a server that is not running at all', async () => {
    // Starting a second server and closing it again gives a well-formed address where nothing is
    // listening any more. It has to be closed before the model loads.
    const closed = await DemoHarness.start();
    const address = closed.apiUrl;
    await closed.close();
    const model = await loadedModel(address);
    expect(model.errorMessage).toBe(
      `İçerik sunucusuna ulaşılamadı (${address}). İnternet bağlantınızı kontrol edip yeniden deneyin.`,
    );
  });

  // Here each request gets an answer, so the text questions the address and not the internet
  // connection.
  it('says the address does not answer like the content server when every answer is unusable', async () => {
    for (const path of ALL_PATHS) await fault(path, { kind: 'html' });
    const model = await loadedModel();
    expect(model.errorMessage).toBe(
      `${demo.apiUrl} adresindeki sunucu içerik sunucusu gibi yanıt vermiyor. Uygulamanın sunucu adresini kontrol edin.`,
    );
  });

  it('keeps the list texts, free of codes, when only some lists could not reach the server', async () => {
    // Trending still loads, so it has no entry among the failures and the text for the whole feed
    // is not used.
    for (const path of Object.values(RECENT)) await fault(path, { kind: 'drop' });
    const model = await loadedModel();
    expect(model.hasError).toBe(true);
    // Any of the three lists may be the last to report, hence the alternatives. The end anchor
    // makes the test fail if a code follows the message.
    expect(model.errorMessage).toMatch(
      /^Son eklenen (filmler|diziler|bölümler) yüklenirken bir hata oluştu: API hatası: Sunucuya bağlanılamadı$/,
    );
  });
});
