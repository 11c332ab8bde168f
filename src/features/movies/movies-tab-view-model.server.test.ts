/** @jest-environment node */
import type { ApiResult } from '../../core/network/api-result';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { createDefaultFilterOptions, FilterProvider } from '../../providers/filter-provider';
import { ApiService } from '../../services/api-service';
import { type DemoHarness, type Fault } from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import type { VersionCheckService } from '../../services/version-check-service';

import { MoviesTabViewModel } from './movies-tab-view-model';

const suite = demoServerSuite({ console: ['error'], progress: false, session: 'none' });
let demo: DemoHarness;
let errorLines: string[] = [];

beforeEach(() => {
  // Read before each test and not once at load time, so a test uses the server and log lines the
  // suite holds at that moment.
  ({ demo, logLines: errorLines } = suite);
});

/**
 * Each call makes a fresh mock that resolves at once, so call counts start at zero for each
 * holder. The cast keeps the mock's own type visible for the assertions.
 */
const versionCheck = () =>
  ({
    forceCheckVersion: jest.fn(async () => ({ status: true })),
  }) as unknown as VersionCheckService & {
    forceCheckVersion: jest.Mock;
  };

function model(overrides: { apiService?: ApiService; filterProvider?: FilterProvider } = {}) {
  // The API and the filter provider can be replaced separately. A scripted API passed in alone
  // also reaches the default filter provider, so no part of the holder talks to the demo server
  // behind the test's back.
  const apiService = overrides.apiService ?? new ApiService({ baseUrl: demo.apiUrl });
  const filterProvider = overrides.filterProvider ?? new FilterProvider({ apiService: apiService });
  const navigator = new RecordingNavigator();
  const check = versionCheck();
  const holder = new MoviesTabViewModel({
    apiService,
    filterProvider,
    versionCheck: check,
    navigator,
    analytics: new RecordingAnalytics(),
    clock: new ManualClock(),
  });
  return { holder, filterProvider, navigator, check };
}

/**
 * The path is compared without its query, and requests to other endpoints are left out, so the
 * result holds list requests only, in the order the server recorded them.
 */
const moviePaths = async () =>
  (await demo.requests()).filter((request) => request.path === '/api/v1/movies');

/** Resolves once the holder has no load under way. */
function settled(holder: MoviesTabViewModel): Promise<void> {
  return new Promise((resolve) => {
    // An idle holder resolves at once. The load must therefore have set isLoading before this is
    // called, or the test would go on too early.
    if (!holder.isLoading) return resolve();
    // The subscription ends at the first notification that finds the holder idle, so later loads
    // do not touch a finished wait.
    const stop = holder.subscribe(() => {
      if (holder.isLoading) return;
      stop();
      resolve();
    });
  });
}

function notifications(holder: MoviesTabViewModel): () => number {
  // Only notifications after this call are counted; the returned function reads the running total.
  let count = 0;
  holder.subscribe(() => (count += 1));
  return () => count;
}

describe('MoviesTabViewModel paging against the demo server', () => {
  it('starts loading with an empty list on page 1', () => {
    const { holder } = model();
    // The holder counts as loading before any load is asked for, so the empty list here cannot be
    // taken for an empty result.
    expect([
      holder.isLoading,
      holder.movies.length,
      holder.currentPage,
      holder.hasReachedMax,
    ]).toEqual([true, 0, 1, false]);
  });

  it('pages to the end and then sends no further request', async () => {
    const { holder } = model();
    await holder.loadMovies();
    // After page 1, currentPage is 2: it names the page to ask for next, not the one just read. It
    // stays where it is when the last page arrives.
    expect([holder.movies.length, holder.currentPage, holder.hasReachedMax]).toEqual([
      20,
      2,
      false,
    ]);
    // The list grows 20, 40, 60, 72, so page 4 brings the last 12 movies and ends the paging.
    for (let page = 2; page <= 4; page += 1) await holder.loadMoreMovies();
    expect([holder.movies.length, holder.hasReachedMax, holder.isLoading]).toEqual([
      72,
      true,
      false,
    ]);
    // 72 different ids show that no page was added twice.
    expect(new Set(holder.movies.map((movie) => movie.id)).size).toBe(72);

    // The log is emptied after the last page, so any list request found below could only come from
    // the extra call.
    await demo.clearRequests();
    await holder.loadMoreMovies();
    expect(await moviePaths()).toEqual([]);
  });

  it('sends the filter choices with page 1 after a fresh load', async () => {
    const { holder, filterProvider } = model();
    // The options must be there before the filter is chosen: the choice holds the id 4, while the
    // query sends the genre's name.
    filterProvider.filterOptions = createDefaultFilterOptions();
    await holder.loadMovies();
    // Two pages are read first, which leaves currentPage at 3. The page=1 in the query below then
    // proves that a fresh load starts over.
    await holder.loadMoreMovies();
    filterProvider.updateMovieFilters({ selectedGenreIds: [4], selectedYears: [2021] });
    await demo.clearRequests();
    await holder.loadMovies();
    const [request] = await moviePaths();
    expect(request!.rawQuery).toBe('page=1&limit=20&genre=Bilim%20Kurgu&year=2021');
    expect(holder.movies.every((movie) => movie.genres.includes('Bilim Kurgu'))).toBe(true);
  });

  it('notifies for the reset, the loading start and the end of a load', async () => {
    const { holder } = model();
    // The first load runs before the counting starts, so both counted loads begin from an idle
    // holder that already has items.
    await holder.loadMovies();
    const count = notifications(holder);
    await holder.loadMovies();
    expect(count()).toBe(3);
    await demo.fault({ path: 'movies', kind: '500' });
    await holder.loadMovies();
    // The counter runs on from the first load. A failed load notifies four times, one more than a
    // good one, which makes 7 in total.
    expect(count()).toBe(3 + 4);
  });

  it('takes "poster" over "poster_path"', async () => {
    await demo.fault({
      path: 'movies',
      kind: 'json',
      body: {
        status: true,
        data: {
          movies: [
            { id: 1, title: 'A', poster: 'p.jpg', poster_path: 'pp.jpg' },
            { id: 2, title: 'B', poster: null, poster_path: 'pp2.jpg' },
          ],
          meta: { current_page: 1, total_pages: 1 },
        },
      },
    });
    const { holder } = model();
    await holder.loadMovies();
    // A null "poster" does not win: the second movie falls back to its "poster_path", pp2.jpg.
    expect(holder.movies.map((movie) => movie.posterPath)).toEqual(['p.jpg', 'pp2.jpg']);
  });

  it('applies a page without "meta" once and stops paging', async () => {
    await demo.fault({
      path: 'movies',
      kind: 'json',
      body: { status: true, data: { movies: [{ id: 1, title: 'A' }] } },
    });
    const { holder } = model();
    await holder.loadMovies();
    // Without "meta" the page is taken as the last one, so currentPage stays at 1 and the
    // load-more below sends nothing.
    expect([holder.movies.length, holder.currentPage, holder.hasReachedMax]).toEqual([1, 1, true]);
    await demo.clearRequests();
    await holder.loadMoreMovies();
    expect([holder.movies.length, (await moviePaths()).length]).toEqual([1, 0]);
  });
});

describe('MoviesTabViewModel failures', () => {
  const PREFIX = 'Filmler yüklenirken bir hata oluştu: ';
  // Two groups of failure. An answer that reports no data (a 500, status false, data null) ends
  // the paging. An answer whose shape cannot be read gets the prefix and leaves the paging open.
  // An expected error of null means that hasError stays false although no movies came.
  it.each<[string, Omit<Fault, 'path'>, { error: string | null; stopsPaging: boolean }]>([
    [
      'a server failure',
      { kind: '500' },
      { error: 'API hatası: Sunucu 500 durum koduyla yanıt verdi', stopsPaging: true },
    ],
    [
      'status false without a message',
      { kind: 'json', body: { status: false } },
      { error: null, stopsPaging: true },
    ],
    [
      'status true with data null',
      { kind: 'json', body: { status: true, data: null } },
      { error: null, stopsPaging: true },
    ],
    [
      '"movies" missing',
      { kind: 'json', body: { status: true, data: { items: [] } } },
      { error: `${PREFIX}"movies" için liste bekleniyordu, hiçbir şey geldi`, stopsPaging: false },
    ],
    [
      'an element that is not an object',
      { kind: 'json', body: { status: true, data: { movies: [3] } } },
      { error: `${PREFIX}"movies[0]" için nesne bekleniyordu, tam sayı geldi`, stopsPaging: false },
    ],
    [
      'a page count that is not a number',
      {
        kind: 'json',
        body: { status: true, data: { movies: [], meta: { current_page: 1, total_pages: 'x' } } },
      },
      { error: `${PREFIX}"total_pages" için sayı bekleniyordu, metin geldi`, stopsPaging: false },
    ],
  ])('on a fresh load, %s', async (_label, fault, expected) => {
    const { holder } = model();
    // A good load fills the list first; otherwise the empty list checked below would prove nothing
    // about the reset.
    await holder.loadMovies();
    await demo.fault({ path: 'movies', ...fault });
    await holder.loadMovies();
    expect(holder.hasError).toBe(expected.error !== null);
    if (expected.error !== null) expect(holder.errorMessage).toBe(expected.error);
    expect(holder.isLoading).toBe(false);
    // A reset empties the list at its start; a failed read leaves it as it then was.
    expect(holder.movies.length).toBe(0);
    expect(holder.hasReachedMax).toBe(expected.stopsPaging);
    if (fault.kind === '500') expect(errorLines.join('\n')).toContain('movies isteği başarısız');
  });

  it('keeps the items of a failed load-more and offers that page again', async () => {
    const { holder } = model();
    await holder.loadMovies();
    // The fault answers one request only, so the retry below reaches the real page 2.
    await demo.fault({ path: 'movies', kind: '503', times: 1 });
    await holder.loadMoreMovies();
    // Unlike a failed fresh load, a failed load-more keeps the 20 items and does not end the
    // paging; nextPageFailed is what marks it.
    expect([holder.movies.length, holder.nextPageFailed, holder.hasReachedMax]).toEqual([
      20,
      true,
      false,
    ]);
    await holder.retryNextPage();
    // The retry asks for the page that failed, so 20 and 20 make 40 with no gap.
    expect([holder.movies.length, holder.nextPageFailed]).toEqual([40, false]);
    await holder.loadMovies();
    expect([holder.movies.length, holder.hasError, holder.hasReachedMax]).toEqual([
      20,
      false,
      false,
    ]);
  });
});

/**
 * One list request that is waiting for its answer, with the arguments it was made with. Calling
 * `answer` settles the promise the holder is waiting on.
 */
interface Pending {
  page: number;
  query: Map<string, string>;
  answer: (result: ApiResult) => void;
}

/** An ApiService whose list answers the test releases by hand, in any order. */
function scriptedApi(): { api: ApiService; pending: Pending[] } {
  const pending: Pending[] = [];
  const api = {
    // A promise runs its executor at once, so the entry is in `pending` as soon as the holder
    // calls getMovies. An index in `pending` is thus the order of the calls.
    getMovies: (query: Map<string, string>, page: number) =>
      new Promise<ApiResult>((answer) => pending.push({ page, query, answer })),
  } as unknown as ApiService;
  return { api, pending };
}

/**
 * Builds a good list answer. The ids go in as numbers and come out of the model as strings, which
 * is why the tests compare with '7' and '5'.
 */
const page = (ids: number[], current: number, total: number): ApiResult => ({
  status: true,
  data: {
    movies: ids.map((id) => ({ id, title: `Film ${id}` })),
    meta: { current_page: current, total_pages: total },
  },
});

describe('overlapping loads', () => {
  it('drops a load-more of the old filter that answers after the new filter was applied', async () => {
    const { api, pending } = scriptedApi();
    const { holder, filterProvider } = model({ apiService: api });
    filterProvider.filterOptions = createDefaultFilterOptions();
    // The promise is kept and not awaited yet, because it cannot settle before the test gives the
    // answer.
    const first = holder.loadMovies();
    pending[0]!.answer(page([1, 2], 1, 3));
    await first;
    const more = holder.loadMoreMovies();
    filterProvider.updateMovieFilters({ selectedGenreIds: [1] });
    const fresh = holder.loadMovies();
    // Three requests are out by now: 0 is the first load, 1 the load-more of the old filter and 2
    // the fresh load with the new one.
    expect(pending[2]!.query.get('genre')).toBe('Aksiyon');
    pending[2]!.answer(page([7], 1, 1));
    await fresh;
    // The old page 2 arrives last. If it were applied, movies 3 and 4 would be added to the
    // filtered list and the paging would open again, since it claims 3 pages.
    pending[1]!.answer(page([3, 4], 2, 3));
    await more;
    expect(holder.movies.map((movie) => movie.id)).toEqual(['7']);
    expect([holder.hasReachedMax, holder.currentPage, holder.isLoading]).toEqual([true, 1, false]);
  });

  it('keeps the newer fresh load when an older one answers last, and stays loading until the newest ends', async () => {
    const { api, pending } = scriptedApi();
    const { holder } = model({ apiService: api });
    const older = holder.loadMovies();
    const newer = holder.loadMovies();
    // The replaced load answers with a failure while the newer one is still out. Its end must
    // neither clear isLoading nor leave an error behind.
    pending[0]!.answer({ status: false, message: 'eski hata' });
    await older;
    expect(holder.isLoading).toBe(true);
    pending[1]!.answer(page([5], 1, 2));
    await newer;
    expect(holder.movies.map((movie) => movie.id)).toEqual(['5']);
    expect([holder.hasError, holder.hasReachedMax, holder.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('stops writing after dispose', async () => {
    const { api, pending } = scriptedApi();
    const { holder } = model({ apiService: api });
    const load = holder.loadMovies();
    // The holder is disposed while its request is out. The load's promise still settles when the
    // answer comes, so the await below returns, but the movie is not written to the list.
    holder.dispose();
    pending[0]!.answer(page([1], 1, 1));
    await load;
    expect(holder.movies).toEqual([]);
  });
});

describe('MoviesTabViewModel screen', () => {
  it('starts the first load, then the version check while that page is still loading', async () => {
    const { api, pending } = scriptedApi();
    const { holder, check } = model({ apiService: api });
    // Not awaited here: both the list request and the version check must have been started by the
    // time the call returns.
    const started = holder.screenOpened();
    expect(pending).toHaveLength(1);
    expect(check.forceCheckVersion).toHaveBeenCalledTimes(1);
    // This resolves although the page has no answer yet, which shows that opening the screen waits
    // for the version check and not for the list.
    await started;
    expect(holder.isLoading).toBe(true);
    // Answers the open request so that the test leaves no load hanging.
    pending[0]!.answer(page([1], 1, 1));
  });

  it('opens the search and a movie page', async () => {
    const { holder, navigator } = model();
    await holder.loadMovies();
    holder.openSearch();
    holder.openItem(holder.movies[0]!);
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/search' },
      { kind: 'push', location: `/movies/detail/${holder.movies[0]!.id}` },
    ]);
  });

  it('asks for the next page when the second-to-last card is shown, once per length', async () => {
    const { holder } = model();
    await holder.loadMovies();
    await demo.clearRequests();
    // With 20 cards the second-to-last has index 18, so index 17 asks for nothing, and showing 18
    // a second time at the same length asks only once.
    holder.cardShown(17);
    holder.cardShown(18);
    holder.cardShown(18);
    await settled(holder);
    // At 40 cards the trigger is index 38. After page 3 there are 60 cards and the trigger has
    // moved to 58, so the second call with 38 sends no request.
    holder.cardShown(38);
    await settled(holder);
    holder.cardShown(38);
    await settled(holder);
    expect((await moviePaths()).map((request) => request.rawQuery)).toEqual([
      'page=2&limit=20',
      'page=3&limit=20',
    ]);
  });

  it('reloads page 1 when a sheet is applied and closes its record of the sheet', async () => {
    const { holder } = model();
    await holder.loadMovies();
    // A second page is read first, so the single page=1 request below shows that applying a sheet
    // starts the list over.
    await holder.loadMoreMovies();
    holder.showSheet('filter');
    expect(holder.openSheet).toBe('filter');
    await demo.clearRequests();
    holder.applySheet();
    expect(holder.openSheet).toBeNull();
    // applySheet gives no promise to wait for, so the end of its load is seen through the holder's
    // notifications.
    await settled(holder);
    expect((await moviePaths()).map((request) => request.rawQuery)).toEqual(['page=1&limit=20']);
  });
});
