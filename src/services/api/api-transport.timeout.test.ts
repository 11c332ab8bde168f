/** @jest-environment node */
import { headersFor } from '../../core/network/http-headers';
import { ManualClock } from '../../core/testing/manual-clock';
import { PreloadedAnswers, type PreloadedOutcome } from '../../shell/preloaded-answers';
import { ApiService } from '../api-service';
import { StorageService } from '../storage-service';
import { captureConsole, resetStoredSession } from '../testing/session-fixture';
import { startStallingServer, type StallingServer } from '../testing/stalling-server';

import { HEADERS } from './api-transport';
import { HOME_FEED_READS, readUrl } from './home-feed-requests';

/**
 * Checks how the client's operations end when a server takes their request and leaves it
 * unanswered. One stalling server serves the whole run, while each test builds its own ManualClock
 * and ApiService, so the five-second limit is stepped through by hand. The first group runs a
 * table of calls to 1 ms before the limit, then over it, and compares the outcome with the row's
 * failure. The second group hands the client a trending request that a page had already sent, and
 * checks that the limit counts from the page's start. A test that expects a request waits for its
 * arrival before moving the clock to the limit.
 */
const TIMEOUT_MS = 5_000;
const TIMED_OUT = 'Bağlantı zaman aşımına uğradı';

let stalled: StallingServer;

beforeAll(async () => {
  stalled = await startStallingServer();
});

afterAll(() => stalled.close());

beforeEach(async () => {
  await resetStoredSession();
  // Every test starts with a token in store, so the table runs as a signed-in user; `adopting` has
  // to undo this for the page-started reads.
  await StorageService.saveToken('stalled-session');
  captureConsole(['log', 'error']);
});

afterEach(() => jest.restoreAllMocks());

const plain = (message: string) => ({ status: false, message, data: null });
/**
 * A time-out carries no HTTP status, so an operation that reports a code falls back to 500, as
 * `search` does with `failure.status ?? 500`.
 */
const coded = (message: string) => ({ status: false, message, data: null, http_code: 500 });
const catalogue = plain(`API hatası: ${TIMED_OUT}`);
const account = coded('Bir hata oluştu');

/**
 * The name doubles as the test title and as the key that the coverage test compares with the
 * class's methods, so it must match the method's spelling exactly.
 */
type Operation = [string, (api: ApiService) => Promise<unknown>, object];

const operations: Operation[] = [
  ['getRecentEpisodes', (api) => api.getRecentEpisodes(), catalogue],
  ['getRecentSeries', (api) => api.getRecentSeries(), catalogue],
  ['getRecentMovies', (api) => api.getRecentMovies(), catalogue],
  ['getTrending', (api) => api.getTrending(), catalogue],
  ['getFilterOptions', (api) => api.getFilterOptions(), catalogue],
  ['getMovies', (api) => api.getMovies({}, 1), catalogue],
  ['getSeries', (api) => api.getSeries({}, 1), catalogue],
  ['getMovieDetail', (api) => api.getMovieDetail('1'), catalogue],
  ['getSeriesDetails', (api) => api.getSeriesDetails('1'), catalogue],
  ['getEpisodeBySlug', (api) => api.getEpisodeBySlug('pilot'), catalogue],
  ['search', (api) => api.search('liman', 'all'), coded('Arama yapılırken bir hata oluştu')],
  ['getComments', (api) => api.getComments('movie', 1), plain(`Yorumlar alınamadı: ${TIMED_OUT}`)],
  ['login', (api) => api.login('demo', 'parola'), plain(TIMED_OUT)],
  ['register', (api) => api.register('a', 'a@b.co', 'parola', 'A'), plain(TIMED_OUT)],
  ['getUserProfile', (api) => api.getUserProfile(), plain('Profil bilgileri alınamadı')],
  [
    'checkSession',
    (api) => api.checkSession(),
    { result: plain('Profil bilgileri alınamadı'), refused: false },
  ],
  ['getWatchedEpisodesCount', (api) => api.getWatchedEpisodesCount(), account],
  ['getUserFollowsCount', (api) => api.getUserFollowsCount(), account],
  ['getUserCommentsCount', (api) => api.getUserCommentsCount(), account],
  ['getFollowingSeries', (api) => api.getFollowingSeries(1), account],
  ['getUserComments', (api) => api.getUserComments(1), account],
  ['isFollowingSeries', (api) => api.isFollowingSeries(5), account],
  ['markEpisodeAsWatched', (api) => api.markEpisodeAsWatched(7), account],
  ['markEpisodeAsUnwatched', (api) => api.markEpisodeAsUnwatched(7), account],
  ['followSeries', (api) => api.followSeries(5), account],
  [
    'addComment',
    (api) => api.addComment('movie', 1, 'Güzel', false),
    plain(`Yorum eklenemedi: ${TIMED_OUT}`),
  ],
  [
    'checkVersion',
    (api) => api.checkVersion('1.0.0'),
    coded('Versiyon kontrolü yapılırken bir hata oluştu'),
  ],
];

describe('against a server that accepts and never answers', () => {
  it('covers every operation of the client', () => {
    // Reading the descriptor's value instead of the property keeps getters from running and leaves
    // them out. TypeScript's `private` methods are ordinary prototype functions, so one added to
    // ApiService would need a row too.
    const names = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) =>
        name !== 'constructor' &&
        typeof Object.getOwnPropertyDescriptor(ApiService.prototype, name)?.value === 'function',
    );
    // Sorting makes the order of rows irrelevant, but a missing, misspelt or duplicate row still
    // fails. A new client method therefore has to declare its time-out result here.
    expect(operations.map(([name]) => name).sort()).toEqual(names.sort());
  });

  it.each(operations)('%s ends with its time-out failure', async (_, call, expected) => {
    const clock = new ManualClock();
    const api = new ApiService({ baseUrl: stalled.apiUrl, timeoutMs: TIMEOUT_MS, clock });
    // Both handlers are attached at once, so a rejection while the clock is being stepped is not
    // reported as unhandled. It becomes `{ error }`, which can't equal the expected `{ result }`.
    const outcome = call(api).then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );

    // The call does asynchronous work before anything is sent. Moving the clock earlier could use
    // up time before the request's own limit has begun.
    await stalled.nextRequest();
    await clock.advance(TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by 0 adds no time, but awaiting it lets settled promises run their callbacks.
    // Without this turn, `settled` could still be false although the call had ended too early, at
    // 4,999 ms.
    await clock.advance(0);
    expect(settled).toBe(false);
    await clock.advance(1);

    expect(await outcome).toEqual({ result: expected });
    // A deadline left scheduled after the result would show here as a pending timer.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('a home list the web page asked for before the app ran', () => {
  const USER_AGENT = 'VorentaTest/1.0';
  const PAGE_HEAD_START_MS = 1_000;

  /** The page sent the trending request `PAGE_HEAD_START_MS` before the app took it over. */
  async function adopting(answer: Promise<PreloadedOutcome>) {
    // The token saved in `beforeEach` would make `_shared` look for a request with an
    // Authorization header. The page's request has none, so it would not be adopted.
    await StorageService.clearSession();
    const clock = new ManualClock();
    // URL and headers are built with the same helpers and inputs as in `_shared`, because the
    // client looks the page's request up by both.
    const url = readUrl(stalled.apiUrl, HOME_FEED_READS.trending);
    const headers = headersFor(USER_AGENT, HEADERS.catalogue);
    // Dating the start 1,000 ms back leaves `adopt` 5,000 - 1,000 = 4,000 ms on the client's
    // clock.
    const startedAt = clock.now().getTime() - PAGE_HEAD_START_MS;
    const preloaded = new PreloadedAnswers([[url, { headers, startedAt, answer }]]);
    const api = new ApiService({
      baseUrl: stalled.apiUrl,
      userAgent: USER_AGENT,
      timeoutMs: TIMEOUT_MS,
      clock,
      preloaded,
    });
    let settled: unknown = null;
    void api.getTrending().then((result) => (settled = result));
    // `settled` is returned as a function so that a test reads the current value; the plain
    // variable would stay at the null it held on return.
    return { clock, settled: () => settled };
  }

  it('still unanswered, fails one time limit after the page sent it, not after a second one', async () => {
    // This promise never settles, so only the deadline in `within` can end the wait.
    const { clock, settled } = await adopting(new Promise(() => {}));
    // 5,000 - 1,000 - 1 = 3,999 ms: the last moment at which the page's request may still be
    // waiting.
    await clock.advance(TIMEOUT_MS - PAGE_HEAD_START_MS - 1);
    expect(settled()).toBeNull();
    await clock.advance(1);
    expect(settled()).toEqual(catalogue);
    expect(clock.pendingTimers).toBe(0);
  });

  it('that failed, is asked again once, in the time that is left', async () => {
    // A promise executor runs synchronously, so `fail` is assigned before `adopting` is even
    // called. Resolving with null is how a failed page request is reported.
    let fail!: () => void;
    const { clock, settled } = await adopting(
      new Promise((resolve) => (fail = () => resolve(null))),
    );
    // With the head start, 3,000 ms of the limit are now used, so the repeated request gets 2,000
    // ms instead of a fresh 5,000.
    await clock.advance(2_000);
    fail();
    await stalled.nextRequest();
    // 5,000 - 1,000 - 2,000 - 1 = 1,999 ms, which stops 1 ms short of the limit counted from the
    // page's start.
    await clock.advance(TIMEOUT_MS - PAGE_HEAD_START_MS - 2_000 - 1);
    expect(settled()).toBeNull();
    await clock.advance(1);
    expect(settled()).toEqual(catalogue);
  });

  it('that the page stopped reading as too large, fails as too large without asking', async () => {
    const { clock, settled } = await adopting(Promise.resolve('too-large'));
    await clock.advance(0);
    expect(settled()).toEqual(plain('API hatası: Sunucu yanıtı 8 MB sınırını aştı'));
    // `adopt` had scheduled a 4,000 ms deadline before it saw the answer; `within` must cancel it
    // when the answer wins the race.
    expect(clock.pendingTimers).toBe(0);
  });
});
