/** @jest-environment node */
import { connect } from 'node:net';

import { SessionStore } from './auth';
import {
  LOGIN_FAILURES_PER_ACCOUNT,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_WINDOW_MS,
  LoginLimiter,
  TOO_MANY_LOGINS,
} from './limits';
import { MAX_COLLECTED_BYTES, MAX_EVENT_BYTES } from './routes/analytics';
import { call, loginDemo } from './test-client';

import { startDemoServer, type DemoServer } from './index';

let server: DemoServer;

beforeAll(async () => {
  // The admin option mounts the /__admin routes, which the reset before each test and the Host
  // cases need.
  server = await startDemoServer({ port: 0, admin: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests share one server and sign in to the same demo account, so failures left by the 429
  // test would get in the way of the next one.
  await call(server.url, '/__admin/reset', { method: 'POST' });
  // The collector is not among the objects handed to the admin routes, so it is emptied through
  // its own route.
  await call(server.url, '/__dev/analytics', { method: 'DELETE' });
});

/** Sends one request with the given Host header and returns the status line. */
function withHost(host: string, path: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // A raw socket can send whatever Host the test wants, even an empty one, while still
    // connecting to 127.0.0.1. The Connection: close header makes the server end the socket after
    // its answer, and the promise waits for that.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
  });
}

describe('Host allow-list', () => {
  // The upper-case name passes because the server lowercases the header before looking it up.
  it.each(['127.0.0.1', 'localhost', '[::1]', 'LOCALHOST'])(
    'answers %s with the bound port',
    async (name) => {
      const { port } = new URL(server.url);
      expect(await withHost(`${name}:${port}`, '/api/v1/trending')).toMatch(/ 200 /);
    },
  );

  // Allowed names are stored together with the bound port, so a right name with a wrong or absent
  // port is refused too. The Host check runs before routing, which is why the admin paths also
  // give 421.
  it.each([
    ['another name', (port: string) => `rebound.example:${port}`, '/api/v1/trending'],
    ['another port', () => '127.0.0.1:1', '/api/v1/trending'],
    ['no port', () => 'localhost', '/__admin/requests'],
    [
      'a rebound name on an admin route',
      (port: string) => `evil.test:${port}`,
      '/__admin/requests',
    ],
    ['an empty Host', () => '', '/'],
  ])('refuses %s with 421', async (_, host, path) => {
    const { port } = new URL(server.url);
    expect(await withHost(host(port), path)).toMatch(/ 421 /);
  });
});

describe('login rate limit', () => {
  const wrong = { username: 'demo', password: 'yanlis-parola' };

  it('after too many failures refuses the account with 429, even with the right password', async () => {
    // The tenth failure is still a 401, because only nine were on record when it was tried. The
    // attempt after it is the first to meet the limit.
    for (let index = 0; index < LOGIN_FAILURES_PER_ACCOUNT; index += 1) {
      expect((await call(server.apiUrl, '/auth/login', { body: wrong })).status).toBe(401);
    }
    const refused = await call(server.apiUrl, '/auth/login', {
      body: { username: 'demo', password: 'vorenta123' },
    });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ status: false, message: TOO_MANY_LOGINS });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another account from the same address can still sign in.
    const other = await call(server.apiUrl, '/auth/register', {
      body: {
        username: 'baska',
        email: 'baska@vorenta.app',
        password: 'parola1',
        full_name: 'Başka Biri',
      },
    });
    expect(other.status).toBeLessThan(300);
    expect(
      (
        await call(server.apiUrl, '/auth/login', {
          body: { username: 'baska', password: 'parola1' },
        })
      ).status,
    ).toBe(200);
  });

  it('never limits correct sign-ins, however many', async () => {
    // Thirty sign-ins, three times the account limit, would be refused if successes were counted.
    for (let index = 0; index < LOGIN_FAILURES_PER_ACCOUNT * 3; index += 1) {
      await expect(loginDemo(server.apiUrl)).resolves.toEqual(expect.any(String));
    }
  });

  it('counts per account and per address and forgets after the window', () => {
    // The limiter reads this variable through the closure, so assigning to it moves the clock
    // without waiting.
    let now = 0;
    const limiter = new LoginLimiter(() => now);
    for (let index = 0; index < LOGIN_FAILURES_PER_ACCOUNT; index += 1) limiter.failed('a', 'ip1');
    // A new address leaves only the account's count in play. All ten failures happened at time 0,
    // so the wait is the full window.
    expect(limiter.waitFor('a', 'ip2')).toBe(LOGIN_WINDOW_MS);
    // The address has 10 failures against a limit of 100, and account b has none.
    expect(limiter.waitFor('b', 'ip1')).toBe(0);
    // Exactly one window later the failures are gone, since only times strictly after now minus
    // the window are kept.
    now = LOGIN_WINDOW_MS;
    expect(limiter.waitFor('a', 'ip1')).toBe(0);

    // A different name each time keeps every account at one failure, so only the address reaches
    // its limit.
    for (let index = 0; index < LOGIN_FAILURES_PER_ADDRESS; index += 1)
      limiter.failed(`name-${index}`, 'ip1');
    expect(limiter.waitFor('fresh', 'ip1')).toBeGreaterThan(0);
    expect(limiter.waitFor('fresh', 'ip2')).toBe(0);
  });

  it('lets an account that signed in correctly start counting afresh', () => {
    const limiter = new LoginLimiter(() => 0);
    // Starting at 1 records nine failures, one short of the limit. Had the success not cleared
    // them, the failure after it would be the tenth and waitFor would no longer return 0.
    for (let index = 1; index < LOGIN_FAILURES_PER_ACCOUNT; index += 1) limiter.failed('a', 'ip');
    limiter.succeeded('a');
    limiter.failed('a', 'ip');
    expect(limiter.waitFor('a', 'other-ip')).toBe(0);
  });
});

describe('stored sessions', () => {
  it('end the oldest session once the limit is passed', () => {
    const store = new SessionStore(3);
    const tokens = [1, 2, 3, 4].map((id) => store.create(id));
    expect(store.size).toBe(3);
    expect(store.userIdOf(tokens[0] ?? '')).toBeUndefined();
    expect(tokens.slice(1).map((token) => store.userIdOf(token))).toEqual([2, 3, 4]);
  });
});

describe('stored comments', () => {
  it('are refused once the limit is reached, seeded ones included', async () => {
    // A server of its own, because the limit is fixed at start. The seeded comments already fill a
    // limit of 1, so the first comment posted is refused.
    const small = await startDemoServer({ port: 0, maxStoredComments: 1 });
    try {
      const token = await loginDemo(small.apiUrl);
      const added = await call(small.apiUrl, '/comments', {
        token,
        body: { content_type: 'movie', content_id: 1, comment: 'Yine izlerim' },
      });
      expect(added.status).toBe(507);
      expect(added.body.message).toBe('Yorum sınırına ulaşıldı, şu anda yeni yorum eklenemiyor');
    } finally {
      await small.close();
    }
  });
});

describe('analytics collector', () => {
  const event = (name: string, bytes = 0) => ({
    name,
    params: { padding: 'x'.repeat(bytes) },
    time: '2026-01-15T12:00:00.000',
  });
  const post = (events: unknown[]) => call(server.url, '/analytics/events', { body: { events } });

  it('refuses an event larger than its byte limit and keeps the batch out', async () => {
    // The padding alone is as long as the limit, so the name and the rest of the event push it
    // over. The small event comes first to show that a valid one is not kept when a later one
    // fails.
    expect((await post([event('small'), event('huge', MAX_EVENT_BYTES)])).status).toBe(413);
    expect((await call(server.url, '/__dev/analytics')).body.events).toEqual([]);
  });

  it('keeps at most its total byte limit, forgetting the oldest events', async () => {
    // The 200 bytes left over make room for the name, the time and the JSON around the padding.
    const size = MAX_EVENT_BYTES - 200;
    // Enough batches of 20 to send about one and a half times the total limit, so the oldest
    // events have to go.
    const batches = Math.ceil((MAX_COLLECTED_BYTES * 1.5) / size / 20);
    for (let batch = 0; batch < batches; batch += 1) {
      const events = Array.from({ length: 20 }, (_, index) => event(`e${batch}-${index}`, size));
      expect((await post(events)).status).toBe(204);
    }
    const kept = (await call(server.url, '/__dev/analytics')).body;
    expect(kept.bytes).toBeLessThanOrEqual(MAX_COLLECTED_BYTES);
    // The lower bound shows that no more is dropped than needed: what is kept stays within one
    // event of the limit.
    expect(kept.bytes).toBeGreaterThan(MAX_COLLECTED_BYTES - MAX_EVENT_BYTES);
    expect(kept.events.at(-1).name).toBe(`e${batches - 1}-19`);
    expect(kept.events[0].name).not.toBe('e0-0');
  });
});
