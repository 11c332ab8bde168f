/** @jest-environment node */

import { AuthStatus, User } from '../models';
import { ApiService, type SessionCheck } from '../services/api-service';
import { StorageService } from '../services/storage-service';
import { DEMO_PASSWORD, sendJson } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import { AuthProvider } from './auth-provider';

const session = demoServerSuite();

const SECOND_USER = { username: 'ikinci', email: 'ikinci@vorenta.app', password: 'ikinci-parola' };

/**
 * A holder whose start-up check has reached the server and got its answer, which is held back
 * from the holder until `release` is called.
 */
async function holderWithHeldCheck() {
  const api = new ApiService({ baseUrl: session.demo.apiUrl });
  // Taken before the spy replaces the method, and bound because it is called detached from its
  // object.
  const realCheck = api.checkSession.bind(api);
  // The empty function is only a placeholder: a promise executor runs synchronously, so the real
  // resolver is in place before anything can call it.
  let answered: (check: SessionCheck) => void = () => {};
  const serverAnswered = new Promise<SessionCheck>((resolve) => {
    answered = resolve;
  });
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the first check is held back. The order inside matters: the server answers, the waiting
  // test is told, and only then does the mock wait for its release.
  jest.spyOn(api, 'checkSession').mockImplementationOnce(async () => {
    const check = await realCheck();
    answered(check);
    await released;
    return check;
  });
  const auth = new AuthProvider({ apiService: api });
  // Without this wait the test could change the session before the server had judged the old
  // token, and there would be no late answer to test.
  await serverAnswered;
  return { auth, release };
}

async function registerSecondUser(): Promise<void> {
  await sendJson('POST', `${session.demo.apiUrl}/auth/register`, {
    ...SECOND_USER,
    full_name: 'İkinci Kullanıcı',
  });
}

describe('a start-up check that answers after the session changed', () => {
  it('does not bring the old user back after a logout', async () => {
    // The token has to be stored before the holder is built, because building it starts the check.
    await StorageService.saveToken(await session.demo.demoToken());
    const { auth, release } = await holderWithHeldCheck();

    await auth.logout();
    release();
    // Lets the late answer be processed completely; assertions made earlier could pass simply
    // because it had not arrived yet.
    await auth.restored;

    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
  });

  it('does not show the old user when another one signed in meanwhile', async () => {
    await registerSecondUser();
    await StorageService.saveToken(await session.demo.demoToken());
    const { auth, release } = await holderWithHeldCheck();

    expect(await auth.login(SECOND_USER.username, SECOND_USER.password)).toBe(true);
    // Read before the release, so the later comparison shows whether the stale answer touched the
    // token.
    const secondToken = StorageService.getToken();
    release();
    await auth.restored;

    expect(auth.user?.username).toBe(SECOND_USER.username);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(StorageService.getToken()).toBe(secondToken);
    expect(JSON.parse(StorageService.getString('user') ?? '{}').username).toBe(
      SECOND_USER.username,
    );
  });

  it("does not wipe the new user's token when the old one is refused late", async () => {
    // In this case the held answer is a refusal, which must count against the old token only and
    // not against the one the login stores.
    await StorageService.saveToken('expired-session-token');
    await StorageService.saveUser(new User({ id: 1, username: 'demo' }).toJson());
    const { auth, release } = await holderWithHeldCheck();

    expect(await auth.login('demo', DEMO_PASSWORD)).toBe(true);
    const freshToken = StorageService.getToken();
    release();
    await auth.restored;

    // Secures the premise: if the login had left the old token in place, the comparison below
    // would prove nothing.
    expect(freshToken).not.toBe('expired-session-token');
    expect(StorageService.getToken()).toBe(freshToken);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.username).toBe('demo');
    expect(StorageService.getString('user')).not.toBeNull();
  });
});

describe('a sign-in that answers after the session changed', () => {
  it('stores nothing and shows nothing when the user signed out meanwhile', async () => {
    const api = new ApiService({ baseUrl: session.demo.apiUrl });
    const auth = new AuthProvider({ apiService: api });
    // The start-up restore is finished first, so the sign-in is the only answer that can come late
    // here.
    await auth.restored;
    const realLogin = api.login.bind(api);
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // Works like the held check: the test learns that the server has answered, while the holder
    // gets the result only after the release.
    jest.spyOn(api, 'login').mockImplementationOnce(async (identifier, password) => {
      const result = await realLogin(identifier, password);
      arrived();
      await released;
      return result;
    });

    // Not awaited yet, since the login cannot settle before the release and awaiting it here would
    // hang the test.
    const signingIn = auth.login('demo', DEMO_PASSWORD);
    await answered;
    await auth.logout();
    release();

    // The login reports false although the server has answered it, because the logout came in
    // between.
    expect(await signingIn).toBe(false);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
  });
});
