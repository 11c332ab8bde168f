/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../index';
import { call } from '../test-client';

import { parseVersionMode } from './version';

let server: DemoServer;
/**
 * The server is started with this key and the checks send the same one, so a refusal comes from
 * the mode and not from a wrong key.
 */
const KEY = 'k'.repeat(32);

beforeAll(async () => {
  server = await startDemoServer({ port: 0, admin: true, apiKey: KEY });
});
afterAll(() => server.close());
// The mode stays in the running server between requests. Without this reset, the bad-key test
// could make later checks fail.
beforeEach(() => call(server.url, '/__admin/reset', { method: 'POST' }));

const check = () => call(server.apiUrl, '/check', { body: { api_key: KEY, app_version: '1.0.0' } });
/**
 * The mode is typed unknown so that a test can also send a value the server must refuse.
 */
const switchTo = (mode: unknown) => call(server.url, '/__admin/version', { body: { mode } });

describe('switchable version answer', () => {
  // The HTTP status is 200 in these three modes; only the data differs. An update is required for
  // 2.0.0 but merely offered for 1.1.0.
  it.each([
    ['ok', 200, { needs_update: false, has_new_version: false, latest_version: '1.0.0' }],
    ['update', 200, { needs_update: true, has_new_version: true, latest_version: '2.0.0' }],
    ['new-version', 200, { needs_update: false, has_new_version: true, latest_version: '1.1.0' }],
  ])('answers the %s mode', async (mode, status, data) => {
    expect((await switchTo(mode)).status).toBe(200);
    const response = await check();
    expect(response.status).toBe(status);
    expect(response.body).toMatchObject({
      status: true,
      data: { current_version: '1.0.0', ...data },
    });
  });

  it('refuses even the right key in the bad-key mode, until a reset', async () => {
    await switchTo('bad-key');
    expect((await call(server.url, '/__admin/version')).body).toEqual({ mode: 'bad-key' });
    const refused = await check();
    // The 401 appears twice, as the HTTP status and as errors in the body.
    expect([refused.status, refused.body.errors, refused.body.status]).toEqual([401, 401, false]);
    await call(server.url, '/__admin/reset', { method: 'POST' });
    expect((await check()).status).toBe(200);
  });

  it('refuses an unknown mode, on the control and in the setting', async () => {
    const response = await switchTo('maybe');
    expect(response.status).toBe(400);
    expect(() => parseVersionMode('maybe', 'VORENTA_VERSION_CHECK')).toThrow(
      'VORENTA_VERSION_CHECK must be one of ok, update, new-version, bad-key, not "maybe"',
    );
  });

  it('starts in the mode it is given', async () => {
    // A second server is needed because the starting mode is a startup option; finally closes it
    // even when the expectation fails.
    const other = await startDemoServer({ port: 0, apiKey: KEY, versionMode: 'update' });
    try {
      const response = await call(other.apiUrl, '/check', {
        body: { api_key: KEY, app_version: '1.0.0' },
      });
      expect(response.body.data.needs_update).toBe(true);
    } finally {
      await other.close();
    }
  });
});
