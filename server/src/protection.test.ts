/** @jest-environment node */
import { connect } from 'node:net';

import type { RequestContext } from './http';
import { fingerprint, RequestLog, REQUEST_LOG_SIZE } from './recorder';
import { call } from './test-client';

import { startDemoServer, type DemoServer } from './index';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 takes a free port, so the tests read the real address from server.url and
  // server.apiUrl.
  server = await startDemoServer({ port: 0, admin: true, webOrigin: WEB_ORIGIN });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The log is shared by the whole file. Emptying it before each test is what lets a test address
  // its own requests by index.
  await call(server.url, '/__admin/requests', { method: 'DELETE' });
});

const hostOf = (target: DemoServer): string => new URL(target.url).host;

/** Sends raw bytes and collects everything the server answers until it closes the connection. */
function raw(target: DemoServer, bytes: string): Promise<string> {
  const { port } = new URL(target.url);
  return new Promise((resolve, reject) => {
    // A plain socket is used because these tests need malformed or unfinished requests, which an
    // ordinary HTTP client would not send.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    // The promise settles only when the connection closes. The request must therefore ask for
    // "Connection: close" or be one the server cuts off, otherwise the test hangs until it times
    // out.
    socket.on('close', () => resolve(answer));
  });
}

describe('request log', () => {
  it('keeps no password, token or Authorization header', async () => {
    const login = await call(server.apiUrl, '/auth/login', {
      body: { username: 'demo', password: 'vorenta123' },
    });
    const token: string = login.body.data.token;
    await call(server.apiUrl, '/user/following', { token });
    await call(server.apiUrl, '/search?q=a&token=query-secret-value', {
      headers: { Cookie: 'session=cookie-secret-value' },
    });
    await call(server.apiUrl, '/auth/register', {
      body: { nested: [{ new_password: 'deep-secret-value' }], access_token: 'body-token-value' },
    });

    const requests = (await call(server.url, '/__admin/requests')).body.requests;
    const logged = JSON.stringify(requests);
    // The secrets cover each way in: a login body, a bearer token, a query parameter, a cookie, a
    // field nested in an array and a top-level body field. Searching the serialized log finds a
    // leak in whichever field it lands.
    for (const secret of [
      'vorenta123',
      token,
      'query-secret-value',
      'cookie-secret-value',
      'deep-secret-value',
      'body-token-value',
    ]) {
      expect(logged).not.toContain(secret);
    }
    // Entries are in order of arrival: 0 is the login, 1 the following list, 2 the search. The
    // scheme word stays readable and the fingerprint covers the token alone.
    expect(requests[1].headers.authorization).toBe(`Bearer ${fingerprint(token)}`);
    expect(requests[2].query).toEqual({ q: 'a', token: '[gizli]' });
  });

  it(`holds only the last ${REQUEST_LOG_SIZE} requests`, () => {
    const log = new RequestLog();
    // Adds 1005 entries for a log of 1000. Numbers 0 to 4 are pushed out, so the oldest one left
    // is number 5.
    for (let index = 0; index < REQUEST_LOG_SIZE + 5; index += 1) {
      log.add({
        req: { headers: {} },
        method: 'GET',
        path: `/api/v1/movies/${index}`,
        query: new URLSearchParams(),
        rawQuery: '',
        body: null,
      } as unknown as RequestContext);
    }
    const paths = log.list().map((entry) => entry.path);
    expect(paths).toHaveLength(REQUEST_LOG_SIZE);
    expect(paths[0]).toBe('/api/v1/movies/5');
  });

  it('does not exist without the admin controls', async () => {
    // Starts a second server without the admin option, since the shared one has it on. The finally
    // block closes it even when an expectation fails, so it cannot keep the test process alive.
    const plain = await startDemoServer({ port: 0 });
    try {
      await call(plain.apiUrl, '/auth/login', { body: { username: 'demo', password: 'x' } });
      expect((await call(plain.url, '/__admin/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('analytics collector', () => {
  it('keeps the last 1000 events', async () => {
    // The hook before each test clears only the request log, so events collected earlier have to
    // be removed here.
    await call(server.url, '/__dev/analytics', { method: 'DELETE' });
    // Three batches of 500 send e0 to e1499. Keeping the last 1000 drops the first batch, which
    // leaves e500 at index 0 and e1499 at index 999.
    for (let batch = 0; batch < 3; batch += 1) {
      const events = Array.from({ length: 500 }, (_, index) => ({
        name: `e${batch * 500 + index}`,
      }));
      expect((await call(server.url, '/analytics/events', { body: { events } })).status).toBe(204);
    }
    const received = (await call(server.url, '/__dev/analytics')).body.events;
    expect(received).toHaveLength(1000);
    expect(received[0].name).toBe('e500');
    expect(received[999].name).toBe('e1499');
  });
});

describe('control routes', () => {
  it.each(['/__admin/requests', '/__dev/analytics'])(
    '%s answers only the demo web app among sites',
    async (path) => {
      const foreign = await call(server.url, path, { headers: { Origin: 'http://evil.example' } });
      expect(foreign.status).toBe(403);
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

      const demoApp = await call(server.url, path, { headers: { Origin: WEB_ORIGIN } });
      expect(demoApp.status).toBe(200);
      expect(demoApp.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);

      // Command-line tools and test clients send no Origin header. They are let in, but get no
      // CORS header either.
      const tool = await call(server.url, path);
      expect(tool.status).toBe(200);
      expect(tool.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('refuses a foreign page even with a simple cross-site post', async () => {
    // A text/plain POST needs no CORS preflight, so a browser would send it straight away.
    // Withholding the CORS header would only hide the answer; the server has to refuse the request
    // itself to stop the reset.
    const response = await call(server.url, '/__admin/reset', {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
    });
    expect(response.status).toBe(403);
  });

  it('leaves the content API open to any origin', async () => {
    const response = await call(server.apiUrl, '/trending', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('bad requests', () => {
  // The first four names exist on every plain object, so a bare lookup in the sort table would
  // find something for them. "newest" is an ordinary unknown name and must end the same way.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'newest'])(
    'answers sort=%s with 400',
    async (sort) => {
      expect((await call(server.apiUrl, `/movies?sort=${sort}`)).status).toBe(400);
      expect((await call(server.apiUrl, `/series?sort=${sort}`)).status).toBe(400);
    },
  );

  // Neither target parses as a URL: one has a negative port, the other an IPv6 bracket that never
  // closes.
  it.each(['http://127.0.0.1:-1/', 'http://[::1/'])(
    'answers the request target %s with 400',
    async (target) => {
      const answer = await raw(
        server,
        `GET ${target} HTTP/1.1\r\nHost: ${hostOf(server)}\r\nConnection: close\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    },
  );
});

describe('slow clients', () => {
  let slow: DemoServer;
  beforeAll(async () => {
    // Short limits keep these tests quick. They need their own server, so that the other tests are
    // not held to 200 and 400 ms.
    slow = await startDemoServer({ port: 0, headersTimeoutMs: 200, requestTimeoutMs: 400 });
  });
  afterAll(() => slow.close());

  it('are cut off when their headers never end', async () => {
    // The blank line that ends the headers is left out on purpose, so the headers timeout applies.
    const answer = await raw(slow, `GET /api/v1/trending HTTP/1.1\r\nHost: ${hostOf(slow)}\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('are cut off when their body never ends, which is no server error', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The headers are complete and promise 100 bytes, but only 5 follow, so the server waits for
    // the body until the request timeout.
    const answer = await raw(
      slow,
      `POST /api/v1/auth/login HTTP/1.1\r\nHost: ${hostOf(slow)}\r\nContent-Length: 100\r\n\r\n{"a":`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The next request is answered only after the cut-off one was handled.
    expect((await call(slow.apiUrl, '/trending')).status).toBe(200);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
