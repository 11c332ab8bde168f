/*
 * Tests the movie page's view model without a server, a screen or a real player. `setUp` builds a
 * fresh model over scripted API answers and recording doubles; a test then calls the model and
 * reads back its state, the recorded calls and the number of notifications. Answers are handed out
 * in call order, so a test that loads twice lists two. Comments depend on a loaded movie, which is
 * why tests that expect comment requests load one first.
 */
import type { JsonObject } from '../../core/json';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { SESSION_EXPIRED } from '../../widgets/comments/comments-host';
import type { ErrorBottomSheetOptions } from '../../widgets/feedback/error-bottom-sheet';
import type { SuccessBottomSheetOptions } from '../../widgets/feedback/success-bottom-sheet';
import { RecordingOrientation } from '../../widgets/player/testing/recording-orientation';

import { MovieDetailViewModel } from './movie-detail-view-model';

/**
 * A function rather than a promise, so nothing runs or rejects before the faked call is made.
 */
type Answer = () => Promise<JsonObject>;

/**
 * A successful reply in the server's envelope. `data` may be null, to play a success that carries
 * nothing.
 */
const ok =
  (data: JsonObject | null): Answer =>
  async () => ({ status: true, data });
/**
 * Without an argument the `message` key is left out altogether rather than set to undefined, which
 * makes the model use its own fallback text.
 */
const refused =
  (message?: string): Answer =>
  async (): Promise<JsonObject> =>
    message === undefined ? { status: false, data: null } : { status: false, message, data: null };
/**
 * Rejects, like a lost connection, whereas `refused` resolves with `status: false`. The model
 * reports the two differently.
 */
const broken: Answer = async () => {
  throw new Error('bağlantı koptu');
};

/**
 * The sources cover three cases: a plain address, an iframe tag whose `src` has to be taken out,
 * and an empty address that gives no player. The id is a string here, while the model is built
 * with the number 42.
 */
const MOVIE = {
  id: '42',
  title: 'Gece Yarısı',
  overview: '<p>Bir film</p>',
  sources: [
    { id: 'a', type: 'Fragman', url: 'https://player.example/e/1' },
    { id: 'b', type: 'Tam', url: '<iframe src="https://player.example/e/2"></iframe>' },
    { id: 'c', type: 'Yedek', url: '' },
  ],
};

/**
 * Builds a model with its doubles. Each list in `answers` serves successive calls of one API
 * method, and the fallback success answers once the list is used up or when it is absent. `{
 * detail: [broken] }`, for example, fails the first load and lets the second succeed.
 */
function setUp(answers: { detail?: Answer[]; comments?: Answer[]; add?: Answer[] } = {}) {
  const queue = (list: Answer[] | undefined, fallback: Answer) => {
    // Copied because `shift` below would otherwise empty the caller's array.
    const pending = [...(list ?? [])];
    // The answer is picked at the moment of the call, so the order of calls decides who gets which
    // reply, not the order in which they finish.
    return jest.fn(() => (pending.shift() ?? fallback)());
  };
  const api = {
    getMovieDetail: queue(answers.detail, ok(MOVIE)),
    getComments: queue(answers.comments, ok({ comments: [] })),
    addComment: queue(answers.add, ok(null)),
  };
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  const orientation = new RecordingOrientation();
  const watchHistory = { record: jest.fn(), episodeWatched: jest.fn() };
  // The sheets resolve at once and only keep their options, so a test presses a sheet's button by
  // calling the recorded `onAction`.
  const sheets = {
    success: [] as SuccessBottomSheetOptions[],
    errors: [] as ErrorBottomSheetOptions[],
    showSuccess: async (options: SuccessBottomSheetOptions) => {
      sheets.success.push(options);
    },
    showError: async (options: ErrorBottomSheetOptions) => {
      sheets.errors.push(options);
    },
  };
  // Months count from 0, so the clock stands at noon on 15 January 2026, the time the page-view
  // event has to carry.
  const model = new MovieDetailViewModel({
    movieId: 42,
    apiService: api as unknown as ApiService,
    analytics,
    navigator,
    clock: new ManualClock(new Date(2026, 0, 15, 12, 0, 0)),
    orientation,
    sheets,
    watchHistory,
  });
  // Counts what listeners are told, so tests can catch both a missing notification and one too
  // many.
  let notifications = 0;
  model.subscribe(() => (notifications += 1));
  return {
    model,
    api,
    analytics,
    navigator,
    orientation,
    sheets,
    watchHistory,
    // A function, because a plain number would be copied here and stay 0.
    notified: () => notifications,
  };
}

const COMMENT = { id: 1, comment: 'Harika', created_at: '2026-01-15T10:00:00Z', username: 'ali' };

// Off while the tests provoke failures on purpose. The switch belongs to the class, not to one
// model, so it is turned on again at the end.
beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('MovieDetailViewModel movie', () => {
  // Building a model must send nothing: loading waits for an explicit call, and the page title
  // uses a general text until a movie is there.
  it('starts empty and loads nothing by itself', () => {
    const { model, api } = setUp();
    expect(model).toMatchObject({
      isLoading: false,
      isCommentsLoading: false,
      errorMessage: '',
      commentsErrorMessage: '',
      movie: null,
      comments: [],
      selectedSourceIndex: 0,
      hasSource: false,
      hasError: false,
      hasCommentsError: false,
      pageTitle: 'Film Detayları',
    });
    expect(api.getMovieDetail).not.toHaveBeenCalled();
  });

  it('loads the movie with two notifications', async () => {
    const { model, api, notified } = setUp();
    // Not awaited yet, so that the loading flag can be seen while the request is still open.
    const load = model.loadMovieDetail(42);
    expect(model.isLoading).toBe(true);
    await load;
    // The number passed in becomes a string for this request.
    expect(api.getMovieDetail).toHaveBeenCalledWith('42');
    expect(model.movie?.title).toBe('Gece Yarısı');
    expect(model.hasSource).toBe(true);
    expect(model.pageTitle).toBe('Gece Yarısı');
    // One notification for the start and one for the end. The movie and the cleared loading flag
    // have to arrive together, or there would be a third.
    expect(notified()).toBe(2);
  });

  // Each row holds a label, the second load's answer and the message it should leave. A refusal,
  // or a success without data, gives the server's text or a fallback; a thrown error or unreadable
  // data gets a prefix before the error's own text. The wrong shapes match the prefix alone, so
  // the wording behind it may change.
  it.each([
    ['a refusal with a message', refused('Film bulunamadı'), 'Film bulunamadı'],
    ['a refusal without one', refused(), 'Film detayları alınamadı'],
    ['success without data', ok(null), 'Film detayları alınamadı'],
    ['a raised failure', broken, 'Bir hata oluştu: bağlantı koptu'],
    ['a wrong-shaped movie', ok({ id: 42 }), expect.stringMatching(/^Bir hata oluştu: /)],
    [
      'data that is not an object',
      async () => ({ status: true, data: [1] }),
      expect.stringMatching(/^Bir hata oluştu: /),
    ],
  ])('keeps the previous movie and source after %s', async (_label, answer, message) => {
    // The first answer succeeds, so that there is a movie to keep when the second one fails.
    const { model, notified } = setUp({ detail: [ok(MOVIE), answer] });
    await model.loadMovieDetail(42);
    // Source 1 instead of the default 0, so that a reset of the selection would show.
    model.changeSource(1);
    // Leaves out the notifications of the first load and of the source change, so only those of
    // the failing load are counted.
    const before = notified();
    await model.loadMovieDetail(42);
    expect(model.errorMessage).toEqual(message);
    expect(model.hasError).toBe(true);
    expect(model.movie?.title).toBe('Gece Yarısı');
    expect(model.selectedSourceIndex).toBe(1);
    expect(notified() - before).toBe(2);
  });

  // Two loads overlap: the first hangs, the second finishes, then the first answers. Its late
  // result must change neither the movie nor the loading flag.
  it('drops an older answer that arrives after a newer one', async () => {
    // Assigned when the slow request is made, which the type checker cannot follow, hence the `!`.
    let releaseOld!: (value: JsonObject) => void;
    const slow: Answer = () => new Promise((resolve) => (releaseOld = resolve));
    const { model } = setUp({ detail: [slow, ok({ ...MOVIE, title: 'Yeni' })] });
    // Has to be the first call, as it takes the hanging answer off the queue. If the awaited call
    // below took it, the test would never go on.
    const old = model.loadMovieDetail(42);
    await model.loadMovieDetail(42);
    releaseOld({ status: true, data: { ...MOVIE, title: 'Eski' } });
    await old;
    expect(model.movie?.title).toBe('Yeni');
    expect(model.isLoading).toBe(false);
  });

  // Three sources make 0 to 2 the valid indexes. One past the end, a negative one and a fraction
  // all leave the selection at 0. Index 2 is accepted although its address is empty.
  it.each([
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('changeSource(%p) selects %p', async (index, expected) => {
    const { model } = setUp();
    await model.loadMovieDetail(42);
    model.changeSource(index);
    expect(model.selectedSourceIndex).toBe(expected);
  });
});

describe('MovieDetailViewModel comments', () => {
  it('loads nothing without a movie', async () => {
    const { model, api, notified } = setUp();
    await model.loadComments();
    expect(api.getComments).not.toHaveBeenCalled();
    // With nothing to load, not even the loading flag is announced.
    expect(notified()).toBe(0);
  });

  it('reads the comments in server order', async () => {
    const second = { ...COMMENT, id: 2, comment: 'İkinci' };
    const { model, api } = setUp({ comments: [ok({ comments: [COMMENT, second] })] });
    await model.loadMovieDetail(42);
    const load = model.loadComments();
    expect(model.isCommentsLoading).toBe(true);
    await load;
    // The id goes out as a number here, unlike the movie request, which sends '42'.
    expect(api.getComments).toHaveBeenCalledWith('movie', 42);
    expect(model.comments.map((comment) => comment.comment)).toEqual(['Harika', 'İkinci']);
    expect(model.isCommentsLoading).toBe(false);
  });

  // A missing list counts as an empty one, not as an error.
  it('takes an answer without a comment list as no comments', async () => {
    const { model } = setUp({ comments: [ok({})] });
    await model.loadMovieDetail(42);
    await model.loadComments();
    expect(model.comments).toEqual([]);
    expect(model.hasCommentsError).toBe(false);
  });

  // A failed reload sets the message and leaves the old list in place, as with the movie. One
  // malformed comment fails the whole answer instead of being skipped.
  it.each([
    ['a refusal with a message', refused('Sunucu meşgul'), 'Sunucu meşgul'],
    ['a refusal without one', refused(), 'Yorumlar yüklenemedi'],
    ['a raised failure', broken, 'Yorumlar yüklenirken bir hata oluştu: bağlantı koptu'],
    [
      'a malformed comment',
      ok({ comments: [{ id: 'x' }] }),
      expect.stringMatching(/^Yorumlar yüklenirken bir hata oluştu: /),
    ],
  ])('keeps the old comments after %s', async (_label, answer, message) => {
    const { model } = setUp({ comments: [ok({ comments: [COMMENT] }), answer] });
    await model.loadMovieDetail(42);
    await model.loadComments();
    // The first load filled the list; this one takes the failing answer.
    await model.loadComments();
    expect(model.commentsErrorMessage).toEqual(message);
    expect(model.comments).toHaveLength(1);
  });
});

describe('MovieDetailViewModel adding a comment', () => {
  // The leading space shows whether the text is sent unchanged, without trimming.
  const REQUEST = { comment: ' Spoiler!', contentId: 42, contentType: 'movie', hasSpoiler: true };
  // The callbacks behind the sheets' buttons: the success sheet leads to `showList`, the error
  // sheet to `writeAgain`.
  const followUps = () => ({ showList: jest.fn(), writeAgain: jest.fn() });

  it('sends, reloads and shows the success sheet, whose action shows the list', async () => {
    const { model, api, sheets } = setUp({
      comments: [ok({ comments: [COMMENT] })],
    });
    const next = followUps();
    await model.loadMovieDetail(42);
    // `loadComments` is not called in this test, so the comment found in the list afterwards comes
    // from the reload inside `addComment`, finished before it resolves to true.
    expect(await model.addComment(REQUEST, next)).toBe(true);
    expect(api.addComment).toHaveBeenCalledWith('movie', 42, ' Spoiler!', true);
    expect(model.comments).toHaveLength(1);
    expect(sheets.success).toEqual([
      {
        title: 'Yorum Eklendi',
        message: 'Yorumunuz başarıyla eklendi.',
        actionText: 'Yorumları Yenile',
        onAction: expect.any(Function),
      },
    ]);
    // Checked before the button is pressed, so the one request counted is the reload after
    // sending.
    expect(api.getComments).toHaveBeenCalledTimes(1);
    await sheets.success[0]!.onAction!();
    expect(next.showList).toHaveBeenCalledTimes(1);
  });

  // A refusal and a thrown error get different sheet titles, and the thrown one also puts a prefix
  // before the error's text.
  it.each([
    ['a refusal', refused('Yorum çok kısa'), 'Yorum Eklenemedi', 'Yorum çok kısa'],
    ['a refusal without a message', refused(), 'Yorum Eklenemedi', 'Yorum eklenemedi'],
    ['a raised failure', broken, 'Hata Oluştu', 'Yorum eklenirken bir hata oluştu: bağlantı koptu'],
  ])(
    'after %s shows the error sheet, leaves the list as it was, and retry writes again',
    async (_l, answer, title, message) => {
      const { model, api, sheets } = setUp({
        add: [answer],
        comments: [ok({ comments: [COMMENT] })],
      });
      const next = followUps();
      await model.loadMovieDetail(42);
      await model.loadComments();
      const listed = model.comments;
      expect(await model.addComment(REQUEST, next)).toBe(false);
      // Makes sure there was a comment to lose; otherwise the next line would also pass with two
      // empty lists.
      expect(listed).toHaveLength(1);
      expect([model.hasCommentsError, model.comments]).toEqual([false, listed]);
      expect(sheets.errors).toEqual([
        { title, message, actionText: 'Tekrar Dene', onAction: expect.any(Function) },
      ]);
      await sheets.errors[0]!.onAction();
      expect(next.writeAgain).toHaveBeenCalledTimes(1);
      // Retry goes back to writing and does not send the same text again, so the count stays at 1.
      expect(api.addComment).toHaveBeenCalledTimes(1);
    },
  );

  it('shows nothing and tells the comment section when the server ends the session', async () => {
    // A reply with code 401 is not handled as an ordinary refusal: `addComment` rejects with
    // SESSION_EXPIRED for its caller to deal with, no sheet opens, and the movie stays loaded.
    const expired: Answer = async () => ({
      status: false,
      message: 'Unauthenticated.',
      data: null,
      http_code: 401,
    });
    const { model, sheets } = setUp({ add: [expired] });
    await model.loadMovieDetail(42);
    await expect(model.addComment(REQUEST, followUps())).rejects.toThrow(SESSION_EXPIRED);
    expect(sheets.errors).toEqual([]);
    expect(model.hasCommentsError).toBe(false);
    expect(model.movie).not.toBeNull();
  });

  it('sends nothing without a movie', async () => {
    const { model, api } = setUp();
    // Without a movie the call resolves to false; it does not throw, and no request goes out.
    expect(await model.addComment(REQUEST, followUps())).toBe(false);
    expect(api.addComment).not.toHaveBeenCalled();
  });

  it('names the movie as what is commented on', async () => {
    const { model } = setUp();
    await model.loadMovieDetail(42);
    expect(model.commentTarget()).toEqual({ contentType: 'movie', contentId: 42 });
  });
});

describe('MovieDetailViewModel page', () => {
  // The address of the first source in `MOVIE`, which the player should open with.
  const PLAYER_PAGE = 'https://player.example/e/1';

  it('logs the page view, then loads and starts the first source', async () => {
    const { model, analytics } = setUp();
    // `open` logs the page view and has to come before the load, as the order of the first two
    // events is checked.
    model.open({ width: 390, height: 844 });
    await model.loadMovieData();
    // Only the first two events are compared in order; the start of playback is looked up by name
    // below.
    expect(analytics.events.slice(0, 2)).toEqual([
      {
        name: 'movie_detail_page_viewed',
        params: { movie_id: 42, timestamp: '2026-01-15T12:00:00.000' },
      },
      expect.objectContaining({ name: 'movie_detail_data_loaded' }),
    ]);
    // The flags travel as the strings 'true' and 'false', the count as a number. It is 3 because
    // the source with the empty address is counted too.
    expect(analytics.paramsOf('movie_detail_data_loaded')).toEqual({
      movie_id: 42,
      movie_title: 'Gece Yarısı',
      has_source: 'true',
      sources_count: 3,
      has_overview: 'true',
    });
    expect(analytics.paramsOf('movie_playback_started')).toEqual({
      movie_id: 42,
      movie_title: 'Gece Yarısı',
      source_type: 'Fragman',
    });
    expect(model.player.session?.homeUrl).toBe(PLAYER_PAGE);
  });

  it('logs the fallbacks after a failed load and creates no player', async () => {
    const { model, analytics } = setUp({ detail: [refused('yok')] });
    await model.loadMovieData();
    // The event is sent after a failure too, so its name alone does not mean that a movie arrived;
    // `has_source` and the count of 0 tell that. The fallback title differs from the one the page
    // shows, 'Film Detayları'.
    expect(analytics.paramsOf('movie_detail_data_loaded')).toEqual({
      movie_id: 42,
      movie_title: 'İsimsiz Film',
      has_source: 'false',
      sources_count: 0,
      has_overview: 'false',
    });
    expect(model.hasError).toBe(true);
    expect(model.player.hasPlayer).toBe(false);
  });

  it('replaces the player with each chosen source; an empty one leaves none', async () => {
    const { model } = setUp();
    await model.loadMovieData();
    // `selectSource` moves the index and swaps the player in one step; the `changeSource` tests
    // above look at the index alone.
    model.selectSource(1);
    expect(model.selectedSourceIndex).toBe(1);
    // The address taken out of the iframe tag, not the tag itself.
    expect(model.player.session?.homeUrl).toBe('https://player.example/e/2');
    // The empty source becomes the selected one all the same, and the old player has to go, or it
    // would keep playing a source that is no longer chosen.
    model.selectSource(2);
    expect(model.selectedSourceIndex).toBe(2);
    expect(model.player.hasPlayer).toBe(false);
  });

  it('follows the screen shape and, in landscape, turns the back action into portrait', () => {
    const { model, orientation, notified } = setUp();
    // No screen size has been reported yet, so the model is not in landscape and leaves the press
    // to its caller.
    expect(model.backPressed()).toBe(false);
    model.screenChanged({ width: 844, height: 390 });
    // Still wider than high, so there is no second notification: a new size matters only when it
    // changes the shape.
    model.screenChanged({ width: 900, height: 390 });
    expect(model.isLandscape).toBe(true);
    expect(notified()).toBe(1);
    // In landscape the press is used up by asking for portrait, and true tells the caller so.
    expect(model.backPressed()).toBe(true);
    expect(orientation.requests).toEqual(['portrait']);
    // A square counts as portrait, since landscape needs a width greater than the height.
    model.screenChanged({ width: 400, height: 400 });
    expect(model.isLandscape).toBe(false);
  });

  it('logs the pause even without a player', () => {
    const { model, analytics } = setUp();
    // Nothing has been loaded, so the event carries the fallback title, and it has to be sent all
    // the same.
    model.appPaused();
    expect(analytics.events).toEqual([
      {
        name: 'movie_playback_paused',
        params: { movie_id: 42, movie_title: 'İsimsiz Film', reason: 'app_background' },
      },
    ]);
  });

  it('moves through the navigator for search and back', () => {
    const { model, navigator } = setUp();
    model.openSearch();
    model.goBack();
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/search' }, { kind: 'back' }]);
  });

  it('logs the end on close, releases the player and does nothing afterwards', async () => {
    const { model, analytics } = setUp();
    await model.loadMovieData();
    model.dispose();
    // Closing twice must act like closing once, which the count of end events below confirms.
    model.dispose();
    expect(model.player.hasPlayer).toBe(false);
    expect(analytics.names().filter((name) => name === 'movie_playback_ended')).toHaveLength(1);
    expect(analytics.paramsOf('movie_playback_ended')).toEqual({
      movie_id: 42,
      movie_title: 'Gece Yarısı',
      reason: 'user_left_page',
    });
    // Taken after closing: the pause and the start that follow must add no event.
    const count = analytics.events.length;
    model.appPaused();
    model.startPlayer();
    expect(analytics.events).toHaveLength(count);
    expect(model.player.hasPlayer).toBe(false);
  });

  // The page closes while its request is still open. The load event is logged late, but no player
  // may start, as the step that would release it has already run.
  it('still reports a load that ends after the page closed, without starting a player', async () => {
    let release!: (value: JsonObject) => void;
    const { model, analytics } = setUp({
      detail: [() => new Promise((resolve) => (release = resolve))],
    });
    const load = model.loadMovieData();
    // Closing before the answer is released fixes the order of the two events checked below.
    model.dispose();
    release({ status: true, data: MOVIE });
    await load;
    // The exact list also proves that no 'movie_playback_started' was logged, although the movie
    // has sources.
    expect(analytics.names()).toEqual(['movie_playback_ended', 'movie_detail_data_loaded']);
    expect(model.player.hasPlayer).toBe(false);
  });
});

describe('MovieDetailViewModel orientation', () => {
  it('holds its orientation only while in front, and lets go of it when it closes', () => {
    const { model, orientation } = setUp();
    model.screenChanged({ width: 844, height: 390 });
    // Asks for portrait, the first request. Hiding then returns to the default, showing asks for
    // portrait again, and closing ends on the default, which gives the four entries below.
    model.backPressed();
    model.orientation.hidden();
    model.orientation.shown();
    model.dispose();
    expect(orientation.requests).toEqual(['portrait', 'default', 'portrait', 'default']);
  });
});

describe('MovieDetailViewModel watch history', () => {
  it('records the movie in the watch history each time a player starts, never without one', async () => {
    const { model, watchHistory } = setUp();
    await model.loadMovieData();
    // The id is recorded as a string, and `image` is empty because `MOVIE` has no picture.
    expect(watchHistory.record).toHaveBeenCalledWith({
      kind: 'movie',
      id: '42',
      title: 'Gece Yarısı',
      image: '',
    });
    // The empty source starts no player and adds no record, while source 1 does, which takes the
    // count from 1 to 2.
    model.selectSource(2);
    model.selectSource(1);
    expect(watchHistory.record).toHaveBeenCalledTimes(2);

    // A separate set-up brings its own mock, so the records made above do not count here.
    const failed = setUp({ detail: [refused('yok')] });
    await failed.model.loadMovieData();
    expect(failed.watchHistory.record).not.toHaveBeenCalled();
  });
});
