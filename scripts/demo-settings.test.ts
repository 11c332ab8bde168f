/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { buildConfig, variableValues } from '../src/core/config';
import { demoPorts, demoPublicEnv, DemoSettingError, describeSettings } from './demo-settings';
import { checkPortFree, listeningOn } from './ports';
import { publicEnvKey } from './public-env-key';
import { onStop, type ProcessLike } from './stop-signals';
import { buildFolderFor } from './web-build';

const SERVER = 'http://127.0.0.1:4010';

describe('demoPublicEnv', () => {
  it('points the unset addresses at the demo server and keeps every value that is set', () => {
    const { values, sources } = demoPublicEnv(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://example.com/api/v1',
        EXPO_PUBLIC_CONTACT_EMAIL: 'yardim@example.com',
        EXPO_PUBLIC_SOMETHING_NEW: 'x',
        EXPO_PUBLIC_USER_AGENT: '  ',
        PATH: '/usr/bin',
      },
      SERVER,
    );
    expect(values).toEqual({
      EXPO_PUBLIC_API_BASE_URL: 'https://example.com/api/v1',
      EXPO_PUBLIC_CONTACT_EMAIL: 'yardim@example.com',
      EXPO_PUBLIC_SOMETHING_NEW: 'x',
      EXPO_PUBLIC_ANALYTICS_URL: `${SERVER}/analytics/events`,
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: `${SERVER}/downloads/vorenta.apk`,
    });
    expect(sources).toMatchObject({
      EXPO_PUBLIC_API_BASE_URL: 'ortamdan',
      EXPO_PUBLIC_ANALYTICS_URL: 'demo sunucusu',
    });
  });
});

describe('describeSettings', () => {
  const linesFor = (env: Record<string, string>) =>
    describeSettings(demoPublicEnv(env, SERVER)).join('\n');

  it('prints every setting with its value and where it came from, keys only by length', () => {
    const text = linesFor({
      EXPO_PUBLIC_CONTACT_EMAIL: 'yardim@example.com',
      EXPO_PUBLIC_API_KEY: 'gizli-anahtar',
      EXPO_PUBLIC_SOMETHING_NEW: 'x',
    });
    for (const [name] of variableValues(buildConfig({}))) expect(text).toContain(name);
    expect(text).toMatch(/EXPO_PUBLIC_CONTACT_EMAIL +yardim@example\.com {2}\(ortamdan\)/);
    expect(text).toMatch(/EXPO_PUBLIC_API_BASE_URL +http:\/\/127\.0\.0\.1:4010\/api\/v1 {2}\(demo/);
    expect(text).toMatch(/EXPO_PUBLIC_USER_AGENT +Vorenta\/1\.0\.0 \(Android\) {2}\(varsayılan\)/);
    expect(text).toMatch(/EXPO_PUBLIC_SOMETHING_NEW +x {2}\(ortamdan; uygulama kullanmıyor\)/);
    expect(text).toContain('EXPO_PUBLIC_API_KEY');
    expect(text).not.toContain('gizli');
    expect(text).not.toContain('UYARI');
  });

  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://example.com/api/v1' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_ANALYTICS_BACKEND: 'cloud' }, 'EXPO_PUBLIC_ANALYTICS_BACKEND'],
  ])('warns about a setting the app would stop on: %j', (env, variable) => {
    expect(linesFor(env)).toMatch(new RegExp(`UYARI: .*${variable}`));
  });
});

describe('demoPorts', () => {
  it('defaults to 4010 and 8081 and reads PORT and WEB_PORT', () => {
    expect(demoPorts({})).toEqual({ api: 4010, web: 8081 });
    expect(demoPorts({ PORT: '4011', WEB_PORT: '8082' })).toEqual({ api: 4011, web: 8082 });
  });

  it.each([
    [{ PORT: 'abc' }, /^PORT .*"abc"/],
    [{ WEB_PORT: '70000' }, /^WEB_PORT .*"70000"/],
    [{ PORT: '5000', WEB_PORT: '5000' }, /PORT ve WEB_PORT aynı olamaz/],
  ])('names the variable for %j', (env, message) => {
    expect(() => demoPorts(env)).toThrow(DemoSettingError);
    expect(() => demoPorts(env)).toThrow(message);
  });
});

describe('port checks', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  it('names the variable of a taken port and suggests another', async () => {
    await expect(checkPortFree('WEB_PORT', port, '127.0.0.1')).rejects.toThrow(
      new RegExp(`^WEB_PORT=${port} kullanımda.*WEB_PORT=${port + 1} npm run demo`),
    );
  });

  it('lets a free port through and leaves it free', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const freePort = (free.address() as { port: number }).port;
    await new Promise((resolve) => free.close(resolve));
    await expect(checkPortFree('PORT', freePort, '127.0.0.1')).resolves.toBeUndefined();
    await expect(checkPortFree('PORT', freePort, '127.0.0.1')).resolves.toBeUndefined();
  });

  it('turns a port taken between the check and the start into the same message', async () => {
    const start = () =>
      Promise.reject(Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }));
    await expect(listeningOn('PORT', 4010, start)).rejects.toThrow(/^PORT=4010 kullanımda/);
    await expect(
      listeningOn('PORT', 4010, () => Promise.reject(new Error('başka'))),
    ).rejects.toThrow('başka');
  });
});

describe('onStop', () => {
  function fakeProcess() {
    const listeners = new Map<string, () => void>();
    let check = () => {};
    const proc: ProcessLike & { ppid: number } = {
      ppid: 100,
      once: (signal, listener) => listeners.set(signal, listener),
      removeListener: (signal) => listeners.delete(signal),
    };
    const every = (poll: () => void) => {
      check = poll;
      return () => (check = () => {});
    };
    return { proc, listeners, every, poll: () => check() };
  }

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'])('stops once on %s', (signal) => {
    const fake = fakeProcess();
    const stop = jest.fn();
    onStop(stop, fake.proc, { every: fake.every });
    fake.listeners.get(signal)?.();
    fake.listeners.get('SIGINT')?.();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledWith(signal);
    expect(fake.listeners.size).toBe(0);
  });

  it('stops when the parent that ran it goes away', () => {
    const fake = fakeProcess();
    const stop = jest.fn();
    onStop(stop, fake.proc, { every: fake.every });
    fake.poll();
    expect(stop).not.toHaveBeenCalled();
    fake.proc.ppid = 1;
    fake.poll();
    fake.poll();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledWith('üst süreç kapandı');
  });
});

describe('build folders', () => {
  it('gives each configuration its own folder, whatever the order of the values', () => {
    const a = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/api/v1', EXPO_PUBLIC_X: '1' };
    const reordered = { EXPO_PUBLIC_X: '1', EXPO_PUBLIC_API_BASE_URL: a.EXPO_PUBLIC_API_BASE_URL };
    const b = { ...a, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4011/api/v1' };
    expect(buildFolderFor(reordered)).toBe(buildFolderFor(a));
    expect(buildFolderFor(b)).not.toBe(buildFolderFor(a));
    expect(buildFolderFor(a)).toMatch(/dist[/\\]web-[0-9a-f]{12}$/);
  });

  it('keys Metro’s cache on the EXPO_PUBLIC_* values only', () => {
    const base = { EXPO_PUBLIC_API_KEY: 'a', PATH: '/bin' };
    expect(publicEnvKey({ ...base, PATH: '/usr/bin' })).toBe(publicEnvKey(base));
    expect(publicEnvKey({ ...base, EXPO_PUBLIC_API_KEY: 'b' })).not.toBe(publicEnvKey(base));
  });
});
