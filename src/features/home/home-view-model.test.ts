/*
 * Drives HomeViewModel through loading, overlapping loads, screen events and navigation, with a
 * hand-moved clock and recorders for analytics and navigation steps. Two fake services feed it:
 * one answers straight away with fixed results, the other leaves each request open until the test
 * settles it, which lets older answers arrive after newer ones. No feed store is passed, so lists
 * start empty and trending keeps its placeholder for the settle time after its answer. The usual
 * order is to start a load, advance the clock and only then await the promise, because the settle
 * wait ends only when the clock is moved.
 */
import type { JsonObject } from '../../core/json';
import { ApiException } from '../../core/network/api-exception';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { messageBarState } from '../../widgets/feedback/message-bar';

import { HomeViewModel, TRENDING_SETTLE_MS } from './home-view-model';
import { readRecentEpisodes } from './recent-episode';

/**
 * The names equal the service's method names, because both fakes use them as the keys of the
 * object they pass off as the service.
 */
type Operation = 'getTrending' | 'getRecentMovies' | 'getRecentSeries' | 'getRecentEpisodes';

/**
 * The two ends of one open request. Calling either settles the promise the feed is waiting on.
 */
interface Pending {
  resolve: (result: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** An API whose every answer the test hands out by hand, in any order. */
function manualApi() {
  // One queue per operation, in order of the calls: with two overlapping init() calls, index 0
  // belongs to the older and index 1 to the newer.
  const pending: Record<Operation, Pending[]> = {
    getTrending: [],
    getRecentMovies: [],
    getRecentSeries: [],
    getRecentEpisodes: [],
  };
  // The promise body runs at once and init() issues its requests before its first pause, so the
  // entries are there as soon as init() returns, without moving the clock.
  const operation = (name: Operation) => () =>
    new Promise<JsonObject>((resolve, reject) => pending[name].push({ resolve, reject }));
  const api = {
    getTrending: operation('getTrending'),
    getRecentMovies: operation('getRecentMovies'),
    getRecentSeries: operation('getRecentSeries'),
    getRecentEpisodes: operation('getRecentEpisodes'),
  } as unknown as ApiService;
  return { api, pending };
}

/**
 * Operations that are left out succeed with an empty list, so a test names only the answers it
 * cares about. There is no baseUrl; the feed reads it only when all four lists have failed.
 */
function fixedApi(answers: Partial<Record<Operation, () => Promise<JsonObject>>>): ApiService {
  const ok = (key: string) => async () => ({ status: true, data: { [key]: [] } });
  return {
    getTrending: answers.getTrending ?? ok('trending'),
    getRecentMovies: answers.getRecentMovies ?? ok('movies'),
    getRecentSeries: answers.getRecentSeries ?? ok('series'),
    getRecentEpisodes: answers.getRecentEpisodes ?? ok('episodes'),
  } as unknown as ApiService;
}

/** A feed holder with a hand-moved clock and recording analytics and navigation. */
function homeModel(api: ApiService) {
  const clock = new ManualClock();
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  // Without a feed store no list has a stored copy, so the 300 ms trending settle applies to each
  // load in these tests.
  const model = new HomeViewModel({ apiService: api, analytics, clock, navigator });
  return { model, clock, analytics, navigator };
}

/** Runs a load to its end, moving the clock well past the trending settle. */
async function settled(clock: ManualClock, load: Promise<void>): Promise<void> {
  // Three settle times are 900 ms, a figure that returns in the timestamp of the retry event
  // further down. Awaiting the load first would hang, as nothing else moves this clock.
  await clock.advance(TRENDING_SETTLE_MS * 3);
  await load;
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('HomeViewModel before any load', () => {
  it('shows placeholders, not empty lists, and loads nothing on its own', async () => {
    // A bare probe: it only has to show that building the model and letting a second pass sends no
    // request.
    const getTrending = jest.fn();
    const { model, clock } = homeModel({ getTrending } as unknown as ApiService);
    expect(model.isLoading && model.isLoadingTrending && model.isLoadingMovies).toBe(true);
    expect(model.isLoadingSeries && model.isLoadingEpisodes).toBe(true);
    expect(model.hasError).toBe(false);
    expect(model.errorMessage).toBe('');
    expect(model.hasAnyData).toBe(false);
    expect(model.screenState).toBe('loading');
    await clock.advance(1000);
    expect(getTrending).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel trending settle', () => {
  // Success, a failure result and a thrown error take three different paths through the trending
  // load. The wait comes after all of them, so the placeholder must last equally long in each
  // case.
  it.each([
    ['a good answer', async () => ({ status: true, data: { trending: [{ type: 'movie' }] } })],
    ['a failed request', async () => ({ status: false, message: 'x', data: null })],
    [
      'a raised failure',
      async () => {
        throw new Error('kopuk');
      },
    ],
  ])('keeps the trending placeholder for the settle time after %s', async (_label, answer) => {
    const { model, clock } = homeModel(fixedApi({ getTrending: answer }));
    const done = model.init();
    // Lets the answers in without passing time. Movies are done at once, while trending still has
    // its whole settle time ahead.
    await clock.advance(0);
    expect(model.isLoadingTrending).toBe(true);
    expect(model.isLoadingMovies).toBe(false);
    // Stops at 299 ms with the placeholder still up; the single millisecond added below reaches
    // 300 and ends it. The overall flag stays set as well, since init() waits for all four lists.
    await clock.advance(TRENDING_SETTLE_MS - 1);
    expect(model.isLoadingTrending).toBe(true);
    expect(model.isLoading).toBe(true);
    await clock.advance(1);
    await done;
    expect(model.isLoadingTrending).toBe(false);
    expect(model.isLoading).toBe(false);
    // Holds for the two failing cases too: a trending failure sets only the message text, and the
    // whole-feed error needs all four lists to fail.
    expect(model.hasError).toBe(false);
  });
});

describe('HomeViewModel feed rules', () => {
  it('notifies once to start, once per load start and end, once to finish', async () => {
    const { model, clock } = homeModel(fixedApi({}));
    const listener = jest.fn();
    model.subscribe(listener);
    await settled(clock, model.init());
    // One for the start, four list starts, four list ends and one for the finish make 10. Each
    // reported error would add one more, which is why all answers here succeed.
    expect(listener).toHaveBeenCalledTimes(10);
  });

  it('counts trending alone as data', async () => {
    const { model, clock } = homeModel(
      fixedApi({ getTrending: async () => ({ status: true, data: { trending: [{ id: 1 }] } }) }),
    );
    await settled(clock, model.init());
    expect(model.hasAnyData).toBe(true);
    expect(model.screenState).toBe('content');
  });

  it('shows the message of an ApiException as it is', async () => {
    const { model, clock } = homeModel(
      fixedApi({
        getRecentMovies: async () => {
          throw new ApiException('Oturum süresi doldu');
        },
      }),
    );
    await settled(clock, model.init());
    expect(model.hasError).toBe(true);
    // Other errors get a Turkish prefix naming the list. The message of an ApiException is shown
    // without one.
    expect(model.errorMessage).toBe('Oturum süresi doldu');
    expect(model.screenState).toBe('error');
  });

  it('keeps the error until the next init, with the last failure text', async () => {
    let failing = true;
    // An array in place of the "data" object makes the list reader throw, and that counts as an
    // error. An object that merely lacks the key would only be logged and would leave hasError
    // false.
    const answer = (key: string) => async () =>
      failing ? { status: true, data: [] } : { status: true, data: { [key]: [] } };
    const { model, clock } = homeModel(
      fixedApi({
        getRecentSeries: answer('series'),
        getRecentEpisodes: answer('episodes'),
        getTrending: async () => {
          // The 10 ms delay makes trending fail after series and episodes, so its text overwrites
          // theirs. The hasError flag comes from those two, not from trending.
          await clock.wait(10);
          throw new Error('trend yok');
        },
      }),
    );
    await settled(clock, model.init());
    expect(model.hasError).toBe(true);
    expect(model.errorMessage).toBe('Trend içerik hatası: trend yok');

    // Series and episodes succeed from here on, while trending goes on throwing.
    failing = false;
    const again = model.init();
    expect(model.hasError).toBe(false);
    await settled(clock, again);
    expect(model.hasError).toBe(false);
    // init() resets the flag but not the message, and trending has just written the same text
    // again. A message can therefore stand while hasError is false, so the flag decides whether
    // there is an error.
    expect(model.errorMessage).toBe('Trend içerik hatası: trend yok');
  });
});

describe('HomeViewModel overlapping loads', () => {
  // Settles all four requests of one init() at once. The series answer is malformed on purpose, so
  // an applied round can be told by its error as well as by its title.
  const answer = (pending: Record<Operation, Pending[]>, index: number, title: string) => {
    pending.getRecentMovies[index]?.resolve({ status: true, data: { movies: [{ title }] } });
    pending.getRecentSeries[index]?.resolve({ status: true, data: [] });
    pending.getRecentEpisodes[index]?.resolve({ status: true, data: { episodes: [] } });
    pending.getTrending[index]?.resolve({ status: true, data: { trending: [{ title }] } });
  };

  it('lets the newer init win even when the older answers arrive last', async () => {
    const { api, pending } = manualApi();
    const { model, clock } = homeModel(api);
    const first = model.init();
    // From here the newer call holds the valid ticket for each list and for the load as a whole;
    // the older requests stay open.
    const second = model.init();
    answer(pending, 1, 'yeni');
    await settled(clock, second);
    expect(model.isLoading).toBe(false);
    // Comes from the malformed series answer of the newer round.
    expect(model.hasError).toBe(true);

    // The late answers reach loads whose tickets have expired, so they are dropped and "yeni"
    // stays. The older init() still ends, but returns before it touches the error or the loading
    // flag.
    answer(pending, 0, 'eski');
    await settled(clock, first);
    expect(model.recentMovies).toEqual([{ title: 'yeni' }]);
    expect(model.trendingItems).toEqual([{ title: 'yeni' }]);
    expect(model.isLoading).toBe(false);
    expect(model.isLoadingTrending).toBe(false);
  });

  it('stays loading while the newer init is still waiting, even if the older one finished', async () => {
    const { api, pending } = manualApi();
    const { model, clock } = homeModel(api);
    const first = model.init();
    model.init();
    // Only the older round is answered, and with failures. None of them may be recorded or end a
    // placeholder, because the newer round is still waiting.
    for (const name of Object.keys(pending) as Operation[]) {
      pending[name][0]?.resolve({ status: false, message: 'x', data: null });
    }
    await settled(clock, first);
    expect(model.isLoading).toBe(true);
    expect(model.isLoadingMovies).toBe(true);
    expect(model.isLoadingTrending).toBe(true);
  });

  it('drops every answer once disposed', async () => {
    const { api, pending } = manualApi();
    const { model, clock } = homeModel(api);
    const load = model.init();
    // Disposing cancels all tickets but does not abort the requests. The load still runs to its
    // end, so it can be awaited below, but its answers change nothing.
    model.dispose();
    answer(pending, 0, 'geç');
    await settled(clock, load);
    expect(model.hasAnyData).toBe(false);
  });
});

describe('HomeViewModel for the home screen', () => {
  // The time at which a new ManualClock starts, in the form the events carry it.
  const TIMESTAMP = '2026-01-15T12:00:00.000';
  const failing = async (): Promise<JsonObject> => ({
    status: false,
    message: 'kapalı',
    data: null,
  });
  const withMovie = async (): Promise<JsonObject> => ({
    status: true,
    data: { movies: [{ title: 'Film' }] },
  });

  it('logs the visit before the loading state, and loads one turn after the screen is created', async () => {
    const getRecentMovies = jest.fn(withMovie);
    const { model, clock, analytics } = homeModel(fixedApi({ getRecentMovies }));
    model.open();
    // Both events are recorded inside open() itself, while the first request goes out only when
    // the clock is next advanced, as the check after this one shows.
    expect(analytics.events).toEqual([
      { name: 'home_page_viewed', params: { timestamp: TIMESTAMP } },
      { name: 'home_loading_state', params: { state: 'loading' } },
    ]);
    expect(getRecentMovies).not.toHaveBeenCalled();

    await clock.advance(TRENDING_SETTLE_MS * 3);
    expect(getRecentMovies).toHaveBeenCalledTimes(1);
    expect(analytics.names()).toEqual([
      'home_page_viewed',
      'home_loading_state',
      'home_data_loaded',
    ]);
    // The flags are sent as the texts "true" and "false", not as booleans.
    expect(analytics.paramsOf('home_data_loaded')).toEqual({
      has_trending_series: 'false',
      has_recent_series: 'false',
      has_recent_movies: 'true',
      has_recent_episodes: 'false',
    });
  });

  it('logs each state once on entry, and a retry leads back through loading', async () => {
    let answers = { getRecentMovies: failing, getRecentSeries: failing };
    const api = fixedApi({
      // Wrapped so that "answers" is read at each call; passing the functions directly would fix
      // the failing ones for good, and the retry could not succeed.
      getRecentMovies: () => answers.getRecentMovies(),
      getRecentSeries: () => answers.getRecentSeries(),
    });
    const { model, clock, analytics } = homeModel(api);
    model.open();
    await clock.advance(TRENDING_SETTLE_MS * 3);
    // An extra notification without any change. The list of events below proves that a state is
    // logged on entry and not on each notification.
    model.notifyChanged();
    expect(model.screenState).toBe('error');
    expect(analytics.names()).toEqual([
      'home_page_viewed',
      'home_loading_state',
      'home_error_state',
    ]);
    expect(analytics.paramsOf('home_error_state')).toEqual({
      error_message: model.errorMessage,
    });
    // Movies and series both fail and the later one sets the text, so the check accepts either and
    // does not depend on their order.
    expect(model.errorMessage).toMatch(/^Son eklenen (filmler|diziler) yüklenirken/);

    // Series gets an answer that holds only "movies". A missing key is logged and raises no error,
    // so series stays empty, and the movie alone brings the screen to its loaded state.
    answers = { getRecentMovies: withMovie, getRecentSeries: withMovie };
    model.retry();
    await clock.advance(TRENDING_SETTLE_MS * 3);
    // Skips the three events already checked above.
    expect(analytics.names().slice(3)).toEqual([
      'home_retry_loading',
      'home_loading_state',
      'home_data_loaded',
    ]);
    // The first load moved the clock by 3 × 300 ms, so the retry is stamped 900 ms after the
    // start.
    expect(analytics.paramsOf('home_retry_loading')).toEqual({
      timestamp: '2026-01-15T12:00:00.900',
    });
  });

  it('once the screen is closed, starts nothing and logs nothing more', async () => {
    const getTrending = jest.fn();
    const { model, clock, analytics } = homeModel(fixedApi({ getTrending }));
    const close = model.open();
    // Closed before the clock moves, so the load that open() had put off to the next turn must not
    // start.
    close();
    await clock.advance(1000);
    expect(getTrending).not.toHaveBeenCalled();

    // Called directly, the load still runs and changes state, but the closed screen must add no
    // event to the two from open(). The request check stands above because this call does ask for
    // trending.
    await settled(clock, model.init());
    expect(analytics.names()).toEqual(['home_page_viewed', 'home_loading_state']);
  });

  it('shows a refresh until the newest one has ended', async () => {
    const { model, clock } = homeModel(fixedApi({}));
    model.open();
    const first = model.refresh();
    expect(model.isRefreshing).toBe(true);
    // The first refresh starts at 0 and the second at 150 ms. At 300 ms the first has ended while
    // the second settles until 450 ms, so the indicator has to stay on in between.
    await clock.advance(TRENDING_SETTLE_MS / 2);
    const second = model.refresh();
    await clock.advance(TRENDING_SETTLE_MS / 2);
    await first;
    expect(model.isRefreshing).toBe(true);
    await settled(clock, second);
    expect(model.isRefreshing).toBe(false);
  });
});

describe('HomeViewModel navigation for the home screen', () => {
  it.each([
    ['openSearch', 'search_page_navigation', '/search'],
    ['openSettings', 'settings_page_navigation', '/settings'],
  ] as const)('%s logs where it came from and opens the page', (method, event, path) => {
    const { model, analytics, navigator } = homeModel(fixedApi({}));
    model[method]();
    expect(analytics.events).toEqual([{ name: event, params: { from: 'home_page' } }]);
    expect(navigator.steps).toEqual([{ kind: 'push', location: path }]);
  });

  // An id of "0" still opens a detail page, while a card of type "person" has none and stops at
  // the list page.
  it.each([
    ['series', { type: 'series', id: '7' }, ['/series', '/series/7']],
    ['series', { type: 'series', id: '0' }, ['/series', '/series/0']],
    ['movie', { type: 'movie', id: '42' }, ['/movies', '/movies/detail/42']],
    ['movie', { type: 'person', id: '901' }, ['/movies']],
  ] as const)(
    'a trending %s card %j opens %j, the detail one turn later',
    async (strip, item, paths) => {
      const { model, clock, navigator } = homeModel(fixedApi({}));
      model.openTrending(strip, { ...item, poster: '', title: 'Başlık' });
      // The list page is pushed at once and the detail follows on the next turn, which leaves the
      // list beneath it when the user goes back.
      expect(navigator.steps).toHaveLength(1);
      await clock.advance(0);
      expect(navigator.steps).toEqual(paths.map((location) => ({ kind: 'push', location })));
    },
  );

  it('opens a card that leads somewhere, and an episode page or the reason it has none', () => {
    const { model, navigator } = homeModel(fixedApi({}));
    model.openCard({ title: 'Film', subtitle: '', poster: '', path: '/movies/detail/12' });
    // A card without a path adds no step, which is why the list below holds only two.
    model.openCard({ title: 'Hiçbir yer', subtitle: '', poster: '', path: null });
    // Runs the fields through the real reader, so the episode has the same form as one from a
    // server answer.
    const episode = (fields: object) => readRecentEpisodes([{ id: 1, name: 'B', ...fields }])[0]!;
    model.openEpisode(episode({ slug: 'acilis', series_id: 7 }));
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/movies/detail/12' },
      { kind: 'push', location: '/series/7/episode/acilis' },
    ]);

    // The two refusals differ in what is missing: here the series is known but the slug is not,
    // and below it is the other way round. Each shows its own message and neither navigates.
    model.openEpisode(episode({ series_id: 8 }));
    expect(messageBarState.current?.text).toBe('Bu bölüm için detay sayfası mevcut değil');
    model.openEpisode(episode({ slug: 'dizisiz' }));
    expect(messageBarState.current?.text).toBe('Dizi bilgisi eksik, bölüme gidilemiyor.');
    expect(navigator.steps).toHaveLength(2);
  });
});

describe('HomeViewModel intended behaviours', () => {
  it('loadInitialData is the feed load alone: it logs nothing and ends when the four lists end', async () => {
    // The rejected movies request must not reject the load itself; the feed catches it and the
    // other three lists go on.
    const { model, clock, analytics } = homeModel(
      fixedApi({ getRecentMovies: async () => Promise.reject(new Error('kapalı')) }),
    );
    let ended = false;
    const load = model.loadInitialData().then(() => {
      ended = true;
    });
    // At 299 ms three lists are done and only the trending settle holds the promise open.
    await clock.advance(TRENDING_SETTLE_MS - 1);
    expect(ended).toBe(false);
    await settled(clock, load);
    expect(ended).toBe(true);
    // No events even though one list failed, because open() was never called on this model.
    expect(analytics.events).toEqual([]);
    expect(model.recentMovies).toEqual([]);
  });
});
