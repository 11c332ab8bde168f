/** @jest-environment node */

import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import {
  type DemoHarness,
  sendJson,
  untilSettled,
  type Fault,
} from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import { SESSION_EXPIRED } from '../../widgets/comments/comments-host';
import { SignInGate } from '../../widgets/dialogs/sign-in-gate';
import { feedbackSheets } from '../../widgets/feedback/feedback-sheet-controller';
import { messageBarState } from '../../widgets/feedback/message-bar';
import { bridgeMessage, pauseScript, stopScript } from '../../widgets/player/player-scripts';
import { RecordingOrientation } from '../../widgets/player/testing/recording-orientation';

import { EpisodeDetailViewModel } from './episode-detail-view-model';

/**
 * Filled before each test, so read it inside tests and helpers, not while the describe blocks are
 * being set up.
 */
let demo: DemoHarness;
/** The one episode the device's marks say this account watched. */
let markedId = '';
/**
 * Left untyped on purpose of use: the tests delete keys and put values of the wrong kind into
 * server answers before sending them back.
 */
type Json = Record<string, any>;

/**
 * The model under test with the doubles it was given. Apart from the real ApiService, they record
 * what the model did, so a test can check effects that leave the model.
 */
interface Page {
  model: EpisodeDetailViewModel;
  watchHistory: { record: jest.Mock; episodeWatched: jest.Mock };
  watchMarks: { noteWatched: jest.Mock; isWatched: jest.Mock; subscribe: jest.Mock };
  analytics: RecordingAnalytics;
  navigator: RecordingNavigator;
  api: ApiService;
  orientation: RecordingOrientation;
  signInAsked: string[];
}

/**
 * Builds a page without opening it, for tests that act before or during the load. Requests go
 * through a real ApiService to the demo server. With signedIn the demo account's token is saved
 * before the model exists, so its first request can already carry it.
 */
async function pageFor(slug: string, signedIn = false): Promise<Page> {
  const api = new ApiService({ baseUrl: demo.apiUrl });
  if (signedIn) await StorageService.saveToken(await demo.demoToken());
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  const orientation = new RecordingOrientation();
  const signInAsked: string[] = [];
  const signIn = new SignInGate({
    // Asks the storage at each call instead of remembering signedIn, so the answer follows the
    // token as it is at that moment.
    isSignedIn: () => StorageService.getToken() !== null,
    navigator,
    currentLocation: () => `/series/7/episode/${slug}`,
    // Notes the question and declines it, so a test sees that sign-in was asked for while the
    // navigator gets no step from an accepted prompt.
    confirm: async (message) => {
      signInAsked.push(message);
      return false;
    },
  });
  const watchHistory = { record: jest.fn(), episodeWatched: jest.fn() };
  // isWatched compares with markedId when it is called, so a test can choose the marked episode
  // before loading. subscribe returns an empty unsubscribe function, and these doubles never
  // announce a change.
  const watchMarks = {
    noteWatched: jest.fn(),
    isWatched: jest.fn((id: string) => id === markedId),
    subscribe: jest.fn(() => () => {}),
  };
  // The clock stands still. Months count from zero in Date, so 4 is May and the page view is
  // stamped 2026-05-02T10:30:00.250.
  const model = new EpisodeDetailViewModel({
    apiService: api,
    slug,
    analytics,
    clock: new ManualClock(new Date(2026, 4, 2, 10, 30, 0, 250)),
    navigator,
    player: { orientation, bridgeKey: () => 'anahtar' },
    signIn,
    watchHistory,
    watchMarks,
  });
  // Drops the requests logged during the setup, so that a test which counts them starts from the
  // page's own.
  await demo.clearRequests();
  return { model, watchHistory, watchMarks, analytics, navigator, api, orientation, signInAsked };
}

/**
 * Opens the page and waits for it, so tests that use this helper start from a finished load,
 * whether it succeeded or failed.
 */
async function loadedPage(slug: string, signedIn = false): Promise<Page> {
  const page = await pageFor(slug, signedIn);
  await page.model.screenOpened();
  return page;
}

/** Slugs of series 7's first season, in order. */
async function seasonSlugs(): Promise<string[]> {
  const { data } = await sendJson('GET', `${demo.apiUrl}/series/7`);
  // Index 0 is episode 1, so slugs[4] in the tests below is the fifth episode.
  return data.seasons[0].episodes.map((episode: Json) => episode.slug);
}

/**
 * The raw answer, without the model in between. Tests that edit it read it before they set a fault
 * on the same path, so they start from the server's real data.
 */
async function detailOf(slug: string): Promise<Json> {
  return (await sendJson('GET', `${demo.apiUrl}/episodes/slug/${slug}/detail`)).data;
}

/**
 * Takes the path apart from the settings, so the case tables can hold settings alone and the test
 * can build the path from its slug or id.
 */
const fault = (path: string, settings: Omit<Fault, 'path'>) => demo.fault({ path, ...settings });

const session = demoServerSuite();

// The sheet controller is shared by the whole module. A sheet left open by one test would at once
// satisfy the next test's wait for a current sheet.
beforeEach(() => {
  demo = session.demo;
  feedbackSheets.closeAll();
});

describe('EpisodeDetailViewModel back', () => {
  it.each([
    [
      'opened straight from a link, goes to its series page',
      false,
      { kind: 'go', location: '/series/7' },
    ],
    ['opened from another page, goes back to it', true, { kind: 'back' }],
  ])('%s', async (_label, hasPageBelow, step) => {
    const { model, navigator } = await loadedPage('pilot');
    // Set after the load, which is early enough because the choice between going back and opening
    // the series is made when back is called.
    navigator.hasPageBelow = hasPageBelow;
    model.back();
    expect(navigator.steps).toEqual([step]);
  });
});

describe('EpisodeDetailViewModel loading', () => {
  it('loads the episode with its comments and counts the page and the load', async () => {
    const { model, analytics } = await loadedPage('pilot');
    expect(model.isLoading).toBe(false);
    expect(model.errorMessage).toBeNull();
    expect(model.name).toBe('Pilot');
    expect(model.barTitle).toBe('Pilot');
    // The season's name, a bullet and the series name; the expected series_name further down is
    // cut out of this same text.
    expect(model.subtitle).toMatch(/^1\. Sezon • .+/);
    expect(model.hasSource).toBe(true);
    expect(model.hasPrevious).toBe(false);
    expect(model.hasNext).toBe(true);
    expect(model.comments.length).toBeGreaterThan(0);
    expect(model.isCommentsLoading).toBe(false);
    expect(model.otherEpisodes.filter((episode) => episode.isCurrent)).toHaveLength(1);
    // Only the first two events are compared, because playback starts right after the load and
    // adds its own. The flags are sent as the texts 'true' and 'false', while the number of
    // sources stays a number.
    expect(analytics.events.slice(0, 2)).toEqual([
      {
        name: 'episode_detail_page_viewed',
        params: { episode_slug: 'pilot', timestamp: '2026-05-02T10:30:00.250' },
      },
      {
        name: 'episode_detail_data_loaded',
        params: {
          episode_slug: 'pilot',
          episode_name: 'Pilot',
          series_name: model.subtitle.split(' • ')[1],
          has_source: 'true',
          sources_count: 2,
          has_overview: 'true',
        },
      },
    ]);
  });

  it('never shows stale data while a reload runs', async () => {
    const { model } = await loadedPage('pilot');
    const seen: (string | null)[] = [];
    // Records what a watcher would draw at each notification. The first entry must be null, which
    // shows that the old episode is cleared before the new request is announced, and the last one
    // is the reloaded name.
    model.subscribe(() => seen.push(model.episode === null ? null : model.name));
    await model.loadEpisodeDetail('pilot');
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBe('Pilot');
  });
});

describe('EpisodeDetailViewModel for an episode that does not exist', () => {
  // A null setting means that no fault is set and the demo server's own answer for an unknown slug
  // is used. The second case has a 404 without words, so the model's own sentence appears.
  it.each<[string, Omit<Fault, 'path'> | null, string, string]>([
    ['an unknown slug', null, 'yok-boyle-bolum', 'Bölüm bulunamadı'],
    [
      'a not-found without a message',
      { kind: 'json', statusCode: 404, body: { status: false } },
      'pilot',
      'Bu bölüm bulunamadı.',
    ],
  ])("shows the server's words on %s, and no failure", async (_label, setting, slug, text) => {
    if (setting) await fault(`episodes/slug/${slug}/detail`, setting);
    const { model } = await loadedPage(slug);
    // A missing episode is an outcome of its own: its text goes to notFoundMessage, and
    // errorMessage has to stay null.
    expect(model.notFoundMessage).toBe(text);
    expect(model.errorMessage).toBeNull();
    expect(model.episode).toBeNull();
    expect(model.isLoading).toBe(false);
  });
});

describe('EpisodeDetailViewModel load failures', () => {
  // A string must match exactly. The HTML case uses a pattern, because the rest of that message
  // comes from the failed parsing.
  it.each<[string, Omit<Fault, 'path'> | null, string, string | RegExp]>([
    [
      'a refusal without a message',
      { kind: 'json', body: { status: false } },
      'pilot',
      'Bölüm detayları yüklenemedi',
    ],
    [
      'data that is a list',
      { kind: 'json', body: { status: true, data: [] } },
      'pilot',
      'Bir hata oluştu: "data" için nesne bekleniyordu, liste geldi',
    ],
    ['an HTML page', { kind: 'html' }, 'pilot', /^Bir hata oluştu: /],
  ])(
    'shows the error text on %s and still counts the load',
    async (_label, setting, slug, text) => {
      if (setting) await fault(`episodes/slug/${slug}/detail`, setting);
      const { model, analytics } = await loadedPage(slug);
      expect(model.errorMessage).toEqual(
        typeof text === 'string' ? text : expect.stringMatching(text),
      );
      expect(model.episode).toBeNull();
      expect(model.isLoading).toBe(false);
      // The load is counted even though there is no episode, so the names fall back to fixed texts
      // and the counts to nothing found. The comparison is exact, so an added parameter fails
      // here.
      expect(analytics.paramsOf('episode_detail_data_loaded')).toEqual({
        episode_slug: slug,
        episode_name: 'İsimsiz Bölüm',
        series_name: 'İsimsiz Dizi',
        has_source: 'false',
        sources_count: 0,
        has_overview: 'false',
      });
    },
  );
});

describe('EpisodeDetailViewModel partial data', () => {
  it('keeps the episode when only its comments fail, and loads them again', async () => {
    const episode = await detailOf('pilot');
    // Limited to one answer: the load of the page meets the failure, and the later loadComments
    // reaches the real list.
    await fault(`comments/episode/${episode.id}`, {
      kind: '500',
      message: 'Yorumlar kapalı',
      times: 1,
    });
    const { model } = await loadedPage('pilot');
    expect(model.errorMessage).toBeNull();
    expect(model.name).toBe('Pilot');
    expect(model.commentsErrorMessage).toBe('Yorumlar kapalı');
    // The failure stays within the comments, so the page keeps its episode and errorMessage
    // remains null.
    expect(model.hasCommentsError).toBe(true);
    await model.loadComments();
    expect(model.hasCommentsError).toBe(false);
    expect(model.comments.length).toBeGreaterThan(0);
  });

  it('reads a season without a name, an episode without an overview and odd values', async () => {
    const episode = await detailOf('pilot');
    delete episode.overview;
    episode.runtime = 45;
    episode.season = 'not an object';
    // The 7 is not an object and is dropped. The other entry has no episode_number and the season
    // is no object, so its subtitle is an empty name, a space and nothing more.
    episode.other_episodes = [{ name: 'Sonraki', slug: 'x' }, 7];
    await fault('episodes/slug/pilot/detail', {
      kind: 'json',
      body: { status: true, data: episode },
    });
    const { model } = await loadedPage('pilot');
    expect(model.overview).toBeNull();
    expect(model.infoRow.runtime).toBe('45 dk');
    // The season is a text here, so its name reads as empty and the subtitle begins with the
    // separator.
    expect(model.subtitle).toMatch(/^ • /);
    expect(model.otherEpisodes).toEqual([
      { name: 'Sonraki', subtitle: ' ', slug: 'x', isCurrent: false, watched: false },
    ]);
  });
});

describe('EpisodeDetailViewModel watched marks', () => {
  it('marks the other episodes watched from the device, the current one from its answer', async () => {
    const slugs = await seasonSlugs();
    // Chosen before the page loads, because the watchMarks double answers by this id. It is turned
    // into a string to match the ids the double is asked about.
    markedId = String((await detailOf(slugs[1]!)).id);
    const { model } = await loadedPage(slugs[5]!, true);
    const watched = model.otherEpisodes.filter((episode) => episode.watched);
    expect(watched.map((episode) => episode.slug)).toEqual([slugs[1]]);
    await model.toggleWatchStatus();
    // The current episode joins the list although the double still answers false for it, so its
    // mark comes from the page's own watched state.
    expect(model.otherEpisodes.filter((episode) => episode.watched).map((e) => e.slug)).toEqual([
      slugs[1],
      slugs[5],
    ]);
    // Turns the mark off again, so the account leaves this test with the episode unwatched;
    // markedId is shared by the tests in this file and is reset as well.
    await model.toggleWatchStatus();
    markedId = '';
  });

  it("notes the episode's own state and each change as the device's watched marks", async () => {
    const slug = (await seasonSlugs())[5]!;
    const { model, watchMarks } = await loadedPage(slug, true);
    const id = String(model.episodeId);
    await model.toggleWatchStatus();
    await model.toggleWatchStatus();
    // Three notes for two taps: the load reports the state it found, false, and then each toggle
    // reports the new one.
    expect(watchMarks.noteWatched.mock.calls).toEqual([
      [id, false],
      [id, true],
      [id, false],
    ]);
  });
});

describe('EpisodeDetailViewModel watched state', () => {
  it('marks an unwatched episode watched and back, without a reload', async () => {
    const slug = (await seasonSlugs())[4]!;
    const { model } = await loadedPage(slug, true);
    expect(model.isWatched).toBe(false);
    const updating: boolean[] = [];
    // Takes down the flag at each notification. The expected [true, false] therefore also means
    // that a toggle notifies exactly twice, once when it starts and once when it ends.
    model.subscribe(() => updating.push(model.isUpdatingWatchStatus));

    await model.toggleWatchStatus();
    expect(model.isWatched).toBe(true);
    expect(updating).toEqual([true, false]);
    expect(model.errorMessage).toBeNull();
    expect(model.episode!.watchedAt).toEqual(expect.any(String));

    await model.toggleWatchStatus();
    expect(model.isWatched).toBe(false);
    const paths = (await demo.requests()).map((request) => request.path);
    expect(paths.filter((path) => path.includes('mark-'))).toEqual([
      `/api/v1/episodes/${model.episodeId}/mark-watched`,
      `/api/v1/episodes/${model.episodeId}/mark-unwatched`,
    ]);
    // Still the single detail request of the opening, so both toggles changed the loaded episode
    // in place.
    expect(paths.filter((path) => path.includes('/detail'))).toHaveLength(1);
  });

  it('shows an episode marked watched as watched when the page opens again', async () => {
    const slug = (await seasonSlugs())[3]!;
    const first = await loadedPage(slug, true);
    await first.model.toggleWatchStatus();
    expect(first.model.isWatched).toBe(true);
    // Closes the first page before the second opens, so the state seen next can come only from the
    // server's answer.
    first.model.dispose();

    const { model } = await loadedPage(slug, true);
    expect(model.isWatched).toBe(true);
    // Opening the second page emptied the request log, so the first detail request found here is
    // that page's own. It has to carry the token, because the watched state belongs to the
    // account.
    const [detail] = (await demo.requests()).filter((request) => request.path.endsWith('/detail'));
    expect(detail?.headers.authorization).toEqual(expect.any(String));
  });

  it('asks for sign-in and keeps the page as it is when signed out', async () => {
    const slug = (await seasonSlugs())[4]!;
    const { model, signInAsked, watchMarks } = await loadedPage(slug, false);
    // Without an account the load leaves the device's marks alone, where a signed-in load would
    // note the episode's state.
    expect(watchMarks.noteWatched).not.toHaveBeenCalled();
    await model.toggleWatchStatus();
    expect(signInAsked).toEqual(['Bu işlem için giriş yapmalısınız.']);
    expect(model.errorMessage).toBeNull();
    expect(model.player.hasPlayer).toBe(true);
    expect(model.isUpdatingWatchStatus).toBe(false);
    const sent = (await demo.requests()).filter((request) => request.path.includes('mark-'));
    // The question comes before the request: a signed-out tap sends nothing to the server.
    expect(sent).toHaveLength(0);
  });

  it('asks for sign-in again and keeps the page and its player when the server ends the session', async () => {
    const slug = (await seasonSlugs())[4]!;
    const { model, signInAsked } = await loadedPage(slug, true);
    // The token is present when the tap comes, so the request does go out and is refused with a
    // 401. The page then behaves as for a signed-out user, with the same question and no error
    // view.
    await fault(`episodes/${model.episodeId}/mark-watched`, { kind: '401' });
    await model.toggleWatchStatus();
    expect(signInAsked).toEqual(['Bu işlem için giriş yapmalısınız.']);
    expect(model.errorMessage).toBeNull();
    expect(model.episode).not.toBeNull();
    expect(model.player.hasPlayer).toBe(true);
    expect(model.isWatched).toBe(false);
    expect(model.isUpdatingWatchStatus).toBe(false);
  });

  // Unlike a 401, another refusal replaces the page with the error view. The watched state stays
  // false because the change was not confirmed.
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    [
      'a refusal without a message',
      { kind: 'json', body: { status: false } },
      'İzleme durumu güncellenemedi',
    ],
  ])('ends in the error view when %s', async (label, setting, text) => {
    const slug = (await seasonSlugs())[4]!;
    const { model } = await loadedPage(slug, true);
    if (setting) await fault(`episodes/${model.episodeId}/mark-watched`, setting);
    await model.toggleWatchStatus();
    expect(model.errorMessage).toContain(text);
    expect(model.isWatched).toBe(false);
    expect(model.isUpdatingWatchStatus).toBe(false);
  });

  it('records the played episode with its next one, and tells the history when it is watched', async () => {
    const [first, second] = await seasonSlugs();
    const { model, watchHistory } = await loadedPage(first!, true);
    const detail = await detailOf(first!);
    // Loading alone writes the history entry, with no tap on play. The series id is expected as
    // the text '7', while season and episode stay numbers.
    expect(watchHistory.record).toHaveBeenCalledTimes(1);
    expect(watchHistory.record).toHaveBeenCalledWith({
      kind: 'episode',
      id: String(detail.id),
      slug: first,
      seriesId: '7',
      seriesName: detail.series.title,
      seasonNumber: 1,
      episodeNumber: 1,
      next: expect.objectContaining({ slug: second, seasonNumber: 1, episodeNumber: 2 }),
      title: detail.name,
      image: detail.still,
    });

    await model.toggleWatchStatus();
    await model.toggleWatchStatus();
    // Two toggles but one call: marking the episode as watched is passed on to the history, and
    // taking the mark back is not.
    expect(watchHistory.episodeWatched.mock.calls).toEqual([['7', first]]);
  });

  it('leaves "Bölüm verisi eksik" for a tap while the episode loads', async () => {
    const { model } = await pageFor('pilot', true);
    // Not awaited, so the tap on the next line finds no episode yet.
    const load = model.loadEpisodeData();
    await model.toggleWatchStatus();
    await load;
    // The message set by the early tap outlives the load, and the episode arrives beside it. No
    // marking request is sent, since there was no id to send.
    expect(model.errorMessage).toBe('Bölüm verisi eksik');
    expect(model.episode).not.toBeNull();
    expect((await demo.requests()).some((request) => request.path.includes('mark-'))).toBe(false);
  });
});

describe('EpisodeDetailViewModel navigation and comments', () => {
  it('opens the neighbours and the other episodes in place of the page', async () => {
    const slugs = await seasonSlugs();
    const { model, navigator } = await loadedPage(slugs[1]!);
    model.openPrevious();
    model.openNext();
    // A tap on the current episode does nothing, which is why four calls lead to three steps. The
    // page stands at index 1, so its neighbours are 0 and 2.
    model.openOtherEpisode(model.otherEpisodes.findIndex((episode) => episode.isCurrent));
    model.openOtherEpisode(3);
    // Each step is a replace, so going from episode to episode does not pile up pages under the
    // back button.
    expect(navigator.steps).toEqual([
      { kind: 'replace', location: `/series/7/episode/${slugs[0]}` },
      { kind: 'replace', location: `/series/7/episode/${slugs[2]}` },
      { kind: 'replace', location: `/series/7/episode/${slugs[3]}` },
    ]);
  });

  it('tells that a card without a slug cannot be opened, and ignores neighbours without one', async () => {
    const episode = await detailOf('pilot');
    // A card without a slug answers the tap with a message bar, while a neighbour with an empty
    // slug is passed over in silence. Neither may reach the navigator.
    episode.other_episodes[1].slug = null;
    episode.next_episode.slug = '';
    await fault('episodes/slug/pilot/detail', {
      kind: 'json',
      body: { status: true, data: episode },
    });
    const { model, navigator } = await loadedPage('pilot');
    model.openOtherEpisode(1);
    model.openNext();
    expect(messageBarState.current?.text).toBe('Bu bölüme gidilemiyor.');
    expect(navigator.steps).toEqual([]);
  });
});

describe('EpisodeDetailViewModel sending a comment', () => {
  // What the sheet's button leads to: showList after a success, writeAgain after a refusal. Fresh
  // mocks for each call keep the counts apart.
  const followUps = () => ({ showList: jest.fn(), writeAgain: jest.fn() });

  it('adds a comment, reloads the list and shows the success sheet, which shows the list', async () => {
    const { model } = await loadedPage('pilot', true);
    const before = model.comments.length;
    const next = followUps();
    // Not awaited here, because the promise settles only after the sheet has closed, and the test
    // closes it further down. Awaiting it at this point would hang.
    const sending = model.addComment(
      {
        comment: '  Harika bölüm',
        contentId: model.episodeId!,
        contentType: 'episode',
        hasSpoiler: true,
      },
      next,
    );
    await untilSettled(() => feedbackSheets.current !== null);
    expect(feedbackSheets.current!.request).toMatchObject({
      kind: 'success',
      title: 'Yorum Eklendi',
      actionText: 'Yorumları Yenile',
    });
    // The list has already been reloaded by the time the sheet is up, with the new comment first
    // and its leading spaces kept.
    expect(model.comments.length).toBe(before + 1);
    expect(model.comments[0]!.comment).toBe('  Harika bölüm');
    // No sheet is drawn in this environment, so the test reports the button press and then the
    // closing itself. Both come before the promise is awaited.
    feedbackSheets.current!.pressAction();
    feedbackSheets.current!.handleClosed();
    expect(await sending).toBe(true);
    expect(next.showList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { kind: '500', message: 'Yorum kapalı' }, 'Yorum Eklenemedi', 'Yorum kapalı'],
    [
      'a comment too long',
      {
        kind: 'json',
        statusCode: 422,
        body: { status: false, message: 'Yorum en fazla 2000 karakter olabilir' },
      },
      'Yorum Eklenemedi',
      'Yorum en fazla 2000 karakter olabilir',
    ],
  ] as const)(
    'shows %s in the error sheet, keeps the list, and its button writes again',
    async (_label, refusal, title, message) => {
      const { model } = await loadedPage('pilot', true);
      const listed = model.comments;
      // Bound to POST and to one answer, so that only the sending is refused and reading the list
      // is left alone.
      await fault('comments', { ...refusal, method: 'POST', times: 1 });
      const next = followUps();
      const sending = model.addComment(
        {
          comment: 'Tekrar',
          contentId: model.episodeId!,
          contentType: 'episode',
          hasSpoiler: false,
        },
        next,
      );
      await untilSettled(() => feedbackSheets.current !== null);
      expect(feedbackSheets.current!.request).toMatchObject({
        kind: 'error',
        title,
        message,
        actionText: 'Tekrar Dene',
      });
      // The refusal belongs to the sheet: the section's own error text stays empty and the
      // comments are those from before the attempt.
      expect([model.commentsErrorMessage, model.comments]).toEqual(['', listed]);
      feedbackSheets.current!.pressAction();
      feedbackSheets.current!.handleClosed();
      expect(await sending).toBe(false);
      expect(next.writeAgain).toHaveBeenCalledTimes(1);
    },
  );

  it('shows nothing and tells the comment section when the server ends the session', async () => {
    const { model } = await loadedPage('pilot', true);
    await fault('comments', { kind: '401', method: 'POST' });
    // Can be awaited directly, unlike the cases above, because no sheet opens that would have to
    // be closed first. The rejection leaves it to the comment section to deal with the ended
    // session.
    await expect(
      model.addComment(
        {
          comment: 'Geç kaldım',
          contentId: model.episodeId!,
          contentType: 'episode',
          hasSpoiler: false,
        },
        followUps(),
      ),
    ).rejects.toThrow(SESSION_EXPIRED);
    expect(feedbackSheets.current).toBeNull();
    expect(model.commentsErrorMessage).toBe('');
    expect(model.errorMessage).toBeNull();
    expect(model.player.hasPlayer).toBe(true);
  });
});

describe('EpisodeDetailViewModel comment target and closing', () => {
  it('names this episode as what a comment is about, and fails before it is loaded', async () => {
    const { model } = await pageFor('pilot');
    // The id arrives with the episode, so before the load there is nothing to name. The call is
    // wrapped in a function so that toThrow can catch what it throws.
    expect(() => model.commentTarget()).toThrow('Bölüm bilgileri yüklenemedi');
    await model.screenOpened();
    expect(model.commentTarget()).toEqual({ contentType: 'episode', contentId: model.episodeId });
  });

  it('counts the page as left once, and drops a load that answers after that', async () => {
    const { model, analytics } = await pageFor('pilot');
    const load = model.loadEpisodeData();
    // The request is still under way here. The second dispose checks that leaving the page is
    // counted once.
    model.dispose();
    model.dispose();
    await load;
    // There is no view event because loadEpisodeData was called without opening the screen, and no
    // load event because the late answer was dropped. The names fall back to the fixed texts for
    // the same reason.
    expect(analytics.names()).toEqual(['episode_playback_ended']);
    expect(analytics.paramsOf('episode_playback_ended')).toEqual({
      episode_slug: 'pilot',
      episode_name: 'İsimsiz Bölüm',
      series_name: 'İsimsiz Dizi',
      reason: 'user_left_page',
    });
    expect(model.episode).toBeNull();
  });
});

describe('EpisodeDetailViewModel playback', () => {
  /** The pilot with `sources` replaced. */
  async function pilotWith(sources: unknown[]): Promise<Page> {
    // The answer is read first and then set as the fault, so the page differs from the real pilot
    // in its sources alone.
    const episode = await detailOf('pilot');
    episode.sources = sources;
    await fault('episodes/slug/pilot/detail', {
      kind: 'json',
      body: { status: true, data: episode },
    });
    return loadedPage('pilot');
  }

  it('starts the player right after loading an episode with a source', async () => {
    const { model, analytics } = await loadedPage('pilot');
    const first = model.player.session!;
    expect(model.showPlayer).toBe(true);
    expect(first.homeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/player\/e\d+-1$/);
    expect(analytics.paramsOf('episode_playback_started')).toEqual({
      episode_slug: 'pilot',
      episode_name: 'Pilot',
      series_name: expect.any(String),
      source_type: expect.any(String),
    });
    // Playing again starts a new session with a new id but keeps the page address, so a change of
    // id is what tells the two players apart.
    model.play();
    expect(model.player.session!.id).not.toBe(first.id);
    expect(model.player.session!.homeUrl).toBe(first.homeUrl);
  });

  // The last column names the analytics event expected besides the message bar, or null where the
  // test checks none.
  it.each<[string, unknown[], string, string | null]>([
    ['no source', [], 'Platformda yayımlanmamış bizde bekliyoruz.', null],
    [
      'an iframe without a scheme',
      [{ type: 'Ana', code: '<iframe src="//cdn.example/v/1"></iframe>' }],
      'Platformda yayımlanmamış..',
      'episode_playback_source_not_found',
    ],
    [
      'an address without a scheme',
      [{ type: 'Ana', code: 'cdn.example/v/1' }],
      'Video kaynağı geçersiz format içeriyor.',
      null,
    ],
  ])('shows a red message bar for %s and starts no player', async (label, sources, text, event) => {
    const { model, analytics } = await pilotWith(sources);
    // Without a source the test taps play to get the message; in the other two cases the load
    // itself tries the source and reports it.
    if (label === 'no source') model.play();
    expect(messageBarState.current).toMatchObject({ text, tone: 'error' });
    expect(model.player.hasPlayer).toBe(false);
    if (event)
      expect(analytics.paramsOf(event)).toEqual({
        episode_slug: 'pilot',
        episode_name: 'Pilot',
        series_name: expect.any(String),
      });
  });

  it('pauses in the background and when covered, stops on close, turns on request', async () => {
    const { model, analytics, orientation } = await loadedPage('pilot');
    const session = model.player.session!;
    const handlers = model.player.handlersFor(session);
    const injected: string[] = [];
    // Plays the part of the web view: scripts the model injects are collected in order, and the
    // other two calls do nothing.
    handlers.attach({
      injectJavaScript: (script) => injected.push(script),
      stopLoading: () => {},
      clearCache: () => {},
    });
    model.appPaused();
    model.pageCovered();
    // Going to the background and being covered by another page each pause the player, so the
    // script appears twice.
    expect(injected).toEqual([pauseScript, pauseScript]);
    expect(analytics.paramsOf('episode_playback_paused')).toMatchObject({
      episode_name: 'Pilot',
      reason: 'app_background',
    });

    // The message carries the key that pageFor hands to the player and is delivered as coming from
    // the session's own address.
    handlers.messageReceived(bridgeMessage('anahtar', 'landscape'), session.homeUrl);
    expect(model.isLandscape).toBe(true);
    handlers.messageReceived(bridgeMessage('anahtar', 'portrait'), session.homeUrl);
    expect(model.isLandscape).toBe(false);
    // The window is now wider than high, so the page counts as landscape although the player last
    // asked for portrait. This adds no entry to the orientation requests.
    model.screenChanged({ width: 800, height: 400 });
    expect(model.isLandscape).toBe(true);
    // Hiding the page gives the orientation back as 'default', and showing it again repeats the
    // last request, 'portrait'. The final 'default' in the list comes from dispose.
    model.orientation.hidden();
    model.orientation.shown();

    model.dispose();
    expect(orientation.requests).toEqual([
      'landscape',
      'portrait',
      'default',
      'portrait',
      'default',
    ]);
    // Checked with toContain, since the order against the two pauses does not matter here.
    // Disposing both stops the page inside the web view and ends the player object.
    expect(injected).toContain(stopScript);
    expect(model.player.isDisposed).toBe(true);
    expect(analytics.names().at(-1)).toBe('episode_playback_ended');
  });

  it('reports a source it cannot read as a playback error', async () => {
    // The address alone would be readable; it is the text in sort_order, where an integer is
    // expected, that makes reading the source fail. The error names the key, and no player starts.
    const { model, analytics } = await pilotWith([{ code: 'http://x/1', sort_order: 'first' }]);
    expect(model.player.hasPlayer).toBe(false);
    expect(analytics.paramsOf('episode_playback_error')).toMatchObject({
      error_message: '"sort_order" için tam sayı bekleniyordu, metin geldi',
    });
  });
});
