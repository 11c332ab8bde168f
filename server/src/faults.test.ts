/** @jest-environment node */
import { request } from 'node:http';

import { call } from './test-client';

import { startDemoServer, type DemoServer } from './index';

/**
 * Starts one content server with admin controls and checks over real HTTP how installed faults
 * change its answers. Each fault test posts a fault to the control routes, sends an ordinary API
 * request and compares what comes back. The server is shared, so faults and logged requests are
 * wiped before every test. The later tests cover the request log, a second server started without
 * admin controls, and the body size limit.
 */
let server: DemoServer;
/**
 * Reads `server.url` at call time, because the address exists only once `beforeAll` has finished.
 */
const admin = (path: string, init?: Parameters<typeof call>[2]) =>
  call(server.url, `/__admin${path}`, init);
const addFault = (fault: Record<string, unknown>) => admin('/faults', { body: fault });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startDemoServer({ port: 0, admin: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // A fault without `times` stays until cleared and would otherwise answer the next test's
  // requests.
  await admin('/faults', { method: 'DELETE' });
  await admin('/requests', { method: 'DELETE' });
});

describe('faults', () => {
  it.each([
    ['html', {}, 200, 'text/html', '<html><body>Bakım</body></html>'],
    ['text', {}, 200, 'text/plain', 'OK'],
    ['list', {}, 200, 'application/json', '[]'],
    ['401', {}, 401, 'application/json', '{"status":false,"message":"Unauthenticated."}'],
    ['500', {}, 500, 'application/json', '{"status":false,"message":"Sunucu hatası"}'],
    [
      '503',
      { message: 'Bakımdayız' },
      503,
      'application/json',
      '{"status":false,"message":"Bakımdayız"}',
    ],
    [
      'json',
      { body: { status: true, data: null }, statusCode: 404 },
      404,
      'application/json',
      '{"status":true,"data":null}',
    ],
  ])('answers kind %s as configured', async (kind, extra, status, type, text) => {
    expect((await addFault({ path: '/api/v1/recent/movies', kind, ...extra })).body).toEqual({
      ok: true,
    });
    // Faults are compared with the path alone, so `?limit=10` doesn't prevent the match.
    const response = await call(server.apiUrl, '/recent/movies?limit=10');
    expect(response.status).toBe(status);
    // The header also carries a charset, hence a partial match.
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.text).toBe(text);
  });

  it('delays and then answers normally', async () => {
    await addFault({ path: '/api/v1/trending', kind: 'delay', delayMs: 50 });
    const response = await call(server.apiUrl, '/trending');
    expect(response.status).toBe(200);
    expect(response.body.data.trending.length).toBeGreaterThan(0);
  });

  it('drops the connection without an answer', async () => {
    // The socket is destroyed before any header is written, so the client sees a failed request
    // instead of a status.
    await addFault({ path: '/api/v1/trending', kind: 'drop' });
    await expect(call(server.apiUrl, '/trending')).rejects.toThrow();
  });

  it('streams an answer without a length until the client leaves, and says how much it wrote', async () => {
    await addFault({ path: '/api/v1/trending', kind: 'endless' });
    const read = await new Promise<{ type: string; length: string | undefined; bytes: number }>(
      (resolve, reject) => {
        // Uses a raw request because the body never ends: the test must read part of it and then
        // hang up itself.
        const req = request(`${server.apiUrl}/trending`, (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
            if (bytes < 1024 * 1024) return;
            res.destroy();
            resolve({
              type: res.headers['content-type'] ?? '',
              length: res.headers['content-length'],
              bytes,
            });
          });
        });
        req.on('error', reject);
        req.end();
      },
    );
    expect(read).toMatchObject({ type: 'application/json', length: undefined });
    let answers: { path: string; bytes: number; open: boolean }[] = [];
    // The server notices the hang-up some time after the client does, so this polls until the
    // answer is marked closed. An empty list gives undefined, which also keeps the loop going.
    while (answers[0]?.open !== false) {
      answers = (await admin('/faults/endless')).body.answers;
    }
    expect(answers).toEqual([{ path: '/api/v1/trending', bytes: expect.any(Number), open: false }]);
    // The server counts whole 64 KiB chunks but not the 23 opening bytes, so its total can fall
    // slightly below the client's. One chunk of slack covers that: 1048576 bytes read require at
    // least 983040 counted.
    expect(answers[0]!.bytes).toBeGreaterThanOrEqual(read.bytes - 64 * 1024);
    await admin('/faults', { method: 'DELETE' });
    expect((await admin('/faults/endless')).body.answers).toEqual([]);
  });

  it('matches by prefix, by method, counts down times and clears', async () => {
    await addFault({ path: '/api/v1/recent/*', kind: '500', times: 1 });
    await addFault({ path: '/api/v1/auth/login', method: 'POST', kind: '503' });
    expect((await call(server.apiUrl, '/recent/series')).status).toBe(500);
    // The single use is spent: `times` went from 1 to 0 and the fault was removed.
    expect((await call(server.apiUrl, '/recent/series')).status).toBe(200);
    // The fault names POST, so this GET reaches the router, which refuses the method.
    expect((await call(server.apiUrl, '/auth/login', { method: 'GET' })).status).toBe(405);
    expect((await call(server.apiUrl, '/auth/login', { body: {} })).status).toBe(503);
    await admin('/faults', { method: 'DELETE' });
    // 422 shows that the real sign-in handler is answering again.
    expect((await call(server.apiUrl, '/auth/login', { body: {} })).status).toBe(422);
  });

  it('matches one page of a list by its query', async () => {
    await addFault({ path: '/api/v1/movies', kind: '500', query: { page: '2' } });
    expect((await call(server.apiUrl, '/movies?page=1')).status).toBe(200);
    // Extra parameters such as `limit` don't matter; only those the fault names are compared.
    expect((await call(server.apiUrl, '/movies?limit=20&page=2')).status).toBe(500);
    expect((await call(server.apiUrl, '/movies')).status).toBe(200);
  });

  it('leaves preflights alone unless the fault names OPTIONS', async () => {
    await addFault({ path: '/api/v1/movies', kind: 'drop' });
    // Had the drop applied, the call would reject instead of returning 204.
    expect((await call(server.apiUrl, '/movies', { method: 'OPTIONS' })).status).toBe(204);
  });

  it.each([
    [{ path: '/api/v1/movies', kind: 'explode' }],
    [{ path: 'api/v1/movies', kind: 'html' }],
    [{ path: '/api/v1/movies', kind: 'delay', delayMs: -1 }],
    [{ path: '/api/v1/movies', kind: '500', query: { page: 2 } }],
  ])('refuses a malformed fault %#', async (fault) => {
    // Parsing throws before anything is added to the table.
    expect((await addFault(fault)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records API requests with query, lower-cased headers and body', async () => {
    await call(server.apiUrl, '/movies?page=2&limit=20&genre=Bilim%20Kurgu', {
      headers: { 'X-Real-IP': '127.0.0.1' },
    });
    await call(server.apiUrl, '/auth/login', { body: { username: 'demo', password: 'x' } });
    await call(server.url, '/images/poster/m1.svg');
    const { requests } = (await admin('/requests')).body;
    // The poster lies outside `/api/v1`, so only two of the three requests are logged.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/movies',
      query: { page: '2', limit: '20', genre: 'Bilim Kurgu' },
      rawQuery: 'page=2&limit=20&genre=Bilim%20Kurgu',
      body: null,
    });
    expect(requests[0].headers['x-real-ip']).toBe('127.0.0.1');
    // The log masks the password but keeps the rest of the body.
    expect(JSON.parse(requests[1].body)).toEqual({ username: 'demo', password: '[gizli]' });
    expect(Date.parse(requests[1].time)).not.toBeNaN();
  });
});

describe('without admin', () => {
  it('has no admin controls and still collects analytics', async () => {
    const plain = await startDemoServer({ port: 0 });
    try {
      expect(
        (await call(plain.url, '/__admin/faults', { body: { path: '/x', kind: 'html' } })).status,
      ).toBe(404);
      expect((await call(plain.url, '/__admin/requests')).status).toBe(404);
      // Analytics routes are added whether or not admin is on.
      expect((await call(plain.url, '/__dev/analytics')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the second server doesn't stay open.
      await plain.close();
    }
  });
});

it('answers a body that is too large with 413', async () => {
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(
      `${server.apiUrl}/auth/login`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    // 1048577 bytes, one more than the limit. The body is refused while being read, before routing
    // or JSON parsing, so its content doesn't matter.
    req.end('x'.repeat(1024 * 1024 + 1));
  });
  expect(status).toBe(413);
});
