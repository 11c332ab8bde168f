/** @jest-environment node */
import { ApiService } from '../services/api-service';
import { StorageService } from '../services/storage-service';
import { DEMO_PASSWORD, recordedBearer } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import { AuthProvider } from './auth-provider';

/**
 * The name identifies the operation in the outcomes; the function lets the same list run on any
 * client.
 */
type Operation = readonly [string, (api: ApiService) => Promise<unknown>];

/** Every operation that a signed-in user's session makes a difference to. */
const SIGNED: readonly Operation[] = [
  ['getUserProfile', (api) => api.getUserProfile()],
  ['getWatchedEpisodesCount', (api) => api.getWatchedEpisodesCount()],
  ['getUserFollowsCount', (api) => api.getUserFollowsCount()],
  ['getUserCommentsCount', (api) => api.getUserCommentsCount()],
  ['getFollowingSeries', (api) => api.getFollowingSeries(1)],
  ['getUserComments', (api) => api.getUserComments(1)],
  ['isFollowingSeries', (api) => api.isFollowingSeries(1)],
  ['markEpisodeAsWatched', (api) => api.markEpisodeAsWatched(1)],
  ['markEpisodeAsUnwatched', (api) => api.markEpisodeAsUnwatched(1)],
  ['followSeries', (api) => api.followSeries(1)],
  ['addComment', (api) => api.addComment('movie', 1, 'Paylaşılan telefondan', false)],
];

/** Operations that work signed out too, and carry the token while there is a session. */
const OPEN: readonly Operation[] = [
  ['search', (api) => api.search('liman', 'all')],
  ['getTrending', (api) => api.getTrending()],
  ['getRecentMovies', (api) => api.getRecentMovies()],
  ['checkVersion', (api) => api.checkVersion('1.0.0')],
];

const session = demoServerSuite();

/** The app's one client held by the session holder, and a second instance made elsewhere. */
async function signedInApp() {
  // Two clients that do not know each other. AuthProvider gets only the first, so whatever the
  // second sends shows whether the session is shared.
  const api = new ApiService({ baseUrl: session.demo.apiUrl });
  const other = new ApiService({ baseUrl: session.demo.apiUrl });
  const auth = new AuthProvider({ apiService: api });
  // Restoring an earlier session must be over before the login, so that the two do not overlap.
  await auth.restored;
  expect(await auth.login('demo', DEMO_PASSWORD)).toBe(true);
  // The tests compare against the stored token, and a missing one stops them here with a clear
  // message.
  const token = StorageService.getToken();
  if (token === null) throw new Error('login stored no token');
  return { auth, clients: [api, other], token };
}

/** Runs every operation on every client; returns what the server saw and what each delivered. */
async function runAll(clients: readonly ApiService[], operations: readonly Operation[]) {
  // Empties the server's log, so that the headers read below belong to this run alone.
  await session.demo.clearRequests();
  const outcomes: { name: string; status: unknown }[] = [];
  for (const client of clients) {
    for (const [name, call] of operations) {
      // One call at a time, client by client, keeps the outcomes in list order, which the
      // comparison of refused names relies on.
      const result = (await call(client)) as { status?: unknown };
      outcomes.push({ name, status: result.status });
    }
  }
  // A request without the header becomes null, so it still takes its place in the count.
  const sent = (await session.demo.requests()).map(
    (request) => request.headers.authorization ?? null,
  );
  return { outcomes, sent };
}

function expectNoneCarries(sent: readonly (string | null)[], token: string) {
  // Searches the whole header for the token, so a prefix before it makes no difference. A missing
  // header becomes an empty text and passes.
  for (const header of sent) expect(header ?? '').not.toContain(token);
}

describe('one session for every client', () => {
  it('signs every client in, and after logout none of them sends the old token', async () => {
    const { auth, clients, token } = await signedInApp();

    const signedIn = await runAll(clients, [...SIGNED, ...OPEN]);
    // Each operation sends exactly one request: 2 clients with 11 signed and 4 open operations
    // make 30.
    expect(signedIn.sent).toHaveLength(clients.length * (SIGNED.length + OPEN.length));
    expect(signedIn.sent.every((header) => header === recordedBearer(token))).toBe(true);
    expect(signedIn.outcomes.every((outcome) => outcome.status === true)).toBe(true);

    await auth.logout();

    const signedOut = await runAll(clients, [...SIGNED, ...OPEN]);
    expectNoneCarries(signedOut.sent, token);
    const refused = signedOut.outcomes.filter((outcome) => outcome.status !== true);
    // Every signed operation must be refused on both clients, 22 names in order. An open operation
    // that failed would add a name and break the match.
    expect(refused.map((outcome) => outcome.name)).toEqual(
      [...clients.keys()].flatMap(() => SIGNED.map(([name]) => name)),
    );
  });

  it('after the server ends the session with a 401, no client sends the old token', async () => {
    const { clients, token } = await signedInApp();
    // The 401 goes to the second client, which AuthProvider does not hold, so the end of the
    // session has to reach the first one through what they share.
    await session.demo.fault({ path: 'user/follow', kind: '401' });
    expect(await clients[1]!.followSeries(3)).toMatchObject({ status: false, http_code: 401 });
    // Done before the next run, so that the injected 401 does not decide its outcomes.
    await session.demo.reset();

    const after = await runAll(clients, [...SIGNED, ...OPEN]);
    expectNoneCarries(after.sent, token);
    // Only the open operations still succeed: 2 clients with 4 each make 8.
    expect(after.outcomes.filter((outcome) => outcome.status === true)).toHaveLength(
      clients.length * OPEN.length,
    );
  });

  it('a new sign-in on the shared phone is the only session any client sends', async () => {
    const { auth, clients, token } = await signedInApp();
    await auth.logout();
    expect(await auth.login('demo@vorenta.app', DEMO_PASSWORD)).toBe(true);
    const next = StorageService.getToken();
    // The two tokens must differ, or the checks below would ask for and forbid the same header.
    expect(next).not.toBe(token);

    // Running both clients shows that the one unknown to AuthProvider switches to the new session
    // too.
    const { sent } = await runAll(clients, SIGNED);
    expectNoneCarries(sent, token);
    expect(sent.every((header) => header === recordedBearer(next ?? ''))).toBe(true);
  });
});
