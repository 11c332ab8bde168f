/** @jest-environment node */

import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { AuthProvider } from '../../providers/auth-provider';
import { ApiService } from '../../services/api-service';
import { DEMO_PASSWORD } from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import { messageBarState } from '../../widgets/feedback/message-bar';

import { PROFILE_LOAD_FAILED, ProfileViewModel } from './profile-view-model';

const session = demoServerSuite();

async function signedInProfile(identifier = 'demo', password = DEMO_PASSWORD) {
  const api = new ApiService({ baseUrl: session.demo.apiUrl });
  const auth = new AuthProvider({ apiService: api });
  // The provider's own restore must end first, so that it cannot finish in the middle of the login
  // and change the session.
  await auth.restored;
  // Checked inside the helper, so a refused login fails here and not later as a wrong counter.
  expect(await auth.login(identifier, password)).toBe(true);
  // The model shares the ApiService that signed in, and the tests use the same one to act as that
  // account.
  const model = new ProfileViewModel({
    auth,
    apiService: api,
    ...testScreenDependencies(),
  });
  return { api, auth, model };
}

/**
 * Fixed order for the comparisons: watched, follows, comments.
 */
const countersOf = (model: ProfileViewModel) => [
  model.watchedCount,
  model.followsCount,
  model.commentsCount,
];

/** Follows series 1 to `count` as the demo account, straight through the API. */
async function followMany(api: ApiService, count: number) {
  for (let id = 1; id <= count; id += 1) await api.followSeries(id);
}

describe('profile against the demo server', () => {
  it('reads the demo account counters and asks for them one after the other', async () => {
    const { model } = await signedInProfile();
    // Removes the requests of the login, so the list below holds only those of loadUserData.
    await session.demo.clearRequests();
    await model.loadUserData();
    expect(countersOf(model)).toEqual([3, 2, 3]);
    const paths = (await session.demo.requests()).map((request) => request.path);
    // The account is read first, then the counters one by one. The exact list also proves that
    // nothing is asked for twice.
    expect(paths).toEqual([
      '/api/v1/auth/me',
      '/api/v1/user/watched-episodes/count',
      '/api/v1/user/follows/count',
      '/api/v1/user/comments/count',
    ]);
  });

  it.each([
    ['500', { kind: '500' }],
    ['an HTML page', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'keeps a counter whose request ends in %s and reads the others',
    async (_l, fault) => {
      const { model } = await signedInProfile();
      await model.loadUserData();
      await session.demo.fault({ path: 'user/follows/count', ...fault });
      // Set to 0 so that its return to 3 proves a new read. The follows counter is left alone: its
      // 2 comes from the first load, as its request now fails.
      model.watchedCount = 0;
      await model.loadUserData();
      expect(countersOf(model)).toEqual([3, 2, 3]);
      expect(model.isLoading).toBe(false);
    },
  );

  it('stops at a counter that is no integer and says so in the message bar', async () => {
    const { model } = await signedInProfile();
    await session.demo.fault({
      path: 'user/watched-episodes/count',
      kind: 'json',
      body: { status: true, data: { count: 2.5 } },
    });
    await model.loadUserData();
    // The server could still answer the other two, but they stay at 0: an unreadable count ends
    // the whole run, while a failed request only skips its own counter.
    expect(countersOf(model)).toEqual([0, 0, 0]);
    expect(messageBarState.current?.text).toBe(PROFILE_LOAD_FAILED);
  });

  it('shows the counters of the account that signed in last', async () => {
    const { api, auth, model } = await signedInProfile();
    model.open();
    // The comments counter is the last one read, so its 3 shows that the whole first load has come
    // in.
    await waitFor(() => model.commentsCount === 3 && !model.isLoading);
    expect(
      await auth.register('ikinci_hesap', 'ikinci@vorenta.app', 'parola1', 'İkinci Hesap'),
    ).toBe(true);
    await auth.logout();
    await auth.login('ikinci_hesap', 'parola1');
    // The name is part of the condition because isLoading alone could be false before the new
    // account is in place.
    await waitFor(() => !model.isLoading && auth.user?.username === 'ikinci_hesap');
    expect(countersOf(model)).toEqual([0, 0, 0]);
    // The shared ApiService now acts for the second account, so the follow counts there: 0 becomes
    // 1.
    await followMany(api, 1);
    await model.refresh();
    expect(countersOf(model)).toEqual([0, 1, 0]);
  });
});

describe('sheets against the demo server', () => {
  it('pages the followed series to their end and opens one', async () => {
    const { api, model } = await signedInProfile();
    // 25 series make one full page of 20 and a second of 5. The two the demo account already
    // follows must be among them, or the total would be higher.
    await followMany(api, 25);
    model.openFollowedSeries();
    const sheet = model.followedSheet!;
    // Opening the sheet starts its first page by itself; the test only waits for it.
    await waitFor(() => !sheet.isLoading);
    expect(sheet.items).toHaveLength(20);
    expect(sheet.hasMore).toBe(true);
    await sheet.loadMore();
    expect(sheet.items).toHaveLength(25);
    expect(sheet.hasMore).toBe(false);
    expect(sheet.items.every((series) => series.followedAt !== null)).toBe(true);
  });

  it('lists the own comments with their content', async () => {
    const { model } = await signedInProfile();
    model.openComments();
    const sheet = model.commentsSheet!;
    await waitFor(() => !sheet.isLoading);
    // Two comments of its own; the third of the count is a reply.
    expect(sheet.items).toHaveLength(2);
    expect(sheet.hasMore).toBe(false);
    expect(sheet.items.every((comment) => typeof comment.content_info === 'object')).toBe(true);
  });

  // The last column is the start of the expected text, not all of it, because the message for an
  // HTML page goes on after the colon.
  it.each([
    ['a 500 with its message', { kind: '500', message: 'Liste kapalı' }, 'Liste kapalı'],
    ['an HTML page', { kind: 'html' }, 'Beklenmeyen bir hata oluştu: '],
    ['an answer without data', { kind: 'json', body: { status: true } }, 'Yorumlar yüklenemedi.'],
  ] as const)('shows the failure of %s in place of the comments', async (_l, fault, text) => {
    const { model } = await signedInProfile();
    await session.demo.fault({ path: 'user/comments', ...fault });
    model.openComments();
    const sheet = model.commentsSheet!;
    await waitFor(() => !sheet.isLoading);
    expect(sheet.errorMessage?.startsWith(text)).toBe(true);
    // A failed first page also ends the paging of the sheet.
    expect(sheet.hasMore).toBe(false);
  });

  it('drops the answer of a sheet closed while its first page was on its way', async () => {
    const { model } = await signedInProfile();
    await session.demo.fault({ path: 'user/following', kind: 'delay', delayMs: 200, times: 1 });
    model.openFollowedSeries();
    // The reference is kept because the model lets go of the sheet below, and its items must still
    // be checked afterwards.
    const sheet = model.followedSheet!;
    sheet.close();
    model.sheetClosed(sheet);
    // Waits 400 ms against a delay of 200 ms, so the late answer has had time to arrive before the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sheet.items).toEqual([]);
    expect(model.followedSheet).toBeNull();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Looks up to 300 times with 10 ms between, so it gives up after about three seconds.
  for (let round = 0; round < 300 && !condition(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // A condition that never came true fails here, at the wait itself, and not in a later check.
  expect(condition()).toBe(true);
}
