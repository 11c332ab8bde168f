/** @jest-environment node */
import { ApiService } from '../services/api-service';
import { DEMO_PASSWORD, type DemoHarness, type Fault } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import { AuthProvider } from './auth-provider';
import { SeriesProvider } from './series-provider';

let demo: DemoHarness;
let consoleLines: string[];

/** A signed-in (or not) account whose ApiService the provider shares, as in the app. */
async function signedIn(identifier?: string, password = DEMO_PASSWORD) {
  // The provider gets the ApiService held by auth, so a login made here also counts for its
  // requests. Awaiting restored first keeps a session still being read back from mixing with the
  // login.
  const auth = new AuthProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
  await auth.restored;
  if (identifier) expect(await auth.login(identifier, password)).toBe(true);
  const provider = new SeriesProvider({ apiService: auth.apiService, authProvider: auth });
  let notifications = 0;
  // Counting starts after the login, so the number covers just what the test itself causes.
  provider.subscribe(() => {
    notifications += 1;
  });
  // Requests made by the login are wiped from the server's log, so requestCount starts at zero for
  // the test. A second signedIn in the same test wipes it again.
  await demo.clearRequests();
  return { auth, provider, notifications: () => notifications };
}

const fault = (path: string, settings: Omit<Fault, 'path'>) => demo.fault({ path, ...settings });

const suite = demoServerSuite({
  format: (arg) => (arg instanceof Error ? arg.message : String(arg)),
});

beforeEach(() => {
  ({ demo, logLines: consoleLines } = suite);
});

describe('SeriesProvider details', () => {
  it('asks the server once for two openings, also when they overlap', async () => {
    const { provider, notifications } = await signedIn();
    // The second call starts while the first is still open and joins it; the third, made
    // afterwards, is served from the cache. All three give the same object, the server sees one
    // request, and no listener is told, since details come back as the return value.
    const [first, second] = await Promise.all([
      provider.getSeriesDetails(7),
      provider.getSeriesDetails(7),
    ]);
    const third = await provider.getSeriesDetails(7);
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(first.seasons.length).toBeGreaterThan(0);
    expect(first.seasons[0]!.episodes[0]!.slug).toBe('pilot');
    expect(await demo.requestCount('GET', 'series/7')).toBe(1);
    expect(notifications()).toBe(0);
  });

  // toThrow with a string looks for a part of the message, so the first case passes with or
  // without a prefix before the server's words.
  it.each<[string, Omit<Fault, 'path'> | null, number, string]>([
    ["an unknown series, in the server's words", null, 999, 'Dizi bulunamadı'],
    [
      'a 500, whose message it does not show',
      { kind: '500', message: 'Bakımdayız' },
      7,
      'Bir hata oluştu: API hatası: Sunucu 500 durum koduyla yanıt verdi',
    ],
    [
      'a refusal without a message',
      { kind: 'json', body: { status: false } },
      7,
      'Bir hata oluştu: Dizi detayları yüklenemedi',
    ],
    [
      'success without data',
      { kind: 'json', body: { status: true, data: null } },
      7,
      'Bir hata oluştu: "data" için nesne bekleniyordu, null geldi',
    ],
    [
      'a wrong-shaped series',
      { kind: 'json', body: { status: true, data: { seasons: [1] } } },
      7,
      'Bir hata oluştu: "seasons[0]" için nesne bekleniyordu, tam sayı geldi',
    ],
  ])(
    'fails with a prefixed text on %s, logs it and caches nothing',
    async (_label, setting, id, text) => {
      if (setting) await fault(`series/${id}`, { ...setting, times: 1 });
      const { provider } = await signedIn();
      await expect(provider.getSeriesDetails(id)).rejects.toThrow(text);
      expect(consoleLines.some((line) => line.startsWith('📕 ERROR: getSeriesDetails error'))).toBe(
        true,
      );
      expect(provider.seriesCache.size).toBe(0);
      // A failure left in the cache would make this second try fail too. Series 999 is left out
      // because it stays unknown to the server.
      if (id === 7) await expect(provider.getSeriesDetails(7)).resolves.toBeTruthy();
    },
  );

  it('fails on an HTML page and on a dropped connection without caching', async () => {
    const { provider } = await signedIn();
    await fault('series/7', { kind: 'html', times: 1 });
    await expect(provider.getSeriesDetails(7)).rejects.toThrow(/^Bir hata oluştu: /);
    await fault('series/7', { kind: 'drop', times: 1 });
    await expect(provider.getSeriesDetails(7)).rejects.toThrow(/^Bir hata oluştu: /);
    expect((await provider.getSeriesDetails(7)).id).toBe('7');
    expect(await demo.requestCount('GET', 'series/7')).toBe(3);
  });
});

describe('SeriesProvider follow states', () => {
  it('checks once, follows, and keeps the series followed', async () => {
    const { provider, notifications } = await signedIn('demo@vorenta.app');
    await provider.checkFollowingStatus(7);
    expect(provider.isFollowing(7)).toBe(false);
    expect(provider.followingStatus.get(7)).toBe(false);
    expect(notifications()).toBe(1);

    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    // The known state is false, so the toggle turns into a follow request; listeners hear of it at
    // the start and at the end.
    expect(await provider.toggleFollowingStatus(7)).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(provider.isFollowing(7)).toBe(true);
    expect(provider.errorMessage).toBe('');

    // The follow already left a known state, so this check sends nothing and the count stays at
    // the one request made earlier.
    await provider.checkFollowingStatus(7);
    expect(await demo.requestCount('GET', 'user/is-following/7')).toBe(1);
    expect(await demo.requestCount('POST', 'user/follow')).toBe(1);
    // No login is made here: the new provider takes up the session left by the first one, and its
    // own check proves that the follow reached the server. The counts above must be read first,
    // because signedIn clears the request log.
    const { provider: fresh } = await signedIn();
    await fresh.checkFollowingStatus(7);
    expect(fresh.isFollowing(7)).toBe(true);
  });

  it('sends one follow request for two quick presses', async () => {
    const { provider } = await signedIn('demo@vorenta.app');
    // The 200 ms delay keeps the first follow open while the second press comes; both callers get
    // the result of the one request.
    await fault('user/follow', { kind: 'delay', delayMs: 200, times: 1 });
    const results = await Promise.all([provider.followSeries(5), provider.followSeries(5)]);
    expect(results).toEqual([true, true]);
    expect(await demo.requestCount('POST', 'user/follow')).toBe(1);
    expect(provider.isLoading).toBe(false);
  });

  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['signed out', null, 'Lütfen giriş yapın.'],
    [
      'a server error with its message',
      { kind: '500', message: 'Takip şu an kapalı' },
      'Takip şu an kapalı',
    ],
    [
      'a refusal without a message',
      { kind: 'json', body: { status: false } },
      'Dizi takip edilemedi',
    ],
    [
      'an HTML page',
      { kind: 'html' },
      'Beklenmeyen bir hata oluştu: Exception: Beklenmeyen API yanıt formatı',
    ],
  ])('reports a failed follow when %s', async (label, setting, text) => {
    // The label decides whether an account is signed in, so renaming the signed out row would
    // change what it tests.
    const { provider, notifications } = await signedIn(
      label === 'signed out' ? undefined : 'demo@vorenta.app',
    );
    if (setting) await fault('user/follow', setting);
    expect(await provider.followSeries(7)).toBe(false);
    expect(provider.errorMessage).toBe(text);
    expect(provider.isFollowing(7)).toBe(false);
    expect(provider.isLoading).toBe(false);
    expect(notifications()).toBe(2);
  });

  // Without a login the server refuses the check. The state stays absent rather than false, which
  // keeps unknown apart from not followed, and neither a text nor a notification reaches the
  // screen.
  it('leaves the state unknown when the check is refused', async () => {
    const { provider, notifications } = await signedIn();
    await provider.checkFollowingStatus(3);
    expect(provider.followingStatus.has(3)).toBe(false);
    expect(provider.errorMessage).toBe('');
    expect(notifications()).toBe(0);
  });

  it('turns a thrown failure into its fixed text', async () => {
    const broken = {
      isFollowingSeries: () => Promise.reject(new Error('boom')),
      followSeries: () => Promise.reject(new Error('boom')),
    } as unknown as ApiService;
    const auth = new AuthProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
    const provider = new SeriesProvider({ apiService: broken, authProvider: auth });
    let notifications = 0;
    provider.subscribe(() => (notifications += 1));

    await provider.checkFollowingStatus(7);
    expect(provider.errorMessage).toBe('Takip durumu kontrol edilirken bir hata oluştu');
    // A failed check sets its text silently, while a failed follow also tells listeners twice, for
    // the start and the end of loading.
    expect(notifications).toBe(0);

    expect(await provider.followSeries(7)).toBe(false);
    expect(provider.errorMessage).toBe('Dizi takip edilirken bir hata oluştu');
    expect(notifications).toBe(2);
    // A logged error line splits at blanks into the mark, the word ERROR: and the method name,
    // hence index 2.
    expect(
      consoleLines
        .filter((line) => line.startsWith('📕 ERROR: '))
        .map((line) => line.split(' ')[2]),
    ).toEqual(['checkFollowingStatus', 'followSeries']);
  });
});

describe('SeriesProvider across accounts', () => {
  it('forgets the follow states when the account changes, and keeps the details', async () => {
    const { auth, provider } = await signedIn('demo@vorenta.app');
    await provider.getSeriesDetails(3);
    await provider.checkFollowingStatus(3);
    expect(provider.isFollowing(3)).toBe(true);

    await auth.logout();
    expect(provider.followingStatus.size).toBe(0);
    expect(provider.isFollowing(3)).toBe(false);

    const other = new ApiService({ baseUrl: demo.apiUrl });
    expect(
      (await other.register('ikinci', 'ikinci@vorenta.app', 'gizli-123', 'İkinci Kişi')).status,
    ).toBe(true);
    expect(await auth.login('ikinci@vorenta.app', 'gizli-123')).toBe(true);
    await provider.checkFollowingStatus(3);
    expect(provider.isFollowing(3)).toBe(false);
    // One check per account makes two, while the details are asked for once: they do not depend on
    // who is signed in.
    expect(await demo.requestCount('GET', 'user/is-following/3')).toBe(2);
    await provider.getSeriesDetails(3);
    expect(await demo.requestCount('GET', 'series/3')).toBe(1);
  });

  it('drops a check answer that arrives after the account changed', async () => {
    const { auth, provider } = await signedIn('demo@vorenta.app');
    await fault('user/is-following/3', { kind: 'delay', delayMs: 300, times: 1 });
    // The check is held back for 300 ms, so its answer belongs to an account that has already
    // left; writing it would give the next one a foreign follow state.
    const check = provider.checkFollowingStatus(3);
    await auth.logout();
    await check;
    expect(provider.followingStatus.has(3)).toBe(false);
  });

  it('forgets the follow states when the server ends the session', async () => {
    const { provider } = await signedIn('demo@vorenta.app');
    await provider.checkFollowingStatus(3);
    // A 401 on a request for series 7 ends the session, and with it goes the stored state of
    // series 3.
    await fault('user/follow', { kind: '401' });
    expect(await provider.followSeries(7)).toBe(false);
    expect(provider.followingStatus.size).toBe(0);
  });
});
