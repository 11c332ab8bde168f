/** @jest-environment node */

import { AuthStatus, User } from '../models';
import { ApiService } from '../services/api-service';
import { StorageService } from '../services/storage-service';
import { DEMO_PASSWORD, recordedBearer } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import { AuthProvider } from './auth-provider';

/**
 * Runs AuthProvider against a demo server and checks what restore, login, registration, logout and
 * profile refresh leave in the holder's fields, in StorageService and in the next request's
 * Authorization header. A test first puts a token or user into storage and sets a fault for one
 * path where the server's own answer will not do, then creates the holder, because construction
 * already starts the restore. StorageService is called on the class itself, so holders within a
 * test share the stored session. Notification counts are checked too, since a missing or extra one
 * changes what subscribers see.
 */
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** The demo account's token, with the sign-in kept out of the request log. */
async function demoToken(): Promise<string> {
  const token = await session.demo.demoToken();
  await session.demo.clearRequests();
  return token;
}

/** A holder whose start-up restore has finished, with its notifications counted from the start. */
async function restoredProvider(): Promise<{ auth: AuthProvider; notifications: () => number }> {
  // The constructor defers the restore by one microtask, so subscribing in the same synchronous
  // run catches its notification. An await between these two steps would let the restore finish
  // uncounted.
  const auth = newProvider();
  let count = 0;
  auth.subscribe(() => {
    count += 1;
  });
  await auth.restored;
  return { auth, notifications: () => count };
}

/**
 * Counts from the moment of this call, so notifications of the restore or of an earlier login stay
 * out. It hands back a function because the count goes on changing after the return.
 */
function counting(auth: AuthProvider): () => number {
  let count = 0;
  auth.subscribe(() => {
    count += 1;
  });
  return () => count;
}

/**
 * Reads session when called, not when declared, which is why it may stand above the constant it
 * uses. Each holder gets its own ApiService, yet a second holder still finds the token that the
 * first one stored.
 */
function newProvider(): AuthProvider {
  return new AuthProvider({ apiService: new ApiService({ baseUrl: session.demo.apiUrl }) });
}

/** The Authorization header the holder's next request carries. */
async function authorizationOf(auth: AuthProvider): Promise<string | undefined> {
  // The endpoint itself does not matter; any request shows which token is attached. This adds an
  // entry to the request log, so a test that expects an empty log has to check that first.
  await auth.apiService.getTrending();
  return (await session.demo.lastRequest()).headers.authorization;
}

const session = demoServerSuite({
  console: CONSOLE_METHODS,
  // JSON.stringify returns undefined for values such as undefined or a function; String then still
  // yields text, so every formatted argument can be searched as a string.
  format: (arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg))),
});

describe('session restore', () => {
  // With no token, _initAuth skips checkSession altogether, sets the signed-out state and notifies
  // once at its end.
  it('without a stored token ends signed out with one notification and no request', async () => {
    const { auth, notifications } = await restoredProvider();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(auth.isAuthenticated).toBe(false);
    expect(notifications()).toBe(1);
    expect(await session.demo.requests()).toHaveLength(0);
  });

  // Not async on purpose: the state is read before the deferred restore can run. Returning the
  // promise keeps the test open until the restore ends, so it does not run on into the next test.
  it('is still initial until the restore has finished', () => {
    const auth = newProvider();
    expect(auth.status).toBe(AuthStatus.initial);
    expect(auth.isAuthenticated).toBe(false);
    return auth.restored;
  });

  it('with a valid stored token signs the user in and keeps a copy of the user', async () => {
    await StorageService.saveToken(await demoToken());
    const { auth, notifications } = await restoredProvider();

    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.username).toBe('demo');
    expect(auth.isAuthenticated).toBe(true);
    // _restoreSession sets the user and status silently; the single notification comes from
    // _initAuth after the user copy has been saved.
    expect(notifications()).toBe(1);
    expect(JSON.parse(StorageService.getString('user') ?? '{}').username).toBe('demo');
  });

  // Cases in which checkSession reports a refusal. The first prepares nothing because the server
  // itself rejects the stored token. A 200 answer with "status" false counts as a refusal, while
  // the 500 answer with "status" false further down does not.
  const refusals: [string, () => Promise<void>][] = [
    ['a token the server refuses', async () => {}],
    [
      'a 403 answer',
      () => session.demo.fault({ path: 'auth/me', kind: 'json', statusCode: 403, body: {} }),
    ],
    [
      'an answer with "status" false',
      () =>
        session.demo.fault({
          path: 'auth/me',
          kind: 'json',
          statusCode: 200,
          body: { status: false },
        }),
    ],
  ];

  it.each(refusals)('with %s ends the stored session and keeps going', async (_, prepare) => {
    await StorageService.saveToken('expired-session-token');
    // A saved user is stored as well, so the test can tell that a refusal removes both the token
    // and the user copy.
    await StorageService.saveUser(new User({ id: 1, username: 'demo' }).toJson());
    await prepare();

    const { auth, notifications } = await restoredProvider();

    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(notifications()).toBe(1);
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
    expect(await authorizationOf(auth)).toBeUndefined();
  });

  // Cases that say nothing about the token's validity. The malformed profile takes another route
  // than the rest: User.fromJson throws before the holder's user is set, _restoreSession catches
  // it with refused still false, and the saved user is used as for a failed connection.
  const blips: [string, () => Promise<void>][] = [
    ['a dropped connection', () => session.demo.fault({ path: 'auth/me', kind: 'drop' })],
    ['a 503 answer', () => session.demo.fault({ path: 'auth/me', kind: '503' })],
    [
      'a 500 answer with "status" false',
      () => session.demo.fault({ path: 'auth/me', kind: '500' }),
    ],
    ['an HTML maintenance page', () => session.demo.fault({ path: 'auth/me', kind: 'html' })],
    [
      'a profile whose user is malformed',
      () =>
        session.demo.fault({
          path: 'auth/me',
          kind: 'json',
          statusCode: 200,
          body: { status: true, data: { id: 'beş' } },
        }),
    ],
  ];

  it.each(blips)('with %s keeps the session and shows the saved user', async (_, prepare) => {
    const saved = new User({ id: 1, username: 'demo', email: 'demo@vorenta.app' }).toJson();
    // The server would refuse this token if it judged it, so staying signed in shows that the
    // restore relied on the saved user and not on an accepted check.
    await StorageService.saveToken('expired-session-token');
    await StorageService.saveUser(saved);
    await prepare();

    const { auth, notifications } = await restoredProvider();

    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.toJson()).toEqual(saved);
    expect(notifications()).toBe(1);
    expect(StorageService.getToken()).toBe('expired-session-token');
    expect(JSON.parse(StorageService.getString('user') ?? '{}').username).toBe('demo');
    expect(await authorizationOf(auth)).toBe(recordedBearer('expired-session-token'));
  });

  it('after a blip, the next call the server refuses ends the session', async () => {
    await StorageService.saveToken('expired-session-token');
    await StorageService.saveUser(new User({ id: 1, username: 'demo' }).toJson());
    await session.demo.fault({ path: 'auth/me', kind: 'drop' });
    const { auth } = await restoredProvider();
    await session.demo.reset();

    const result = await auth.apiService.followSeries(5);
    // sessionRefused starts clearSession without awaiting it, so the 401 result can arrive before
    // storage is empty. One turn of the event loop lets the removal finish before the checks
    // below.
    await new Promise((resolve) => setImmediate(resolve));

    expect(result.http_code).toBe(401);
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
  });

  // _continueWithSavedUser finds no user to show and falls back to signed out. The token stays
  // because only a refusal removes it, so a later start can check it again.
  it('with a blip and no saved user stays signed out but keeps the token', async () => {
    await StorageService.saveToken('expired-session-token');
    await session.demo.fault({ path: 'auth/me', kind: 'drop' });

    const { auth } = await restoredProvider();

    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(StorageService.getToken()).toBe('expired-session-token');
  });
});

describe('login', () => {
  it('signs in, stores the token and the user, and notifies twice', async () => {
    const { auth } = await restoredProvider();
    const notifications = counting(auth);

    expect(await auth.login('demo@vorenta.app', DEMO_PASSWORD)).toBe(true);

    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.email).toBe('demo@vorenta.app');
    expect(auth.errorMessage).toBe('');
    // One notification comes from _startRequest on entering the authenticating state, the other
    // from _takeOverLogin once token and user are both stored.
    expect(notifications()).toBe(2);
    const token = StorageService.getToken();
    expect(token).toEqual(expect.any(String));
    expect(await authorizationOf(auth)).toBe(recordedBearer(token ?? ''));
    expect(JSON.parse(StorageService.getString('user') ?? '{}').email).toBe('demo@vorenta.app');
  });

  it('a refused login shows the server message and stays signed out', async () => {
    const { auth } = await restoredProvider();
    expect(await auth.login('demo', 'yanlis-parola')).toBe(false);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    // The text matches the server message exactly because refusalText appends a waiting time only
    // when the answer has a positive numeric retry_after.
    expect(auth.errorMessage).toBe('E-posta/kullanıcı adı veya şifre hatalı');
    expect(StorageService.getToken()).toBeNull();
  });

  type LoginCase = [string, unknown, AuthStatus, string];
  // Each row gives a name, the body, the final status and the error text. Only the booleans true
  // and false are recognised, so the text 'true' falls through to the invalid-answer branch.
  // Fields of the wrong type make the readers throw, and login turns that into the error state: {
  // status: false, message: 42 } therefore ends as error, not as a plain refusal.
  const answers: LoginCase[] = [
    [
      'status false without a message',
      { status: false },
      AuthStatus.unauthenticated,
      'Giriş başarısız',
    ],
    [
      'status as text',
      { status: 'true', data: { token: 'tok' } },
      AuthStatus.error,
      'Geçersiz API yanıtı',
    ],
    [
      'status true without data',
      { status: true, message: 'ok' },
      AuthStatus.error,
      'Geçersiz API yanıtı',
    ],
    [
      'a token without a user',
      { status: true, data: { token: 'only-a-token-1234' } },
      AuthStatus.error,
      'Kullanıcı bilgileri alınamadı',
    ],
    [
      'a token that is not text',
      { status: true, data: { token: 12345678, user: {} } },
      AuthStatus.error,
      'JsonFormatError: "token" için metin bekleniyordu, tam sayı geldi',
    ],
    [
      'a malformed user',
      { status: true, data: { token: 'tok-abcdefgh', user: { id: '7' } } },
      AuthStatus.error,
      'JsonFormatError: "id" için tam sayı bekleniyordu, metin geldi',
    ],
    [
      'a message that is not text',
      { status: false, message: 42 },
      AuthStatus.error,
      'JsonFormatError: "message" için metin bekleniyordu, tam sayı geldi',
    ],
  ];

  it.each(answers)(
    'an answer with %s ends as its state and text',
    async (_, body, status, message) => {
      const { auth } = await restoredProvider();
      await session.demo.fault({ path: 'auth/login', kind: 'json', statusCode: 200, body });
      const notifications = counting(auth);

      expect(await auth.login('demo', DEMO_PASSWORD)).toBe(false);

      expect(auth.status).toBe(status);
      expect(auth.errorMessage).toBe(message);
      expect(auth.user).toBeNull();
      // Each row gives two notifications: one when the request starts and one from _finish,
      // whether that is reached through a branch or through the catch block.
      expect(notifications()).toBe(2);
    },
  );

  // _takeOverLogin saves the token before it looks for the user. Login thus returns false with an
  // error state, while the stored token is already attached to later requests.
  it('keeps the token of an answer without a user', async () => {
    const { auth } = await restoredProvider();
    await session.demo.fault({
      path: 'auth/login',
      kind: 'json',
      statusCode: 200,
      body: { status: true, data: { token: 'only-a-token-1234' } },
    });
    await auth.login('demo', DEMO_PASSWORD);
    expect(StorageService.getToken()).toBe('only-a-token-1234');
    expect(await authorizationOf(auth)).toBe(recordedBearer('only-a-token-1234'));
  });

  // A dropped connection comes back from the service as a result with status false and not as an
  // exception, which is why the state is unauthenticated and not error.
  it('an unreachable server ends signed out with the failure text', async () => {
    const { auth } = await restoredProvider();
    await session.demo.fault({ path: 'auth/login', kind: 'drop' });
    expect(await auth.login('demo', DEMO_PASSWORD)).toBe(false);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.errorMessage).toMatch(/^Sunucuya bağlanılamadı/);
  });
});

describe('register', () => {
  it('an accepted registration does not sign the user in', async () => {
    const { auth } = await restoredProvider();
    const notifications = counting(auth);
    expect(await auth.register('yeni_uye', 'yeni@vorenta.app', 'gizli-parola', 'Yeni Üye')).toBe(
      true,
    );
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    // The status goes from unauthenticated to authenticating and back, and both changes notify.
    // _settle would stay silent if neither status nor message differed.
    expect(notifications()).toBe(2);
  });

  it('a refused registration shows the server message', async () => {
    const { auth } = await restoredProvider();
    expect(await auth.register('demo', 'demo@vorenta.app', 'gizli-parola', 'Demo Kişi')).toBe(
      false,
    );
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.errorMessage).toBe('Bu kullanıcı adı zaten alınmış');
  });

  it.each([
    ['without a message', { status: false }, AuthStatus.unauthenticated, 'Kayıt başarısız'],
    [
      'with a message that is not text',
      { status: false, message: [] },
      AuthStatus.error,
      expect.stringMatching(/^JsonFormatError: /),
    ],
  ])('an answer %s ends as its state and text', async (_, body, status, message) => {
    const { auth } = await restoredProvider();
    await session.demo.fault({ path: 'auth/register', kind: 'json', statusCode: 200, body });
    expect(await auth.register('a_b', 'a@b.co', 'parola1', 'A B')).toBe(false);
    expect(auth.status).toBe(status);
    // toEqual is needed because one row expects a stringMatching matcher, which toBe would compare
    // by identity and never match.
    expect(auth.errorMessage).toEqual(message);
  });
});

describe('logout', () => {
  it('ends the session locally without a request and notifies', async () => {
    const { auth } = await restoredProvider();
    await auth.login('demo', DEMO_PASSWORD);
    await session.demo.clearRequests();
    const notifications = counting(auth);

    await auth.logout();

    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(notifications()).toBe(1);
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
    // Has to come before authorizationOf, which sends a request of its own. The login's request
    // was cleared from the log earlier.
    expect(await session.demo.requests()).toHaveLength(0);
    expect(await authorizationOf(auth)).toBeUndefined();
  });

  // After the refused login the status is already unauthenticated and the user null, so _signedOut
  // sees no change. It does not touch errorMessage, so the refusal text survives.
  it('while already signed out sends no notification and keeps the last error', async () => {
    const { auth } = await restoredProvider();
    await auth.login('demo', 'yanlis-parola');
    const notifications = counting(auth);
    await auth.logout();
    expect(notifications()).toBe(0);
    expect(auth.errorMessage).toBe('E-posta/kullanıcı adı veya şifre hatalı');
  });

  it('still signs out when clearing the stored session fails once', async () => {
    const { auth } = await restoredProvider();
    await auth.login('demo', DEMO_PASSWORD);
    // Only the first call rejects. The catch block in logout calls clearSession again, which
    // reaches the real method and removes the token.
    jest.spyOn(StorageService, 'clearSession').mockRejectedValueOnce(new Error('disk'));
    await auth.logout();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(StorageService.getToken()).toBeNull();
    expect(session.logLines).toContain('\n|===== LOGOUT HATASI =====|');
  });
});

describe('getUserProfile', () => {
  async function signedIn() {
    const { auth } = await restoredProvider();
    await auth.login('demo', DEMO_PASSWORD);
    return auth;
  }

  // Only updatedAt decides whether subscribers are told. The login and the profile carry the same
  // value here, so the user object is replaced silently.
  it('an unchanged profile is taken over without a notification', async () => {
    const auth = await signedIn();
    const notifications = counting(auth);
    expect(await auth.getUserProfile()).toBe(true);
    expect(notifications()).toBe(0);
    expect(session.logLines).toContain('AuthProvider - Kullanıcı bilgilerinde değişiklik yok');
  });

  it('a changed profile, nested under "user", replaces the held user and notifies', async () => {
    const auth = await signedIn();
    await session.demo.fault({
      path: 'auth/me',
      kind: 'json',
      statusCode: 200,
      body: {
        status: true,
        data: { user: { id: 1, username: 'demo', updated_at: '2031-01-01T00:00:00Z' } },
      },
    });
    const notifications = counting(auth);
    expect(await auth.getUserProfile()).toBe(true);
    expect(auth.user?.updatedAt).toBe('2031-01-01T00:00:00Z');
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(notifications()).toBe(1);
  });

  // Unlike a refusal during the restore, this path resets only the holder's fields. Storage is
  // left alone, so the next request still carries a bearer token.
  it('a refused profile signs the holder out but leaves the stored session', async () => {
    const auth = await signedIn();
    await session.demo.fault({ path: 'auth/me', kind: '401' });
    expect(await auth.getUserProfile()).toBe(false);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(StorageService.getToken()).not.toBeNull();
    expect(await authorizationOf(auth)).toEqual(expect.stringMatching(/^Bearer /));
  });

  // The const assertion keeps kinds such as 'drop' as literal types; widened to string they would
  // no longer fit a parameter limited to known kinds.
  it.each([
    ['a dropped connection', 'drop'],
    ['a 503 answer', '503'],
    ['an HTML page', 'html'],
  ] as const)('%s leaves the held user signed in', async (_, kind) => {
    const auth = await signedIn();
    await session.demo.fault({ path: 'auth/me', kind });
    const notifications = counting(auth);
    expect(await auth.getUserProfile()).toBe(false);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.username).toBe('demo');
    expect(notifications()).toBe(0);
  });

  // The id is text where a whole number is required, so User.fromJson throws. The catch block
  // reports the error state, in contrast to the unanswered checks above, which change nothing.
  it('a malformed profile ends in the error state', async () => {
    const auth = await signedIn();
    await session.demo.fault({
      path: 'auth/me',
      kind: 'json',
      statusCode: 200,
      body: { status: true, data: { id: 'x' } },
    });
    expect(await auth.getUserProfile()).toBe(false);
    expect(auth.status).toBe(AuthStatus.error);
    expect(auth.errorMessage).toMatch(/^JsonFormatError: /);
  });
});

describe('console lines', () => {
  it('never hold the password or any part of the token', async () => {
    const { auth } = await restoredProvider();
    await auth.login('demo', 'yanlis-parola');
    await auth.login('demo@vorenta.app', DEMO_PASSWORD);
    const token = StorageService.getToken() ?? '';
    await auth.getUserProfile();
    await auth.apiService.getFollowingSeries(1);
    await session.demo.fault({ path: 'user/follow', kind: '401' });
    await auth.apiService.followSeries(5);

    const restarted = newProvider();
    await restarted.restored;
    // The refused follow call ended the stored session, so the token is put back. The two restarts
    // thus cover the log lines of a restore without a token and of one with it.
    await StorageService.saveToken(token);
    const again = newProvider();
    await again.restored;
    await again.logout();

    // These two minimums keep the loop from passing emptily: a very short token would give hardly
    // any pieces, and too few log lines would leave little to search.
    expect(token.length).toBeGreaterThan(8);
    expect(session.logLines.length).toBeGreaterThan(20);
    // Builds every run of eight consecutive characters: a token of 40 gives 33 pieces, starting at
    // 0 to 32. A logged fragment of eight or more characters must contain one of them, while
    // shorter fragments are not detected.
    const pieces = Array.from({ length: token.length - 7 }, (_, start) =>
      token.slice(start, start + 8),
    );
    for (const line of session.logLines) {
      expect(line).not.toContain(DEMO_PASSWORD);
      expect(line).not.toContain('yanlis-parola');
      for (const piece of pieces) expect(line).not.toContain(piece);
    }
  });
});
