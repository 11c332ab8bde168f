/*
 * Drives a real ProfileViewModel with no screen rendered: a fake auth, an API fake that records
 * its calls and a recording navigator go in, and the tests read the public fields that come out.
 * The API fake asks a callback at every request, so a test can change the server's answers between
 * two loads. Loads started by open(), a sign-in or the connectivity signal are not awaited by
 * their caller, which is why the tests let one timer turn pass before they check the counters. The
 * last group checks the two text formatters on their own.
 */
import type { JsonObject } from '../../core/json';
import { Connectivity } from '../../core/network/connectivity';
import { Observable } from '../../core/observable';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { User } from '../../models';
import type { AuthProvider } from '../../providers/auth-provider';
import type { ApiService } from '../../services/api-service';
import { captureConsole } from '../../services/testing/session-fixture';
import { messageBarState } from '../../widgets/feedback/message-bar';

import {
  formatMembershipType,
  formatProfileDate,
  PROFILE_LOAD_FAILED,
  ProfileViewModel,
} from './profile-view-model';

/**
 * Extends Observable so that the view model's auth subscription really fires. It has just the
 * members the view model uses, hence the cast in setUp.
 */
class FakeAuth extends Observable {
  user: User | null = null;
  /**
   * Answers true without touching the user or notifying; as a mock, a single call can be replaced,
   * which the test of overlapping loads does to hold one back.
   */
  getUserProfile = jest.fn(async () => true);
  logout = jest.fn(async () => this.signOut());

  get isAuthenticated(): boolean {
    return this.user !== null;
  }

  signIn(id: number): void {
    this.user = new User({ id, username: `u${id}` });
    // Notifies after the user is set, because the view model reads isAuthenticated inside the
    // callback.
    this.notifyChanged();
  }

  signOut(): void {
    this.user = null;
    this.notifyChanged();
  }
}

type Counts = Record<'watched' | 'follows' | 'comments', JsonObject>;

/**
 * The total is split so that a wrong field would show: counts(4, 2, 5) gives comment_count 3,
 * reply_count 2 and total_count 5, and the view model must end at 5.
 */
const counts = (watched: number, follows: number, total: number): Counts => ({
  watched: { status: true, data: { count: watched } },
  follows: { status: true, data: { count: follows } },
  comments: {
    status: true,
    data: { comment_count: total - 2, reply_count: 2, total_count: total },
  },
});

/**
 * Takes a function and not a value, so each request sees the answers as they are at that moment.
 */
function fakeApi(answers: () => Counts) {
  const calls: string[] = [];
  const api = {
    // The comma expression records the name first and then yields the answer, so `calls` holds the
    // order in which requests were sent.
    getWatchedEpisodesCount: async () => (calls.push('watched'), answers().watched),
    getUserFollowsCount: async () => (calls.push('follows'), answers().follows),
    getUserCommentsCount: async () => (calls.push('comments'), answers().comments),
    // Not recorded in `calls`, so the request counts in the tests cover the three counters alone.
    getFollowingSeries: async () => ({ status: true, data: { series: [] } }),
  } as unknown as ApiService;
  return { api, calls };
}

/**
 * No watchlist is passed. The connectivity is the real class, so a test can trigger the view
 * model's back-online callback through it.
 */
function setUp(answers: () => Counts = () => counts(4, 2, 5)) {
  const auth = new FakeAuth();
  const { api, calls } = fakeApi(answers);
  const navigator = new RecordingNavigator();
  const connectivity = new Connectivity();
  const model = new ProfileViewModel({
    auth: auth as unknown as AuthProvider,
    apiService: api,
    ...testScreenDependencies({ navigator }),
    connectivity,
  });
  return { auth, model, calls, navigator, connectivity };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of awaits on
 * already answered fakes ends within one call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const countersOf = (model: ProfileViewModel) => [
  model.watchedCount,
  model.followsCount,
  model.commentsCount,
];

beforeEach(() => {
  captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the profile', () => {
  it('refreshes the user, then reads the three counters one after the other', async () => {
    const { auth, model, calls } = setUp();
    // Signing in before open() starts no load, since the view model ignores a sign-in until it has
    // opened. That is why getUserProfile is expected exactly once.
    auth.signIn(1);
    const loading: boolean[] = [];
    // Subscribed before open(), so the first entry is the notification sent ahead of any request
    // and the last is the one from the end of the load.
    model.subscribe(() => loading.push(model.isLoading));
    model.open();
    await settle();
    expect(auth.getUserProfile).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['watched', 'follows', 'comments']);
    expect(countersOf(model)).toEqual([4, 2, 5]);
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('does nothing while signed out, also on pull-to-refresh', async () => {
    const { model, calls } = setUp();
    model.open();
    // refresh() returns before it raises isRefreshing, so no spinner is left behind for a
    // signed-out user.
    await model.refresh();
    expect(calls).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(model.isRefreshing).toBe(false);
  });

  it('loads once the session restore signs the user in after the first frame', async () => {
    const { auth, model, calls } = setUp();
    model.open();
    // open() found no user and ended at once; it is this notification, arriving on an opened
    // model, that starts the load.
    auth.signIn(1);
    await settle();
    expect(calls).toHaveLength(3);
  });

  // All rows expect 4 and 5 around the follows count: a refusal in the middle must not stop the
  // third counter from being read.
  it.each<[string, Partial<Counts>, number[]]>([
    ['a follows count without "count"', { follows: { status: true, data: {} } }, [4, 0, 5]],
    ['a refused follows count', { follows: { status: false, message: 'x' } }, [4, 7, 5]],
    ['a follows count without "data"', { follows: { status: true } }, [4, 7, 5]],
  ])('reads %s', async (_label, override, expected) => {
    // The first load stores 7 follows, so the second one can tell a kept value (7) from a missing
    // "count" read as 0 and from the regular answer (2).
    let answers = counts(1, 7, 1);
    const { auth, model } = setUp(() => answers);
    auth.signIn(1);
    model.open();
    await settle();
    answers = { ...counts(4, 2, 5), ...override };
    await model.refresh();
    expect(countersOf(model)).toEqual(expected);
  });

  it('stops at a counter that is no integer and shows the message bar', async () => {
    const { auth, model, calls } = setUp(() => ({
      ...counts(4, 2, 5),
      follows: { status: true, data: { count: '2' } },
    }));
    auth.signIn(1);
    model.open();
    await settle();
    expect(calls).toEqual(['watched', 'follows']);
    expect(countersOf(model)).toEqual([4, 0, 0]);
    expect(messageBarState.current?.text).toBe(PROFILE_LOAD_FAILED);
    expect(model.isLoading).toBe(false);
  });
});

describe('back online', () => {
  const unreachable = { status: false, message: 'API hatası: Sunucuya bağlanılamadı' };
  const offline = (): Counts => ({
    watched: unreachable,
    follows: unreachable,
    comments: unreachable,
  });

  it('loads the counters shown as "–" again once the server answers', async () => {
    let answers = offline();
    const { auth, model, connectivity } = setUp(() => answers);
    auth.signIn(1);
    model.open();
    await settle();
    expect(model.countsUnavailable).toBe(true);

    answers = counts(4, 2, 5);
    // The connection is lost and then regained, which is the change the view model's callback
    // waits for.
    connectivity.unreached();
    connectivity.reached();
    await settle();
    expect(model.countsUnavailable).toBe(false);
    expect(countersOf(model)).toEqual([4, 2, 5]);
  });

  it('asks nothing when every counter was read', async () => {
    const { auth, model, calls, connectivity } = setUp();
    auth.signIn(1);
    model.open();
    await settle();
    connectivity.unreached();
    connectivity.reached();
    await settle();
    // Still the three requests of the first load: the callback loads only while some counter is
    // unavailable.
    expect(calls).toHaveLength(3);
  });
});

describe('counters of the right account', () => {
  it('start again from 0 and load anew when another account signs in', async () => {
    let answers = counts(4, 2, 5);
    const { auth, model } = setUp(() => answers);
    auth.signIn(1);
    model.open();
    await settle();
    auth.signOut();
    answers = counts(9, 8, 7);
    auth.signIn(2);
    // Checked before settle() on purpose: loadUserData runs up to its first await inside signIn,
    // so the old 4, 2, 5 must be gone before any new answer arrives.
    expect(countersOf(model)).toEqual([0, 0, 0]);
    await settle();
    expect(countersOf(model)).toEqual([9, 8, 7]);
  });

  it('lets only the newest of overlapping loads write the counters', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the "!" tells the
    // type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answers = counts(1, 1, 1);
    const { auth, model } = setUp(() => answers);
    auth.signIn(1);
    // Holds only the first profile request. The later refresh gets the default answer and can
    // overtake it.
    auth.getUserProfile.mockImplementationOnce(async () => {
      await gate;
      return true;
    });
    model.open();
    answers = counts(3, 3, 3);
    const newer = model.refresh();
    await newer;
    expect(countersOf(model)).toEqual([3, 3, 3]);
    // Different answers again, so that a write by the older load would turn 3, 3, 3 into 1, 1, 1.
    // Once released it finds its ticket out of date and stops before asking for a counter.
    answers = counts(1, 1, 1);
    release();
    await settle();
    expect(countersOf(model)).toEqual([3, 3, 3]);
    expect(model.isLoading).toBe(false);
  });
});

describe('logout, sheets and links', () => {
  it('keeps the session on "İptal" and goes to the login after "Çıkış Yap"', async () => {
    const { auth, model, navigator } = setUp();
    auth.signIn(1);
    model.askLogout();
    expect(model.isLogoutConfirmOpen).toBe(true);
    model.cancelLogout();
    expect(auth.logout).not.toHaveBeenCalled();
    model.askLogout();
    await model.confirmLogout();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(model.isLogoutConfirmOpen).toBe(false);
    // Logout leaves with "go", while the login button of the signed-out page pushes the same
    // location.
    expect(navigator.steps).toEqual([{ kind: 'go', location: '/login' }]);
  });

  it('opens each sheet once and forgets it when it has closed', () => {
    const { model } = setUp();
    model.openFollowedSeries();
    const sheet = model.followedSheet;
    model.openFollowedSeries();
    // Identity matters here: a second tap must neither replace nor reload the sheet that is
    // already open.
    expect(model.followedSheet).toBe(sheet);
    model.sheetClosed(sheet!);
    expect(model.followedSheet).toBeNull();
    expect(sheet?.isDisposed).toBe(true);
  });

  it('opens the settings, the login and the registration above the tab', () => {
    const { model, navigator } = setUp();
    model.openSettings();
    model.openLogin();
    model.openRegister();
    // The "in" test narrows the step type; a step without a location would give false and fail the
    // comparison.
    expect(navigator.steps.map((step) => 'location' in step && step.location)).toEqual([
      '/settings',
      '/login',
      '/register',
    ]);
  });
});

describe('texts', () => {
  // The third row shows the shift to UTC: 23:30 at -03:00 is 02:30 on the next day, hence the
  // 10th. The first row has no zone and keeps its own date; text that is no date comes back as it
  // is.
  it.each([
    ['2024-03-05T10:00:00', '5.3.2024'],
    ['2023-11-09T08:15:00Z', '9.11.2023'],
    ['2023-11-09T23:30:00-03:00', '10.11.2023'],
    ['geçen yıl', 'geçen yıl'],
  ])('formats the date %s as %s', (text, expected) => {
    expect(formatProfileDate(text)).toBe(expected);
  });

  // Upper and lower case do not matter for the known types; an unknown one is passed through
  // unchanged.
  it.each([
    ['premium', 'Premium Üye'],
    ['PreMium', 'Premium Üye'],
    ['free', 'Ücretsiz Üye'],
    ['gold', 'gold'],
  ])('names the membership %s as %s', (text, expected) => {
    expect(formatMembershipType(text)).toBe(expected);
  });
});
