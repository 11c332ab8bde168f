/*
 * Exercises the session token, the user copy and the plain preferences through StorageService,
 * with AsyncStorage as the plain store and fakeSecureStore as the protected one. The service is
 * static, so its state carries over between tests; beforeEach therefore empties both stores and
 * initialises it again. Tests look at memory right after a call and at the stores after awaiting
 * it, and call restart to prove that a value was really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ManualClock } from '../core/testing/manual-clock';

import { StorageService } from './storage-service';
import { fakeSecureStore } from './testing/fake-secure-store';

const TOKEN = '12|Qx7vLmN2pR8sT4wZ';
const SECURE_ENTRY = 'session_token';

/**
 * Running init again replaces the token and preferences in memory with what the two stores hold,
 * as a new start of the app would.
 */
async function restart(): Promise<void> {
  await StorageService.init();
}

beforeEach(async () => {
  // Both stores are emptied before the restart; otherwise init would load the values of the
  // previous test.
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await restart();
});

afterEach(() => jest.restoreAllMocks());

describe('session token', () => {
  it('reads a saved token at once, keeps it protected and finds it again after a restart', async () => {
    // Deliberately not awaited: the next line needs the token from memory while the protected
    // write is still under way.
    const saving = StorageService.saveToken(TOKEN);
    expect(StorageService.getToken()).toBe(TOKEN);
    await expect(saving).resolves.toBe(true);

    expect(fakeSecureStore.entries.get(SECURE_ENTRY)).toBe(TOKEN);
    expect(await AsyncStorage.getItem('token')).toBeNull();

    await restart();
    expect(StorageService.getToken()).toBe(TOKEN);
  });

  it('has no token on a fresh store', () => {
    expect(StorageService.getToken()).toBeNull();
  });

  it('reports a refused protected write as false', async () => {
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(StorageService.saveToken(TOKEN)).resolves.toBe(false);
  });

  it('applies writes in the order they were made', async () => {
    // None of the three calls is awaited before the next is made, so only the service's own queue
    // can keep write, removal and write in order.
    const first = StorageService.saveToken('first-token');
    const removal = StorageService.removeToken();
    const second = StorageService.saveToken('second-token');
    await Promise.all([first, removal, second]);

    await restart();
    expect(StorageService.getToken()).toBe('second-token');
  });

  it('moves a token left in the plain store into protected storage', async () => {
    // Written straight to AsyncStorage because StorageService.setString throws for this key.
    await AsyncStorage.setItem('token', TOKEN);
    fakeSecureStore.reset();
    await restart();

    expect(StorageService.getToken()).toBe(TOKEN);
    expect(fakeSecureStore.entries.get(SECURE_ENTRY)).toBe(TOKEN);
    expect(await AsyncStorage.getItem('token')).toBeNull();

    // The plain copy is gone by now, so this second start can find the token only in protected
    // storage.
    await restart();
    expect(StorageService.getToken()).toBe(TOKEN);
  });

  it('prefers the protected token and drops a stale plain copy', async () => {
    fakeSecureStore.entries.set(SECURE_ENTRY, TOKEN);
    await AsyncStorage.setItem('token', 'old-plain-token');
    await restart();

    expect(StorageService.getToken()).toBe(TOKEN);
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('keeps a migrated token for this run even when protected storage refuses it', async () => {
    await AsyncStorage.setItem('token', TOKEN);
    // The plain copy is removed before the protected write is tried, so after this failure the
    // token lives in memory alone.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await restart();

    expect(StorageService.getToken()).toBe(TOKEN);
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it.each([
    [
      'a failing read',
      () => fakeSecureStore.getItemAsync.mockRejectedValueOnce(new Error('decrypt failed')),
    ],
    ['a non-text value', () => fakeSecureStore.entries.set(SECURE_ENTRY, { broken: true })],
    [
      'text with control characters',
      () => fakeSecureStore.entries.set(SECURE_ENTRY, '\u0000\u0001garbage'),
    ],
    ['an empty text', () => fakeSecureStore.entries.set(SECURE_ENTRY, '')],
  ])('treats %s from protected storage as signed out and clears it', async (_, breakStore) => {
    // A good token is stored first. In the failing-read case it stays intact, so the null below
    // comes from the error handling and not from an empty store.
    fakeSecureStore.entries.set(SECURE_ENTRY, TOKEN);
    breakStore();
    await expect(restart()).resolves.toBeUndefined();

    expect(StorageService.getToken()).toBeNull();
    expect(fakeSecureStore.deleteItemAsync).toHaveBeenCalledWith(SECURE_ENTRY);
  });

  it('still starts when the broken entry cannot even be removed', async () => {
    fakeSecureStore.getItemAsync.mockRejectedValueOnce(new Error('decrypt failed'));
    // The clean-up after the failed read fails too; init must still resolve, because that second
    // error is caught and logged.
    fakeSecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(restart()).resolves.toBeUndefined();
    expect(StorageService.getToken()).toBeNull();
  });

  it('never writes the token into the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      // Takes the place of the silent spies from beforeEach and collects what would have been
      // printed.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    await AsyncStorage.setItem('token', TOKEN);
    // Makes the move out of the plain store fail, which forces an error line to be logged.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await restart();
    await StorageService.saveToken(TOKEN);
    // Without a collected line the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    // Looks for eight characters from inside the token, so a shortened print of it would be caught
    // as well.
    for (const line of lines) expect(line).not.toContain(TOKEN.slice(3, 11));
  });
});

describe('a protected store that does not answer', () => {
  it('goes on signed out when protected storage does not answer within 5 seconds', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeSecureStore.entries.set(SECURE_ENTRY, TOKEN);
    // This promise never settles, so only the timeout can end the wait.
    fakeSecureStore.getItemAsync.mockReturnValueOnce(new Promise(() => {}));
    const clock = new ManualClock();
    let started = false;
    // Awaiting init here would hang, since the manual clock moves only when the test advances it.
    const init = StorageService.init(clock).then(() => {
      started = true;
    });

    // One millisecond short of the limit start-up must still be waiting; the next one completes
    // the 5000.
    await clock.advance(4999);
    expect(started).toBe(false);
    await clock.advance(1);
    await init;
    expect(StorageService.getToken()).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('5 saniyede yanıt vermedi'));
    // The entry may be fine; a slow store is no reason to lose the session for good.
    expect(fakeSecureStore.entries.get(SECURE_ENTRY)).toBe(TOKEN);
  });

  it('leaves no timer behind when protected storage answers in time', async () => {
    fakeSecureStore.entries.set(SECURE_ENTRY, TOKEN);
    const clock = new ManualClock();
    await StorageService.init(clock);
    expect(StorageService.getToken()).toBe(TOKEN);
    // The timeout is cancelled once the read has won; a timer left over would still be counted
    // here.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('user copy and session clearing', () => {
  const userJson = {
    id: 1,
    username: 'demo',
    email: 'demo@vorenta.app',
    full_name: 'Demo Kullanıcı',
    profile_image: null,
  };

  it('stores the user as its JSON text in key order', async () => {
    await expect(StorageService.saveUser(userJson)).resolves.toBe(true);
    // Pins the exact text: keys in the order of the object, the null kept and the Turkish letters
    // unescaped.
    expect(await AsyncStorage.getItem('user')).toBe(
      '{"id":1,"username":"demo","email":"demo@vorenta.app","full_name":"Demo Kullanıcı","profile_image":null}',
    );
  });

  it('removes the token before the user and leaves neither behind', async () => {
    await StorageService.saveToken(TOKEN);
    await StorageService.saveUser(userJson);
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    // Forgets removals made during the set-up, so that only those of clearSession are searched.
    removeItem.mockClear();

    await StorageService.clearSession();

    // Jest numbers calls in one sequence across all mocks, which makes the calls of two different
    // mocks comparable.
    const tokenRemoval = fakeSecureStore.deleteItemAsync.mock.invocationCallOrder[0];
    const userRemoval =
      removeItem.mock.invocationCallOrder[
        removeItem.mock.calls.findIndex(([key]) => key === 'user')
      ];
    // If the user was never removed, the order is undefined and becomes NaN; no number is less
    // than NaN, so the test fails as it should.
    expect(tokenRemoval).toBeLessThan(userRemoval ?? Number.NaN);
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
  });

  it('clears an empty store without failing', async () => {
    await expect(StorageService.clearSession()).resolves.toBeUndefined();
  });

  it('sees the cleared state at once while the removals are still running', () => {
    // Neither call is awaited: clearSession sets the token in memory to null before its first
    // wait.
    void StorageService.saveToken(TOKEN);
    void StorageService.clearSession();
    expect(StorageService.getToken()).toBeNull();
  });
});

describe('plain preferences', () => {
  it('reads texts and integers synchronously, also after a restart', async () => {
    // The writes are only started here; the reads before Promise.all must already see the new
    // values.
    const writes = [
      StorageService.setString('THEME_MODE', 'dark'),
      StorageService.setInt('last_version_check', 1735689600000),
      StorageService.setString('update_url', 'https://indir.vorenta.app/vorenta.apk'),
    ];
    expect(StorageService.getString('THEME_MODE')).toBe('dark');
    expect(StorageService.getInt('last_version_check')).toBe(1735689600000);
    await Promise.all(writes);

    await restart();
    expect(StorageService.getString('THEME_MODE')).toBe('dark');
    expect(StorageService.getInt('last_version_check')).toBe(1735689600000);
    expect(StorageService.getString('update_url')).toBe('https://indir.vorenta.app/vorenta.apk');

    await StorageService.remove('THEME_MODE');
    await restart();
    expect(StorageService.getString('THEME_MODE')).toBeNull();
  });

  it('gives no integer for a non-numeric text', async () => {
    // This text does not match the digits pattern, so the result is null and not NaN.
    await StorageService.setString('last_version_check', 'dün');
    expect(StorageService.getInt('last_version_check')).toBeNull();
  });

  it('reports a refused write as false', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(StorageService.setString('THEME_MODE', 'light')).resolves.toBe(false);
  });

  it('refuses to handle the token as a plain preference', () => {
    // Wrapped in functions because the key check throws at once instead of returning a rejected
    // promise.
    expect(() => StorageService.setString('token', TOKEN)).toThrow();
    expect(() => StorageService.getString('token')).toThrow();
  });
});
