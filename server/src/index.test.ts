/** @jest-environment node */
import { call } from './test-client';

import { startDemoServer, type DemoServer } from './index';

/**
 * Shared by the tests below, so anything one of them stores stays until it is cleared.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The key is passed explicitly so that VORENTA_API_KEY
  // in the environment cannot change it; the version check tests send the same 32 letters.
  server = await startDemoServer({ port: 0, apiKey: 'k'.repeat(32) });
});
afterAll(() => server.close());

describe('startDemoServer', () => {
  it('listens on an ephemeral loopback port and names its API address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.apiUrl).toBe(`${server.url}/api/v1`);
  });

  // The host is checked before anything starts listening, so a refused start leaves no server to
  // close.
  it.each(['0.0.0.0', '192.168.1.10', '::', 'example.com'])(
    'refuses to bind to %s',
    async (host) => {
      await expect(startDemoServer({ port: 0, host })).rejects.toThrow(/loopback/);
    },
  );
});

describe('CORS', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    const response = await call(server.apiUrl, '/user/follow', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-headers']).toBe(
      'Authorization, Content-Type, Accept, X-Forwarded-For, X-Real-IP, X-Requested-With',
    );
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, DELETE, OPTIONS');
  });

  // Two of these paths, the unknown route and the broken image, have no content to serve. Their
  // error replies need the header as well, or a browser would hide the status from the page.
  it.each(['/api/v1/trending', '/api/v1/nowhere', '/images/broken/m71.jpg', '/player/m42-1'])(
    'allows any origin on %s',
    async (path) => {
      const response = await call(server.url, path);
      expect(response.headers['access-control-allow-origin']).toBe('*');
    },
  );
});

describe('version check', () => {
  const check = (body: unknown) => call(server.apiUrl, '/check', { body });

  // The last row differs from the real key only in letter case, so a comparison that ignored case
  // would fail here.
  it.each([
    { api_key: 'wrong', app_version: '1.0.0' },
    { app_version: '1.0.0' },
    { api_key: 'K'.repeat(32), app_version: '1.0.0' },
  ])('refuses a wrong or missing API key with 401 and errors 401 %#', async (body) => {
    const response = await check(body);
    expect(response.status).toBe(401);
    expect(response.body).toMatchObject({ status: false, errors: 401 });
  });

  it.each([
    ['1.0.0', false, false],
    ['0.9.5', true, true],
    ['2.1.0', false, false],
  ])(
    'answers version %s with needs_update %s and has_new_version %s',
    async (version, needsUpdate, hasNew) => {
      const response = await check({ api_key: 'k'.repeat(32), app_version: version });
      expect(response.status).toBe(200);
      // The latest and minimum versions are checked only as strings, but the rows above still
      // depend on them: moving the minimum to 0.9.5 or lower would break the second row.
      expect(response.body.data).toMatchObject({
        needs_update: needsUpdate,
        has_new_version: hasNew,
        current_version: version,
        latest_version: expect.any(String),
        min_version: expect.any(String),
      });
    },
  );
});

describe('local assets', () => {
  it('serves generated posters, broken images and a self-contained player page', async () => {
    const poster = await call(server.url, '/images/poster/m42.svg');
    expect(poster.headers['content-type']).toBe('image/svg+xml');
    expect(poster.text).toContain('<svg');
    expect((await call(server.url, '/images/broken/m71.jpg')).status).toBe(404);
    const player = await call(server.url, '/player/m42-1');
    expect(player.text).toContain('<video');
    expect(player.text).toContain(`href="${server.url}/ads/click?`);
    expect(player.text).toContain('target="_blank"');
    expect(player.text).toContain('window.open(');
    // Collects absolute addresses up to a quote, space or closing bracket; one that points to
    // another host means the page is not self-contained. An empty list would pass the check too,
    // but the ads link asserted above guarantees at least one match.
    const addresses = player.text.match(/https?:\/\/[^"'\s)]+/g) ?? [];
    expect(addresses.every((address) => address.startsWith(server.url))).toBe(true);
  });
});

describe('analytics collector', () => {
  it('keeps events in order, refuses malformed batches and clears', async () => {
    const events = [
      { name: 'home_page_viewed', params: { timestamp: '2024-05-01T10:00:00.000' } },
      {
        name: 'movie_detail_page_viewed',
        params: { movie_id: 42 },
        time: '2024-05-01T10:00:01.000Z',
      },
    ];
    expect((await call(server.url, '/analytics/events', { body: { events } })).status).toBe(204);
    // The only event in this batch has no name. The list read next must still hold just the two
    // earlier events, which shows that nothing of the refused batch was kept.
    expect(
      (await call(server.url, '/analytics/events', { body: { events: [{ params: {} }] } })).status,
    ).toBe(400);
    const received = (await call(server.url, '/__dev/analytics')).body.events;
    expect(received.map((event: { name: string }) => event.name)).toEqual([
      'home_page_viewed',
      'movie_detail_page_viewed',
    ]);
    // Compared whole, because this event brings its own time and must come back unchanged.
    expect(received[1]).toEqual(events[1]);
    await call(server.url, '/__dev/analytics', { method: 'DELETE' });
    expect((await call(server.url, '/__dev/analytics')).body.events).toEqual([]);
  });
});
