/** @jest-environment node */

import { mkdtempSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildConfig, validateConfig, variableValues } from '../src/core/config';

import { takeLocks } from './demo-lock';
import {
  checkStartUpSettings,
  demoPorts,
  demoPublicEnv,
  DemoSettingError,
  describeSettings,
  settingWarnings,
} from './demo-settings';
import { checkPortFree, listeningOn } from './ports';
import { publicEnvKey } from './public-env-key';
import { sourceDigest } from './source-digest';
import { onStop, type ProcessLike } from './stop-signals';
import { buildFolderFor, digestFileFor, isBuildOf } from './web-build';

/**
 * The same text readSettings builds for the default PORT of 4010, with no trailing slash because
 * demoPublicEnv appends paths such as "/api/v1" straight to it.
 */
const SERVER = 'http://127.0.0.1:4010';

describe('demoPublicEnv', () => {
  it('points the unset addresses at the demo server and keeps every value that is set', () => {
    // Each entry takes a different path through demoPublicEnv: the first three are kept as given,
    // the user agent is blank after trimming and so counts as unset, and PATH lacks the
    // EXPO_PUBLIC_ prefix.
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
    // Compares the whole object, so a leaked PATH or a blank user agent would fail here. Only the
    // two addresses the environment left out are filled from SERVER.
    expect(values).toEqual({
      EXPO_PUBLIC_API_BASE_URL: 'https://example.com/api/v1',
      EXPO_PUBLIC_CONTACT_EMAIL: 'yardim@example.com',
      EXPO_PUBLIC_SOMETHING_NEW: 'x',
      EXPO_PUBLIC_ANALYTICS_URL: `${SERVER}/analytics/events`,
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: `${SERVER}/downloads/vorenta.apk`,
    });
    expect(sources).toMatchObject({
      EXPO_PUBLIC_API_BASE_URL: 'environment',
      EXPO_PUBLIC_ANALYTICS_URL: 'demo server',
    });
  });
});

describe('describeSettings', () => {
  // Goes through demoPublicEnv rather than hand-made sources, so the origin printed on each row is
  // the one a real run would give.
  const linesFor = (env: Record<string, string>) =>
    describeSettings(demoPublicEnv(env, SERVER)).join('\n');

  it('prints every setting with its value and where it came from, keys only by length', () => {
    const text = linesFor({
      EXPO_PUBLIC_CONTACT_EMAIL: 'yardim@example.com',
      EXPO_PUBLIC_API_KEY: 'gizli-anahtar',
      EXPO_PUBLIC_SOMETHING_NEW: 'x',
    });
    // Names come from the app's own config, so a variable added there has to appear in the printed
    // list without this test being edited.
    for (const [name] of variableValues(buildConfig({}))) expect(text).toContain(name);
    // The " +" absorbs the padding, which depends on the longest variable name in the list; the
    // gap before the source is fixed at two spaces.
    expect(text).toMatch(/EXPO_PUBLIC_CONTACT_EMAIL +yardim@example\.com {2}\(environment\)/);
    expect(text).toMatch(/EXPO_PUBLIC_API_BASE_URL +http:\/\/127\.0\.0\.1:4010\/api\/v1 {2}\(demo/);
    expect(text).toMatch(/EXPO_PUBLIC_USER_AGENT +Vorenta\/1\.0\.0 \(Android\) {2}\(default\)/);
    // A name absent from CONFIG_DEFAULTS has no fallback, and that is how describeSettings tells
    // that the app does not use it.
    expect(text).toMatch(/EXPO_PUBLIC_SOMETHING_NEW +x {2}\(environment; not used by the app\)/);
    expect(text).toContain('EXPO_PUBLIC_API_KEY');
    // Looks for the first part of the key only, so a partly masked value would fail too. The row
    // reads "(13 characters, hidden)" because the name ends in _KEY.
    expect(text).not.toContain('gizli');
  });
});

describe('checkStartUpSettings', () => {
  const valuesFor = (env: Record<string, string>) => demoPublicEnv(env, SERVER).values;

  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://example.com/api/v1' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_ANALYTICS_BACKEND: 'firebase' }, 'EXPO_PUBLIC_ANALYTICS_BACKEND'],
  ])('stops before the build with the text the app would show: %j', (env, variable) => {
    // Stays empty if validateConfig accepts the values. The toContain check below then fails, so a
    // case that no longer stops the app cannot pass unnoticed.
    let appText = '';
    try {
      validateConfig(buildConfig(valuesFor(env)), 'release');
    } catch (error) {
      appText = (error as Error).message;
    }
    expect(appText).toContain(variable);
    expect(() => checkStartUpSettings(valuesFor(env), 'release')).toThrow(DemoSettingError);
    // A string given to toThrow matches as a substring, which is needed here: checkStartUpSettings
    // puts the app's message between lines of its own.
    expect(() => checkStartUpSettings(valuesFor(env), 'release')).toThrow(appText);
  });

  it('lets the demo settings through, and plain HTTP on the local network in development', () => {
    expect(() => checkStartUpSettings(valuesFor({}), 'release')).not.toThrow();
    // The same address must pass or fail by build kind alone, so the kind handed to openSession
    // decides whether a phone on the local network can be served over plain HTTP.
    const lan = valuesFor({ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:4010/api/v1' });
    expect(() => checkStartUpSettings(lan, 'development')).not.toThrow();
    expect(() => checkStartUpSettings(lan, 'release')).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

describe('settingWarnings', () => {
  // Warnings are joined into one text, and the patterns below have no m flag, so "^" means the
  // first warning. A case starting with "^NOTE" therefore also proves that no "WARNING" line came
  // before it.
  const warningsFor = (env: Record<string, string>) =>
    settingWarnings(demoPublicEnv(env, SERVER).values, SERVER, 'vorenta-demo-key').join('\n');

  it('says nothing about the demo settings', () => {
    expect(warningsFor({})).toBe('');
    // settingWarnings tests the ending with endsWith, so this holds only while buildConfig returns
    // the base URL without its trailing slash.
    expect(warningsFor({ EXPO_PUBLIC_API_BASE_URL: `${SERVER}/api/v1/` })).toBe('');
  });

  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: SERVER }, /^WARNING: .*does not end in "\/api\/v1"/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v2' }, /does not end in[^]*NOTE: /],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/v1' }, /^NOTE: .*api\.example/],
    [{ EXPO_PUBLIC_API_KEY: 'other' }, /^NOTE: EXPO_PUBLIC_API_KEY/],
  ])('warns about %j', (env, message) => {
    expect(warningsFor(env)).toMatch(message);
  });
});

describe('demoPorts', () => {
  it('defaults to 4010 and 8081 and reads PORT and WEB_PORT', () => {
    expect(demoPorts({})).toEqual({ api: 4010, web: 8081 });
    expect(demoPorts({ PORT: '4011', WEB_PORT: '8082' })).toEqual({ api: 4011, web: 8082 });
  });

  // "abc" fails the digits test, while "70000" passes it and fails the upper limit of 65535. The
  // "^" keeps a WEB_PORT message from satisfying the PORT case.
  it.each([
    [{ PORT: 'abc' }, /^PORT .*"abc"/],
    [{ WEB_PORT: '70000' }, /^WEB_PORT .*"70000"/],
    [{ PORT: '5000', WEB_PORT: '5000' }, /PORT and WEB_PORT must differ/],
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
    // Port 0 lets the system pick an unused port, so the suite does not depend on a fixed number
    // being available.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  it('names the variable of a taken port and suggests one that is free', async () => {
    await expect(checkPortFree('WEB_PORT', port, '127.0.0.1')).rejects.toThrow(
      new RegExp(`^WEB_PORT=${port} is in use.*e\\.g\\. WEB_PORT=\\d+`),
    );
    // Blocks the next port as well, while port + 2 is passed as one to avoid. With port 5000, 5001
    // is bound and 5002 excluded, so 5003 is the lowest suggestion that can pass.
    const next = createServer();
    await new Promise<void>((resolve) => next.listen(port + 1, '127.0.0.1', resolve));
    try {
      const message = await checkPortFree('WEB_PORT', port, '127.0.0.1', [port + 2]).catch(
        (error: Error) => error.message,
      );
      // If the check resolves instead of rejecting, message is undefined, the match is null and
      // the number becomes NaN, which fails the comparison below.
      const suggested = Number(/WEB_PORT=(\d+)\.$/.exec(message ?? '')?.[1]);
      expect(suggested).toBeGreaterThan(port + 2);
      await expect(checkPortFree('PORT', suggested, '127.0.0.1')).resolves.toBeUndefined();
    } finally {
      await new Promise((resolve) => next.close(resolve));
    }
  });

  it('lets a free port through and leaves it free', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const freePort = (free.address() as { port: number }).port;
    await new Promise((resolve) => free.close(resolve));
    await expect(checkPortFree('PORT', freePort, '127.0.0.1')).resolves.toBeUndefined();
    // The second call is the real test: it would reject if the first check had kept the port
    // bound.
    await expect(checkPortFree('PORT', freePort, '127.0.0.1')).resolves.toBeUndefined();
  });

  it('turns a port taken between the check and the start into the same message', async () => {
    const start = () =>
      Promise.reject(Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }));
    await expect(listeningOn('PORT', 4010, start)).rejects.toThrow(/^PORT=4010 is in use/);
    // Only a port conflict is reworded; other start errors must come through with their own text.
    await expect(
      listeningOn('PORT', 4010, () => Promise.reject(new Error('other'))),
    ).rejects.toThrow('other');
  });
});

describe('onStop', () => {
  function fakeProcess() {
    const listeners = new Map<string, () => void>();
    let check = () => {};
    const proc: ProcessLike & { ppid: number } = {
      ppid: 100,
      on: (signal, listener) => listeners.set(signal, listener),
      removeListener: (signal) => listeners.delete(signal),
    };
    // Stands in for the timer: the test runs the parent check by hand through poll, and cancelling
    // swaps in a function that does nothing.
    const every = (poll: () => void) => {
      check = poll;
      return () => (check = () => {});
    };
    // poll wraps check in a function so that it reads the current value; returning check itself
    // would hand out the initial empty function.
    return { proc, listeners, every, poll: () => check() };
  }

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'])(
    'stops once on %s, and absorbs the signals after it until cancelled',
    (signal) => {
      const fake = fakeProcess();
      const stop = jest.fn();
      const cancel = onStop(stop, fake.proc, { every: fake.every });
      fake.listeners.get(signal)?.();
      fake.listeners.get(signal)?.();
      fake.listeners.get('SIGINT')?.();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(stop).toHaveBeenCalledWith(signal);
      // The listeners must outlive the first signal. Without one, Node falls back to the default
      // action and a second Ctrl+C would kill the process while openSession is still closing
      // things.
      expect(fake.listeners.size).toBe(4);
      cancel();
      expect(fake.listeners.size).toBe(0);
    },
  );

  it('stops when the parent that ran it goes away', () => {
    const fake = fakeProcess();
    const stop = jest.fn();
    onStop(stop, fake.proc, { every: fake.every });
    fake.poll();
    expect(stop).not.toHaveBeenCalled();
    // An orphaned process is given a new parent, so a changed ppid is the sign that the original
    // parent ended.
    fake.proc.ppid = 1;
    fake.poll();
    fake.poll();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledWith('parent process ended');
  });
});

describe('build folders', () => {
  it('gives each configuration its own folder, whatever the order of the values', () => {
    const a = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/api/v1', EXPO_PUBLIC_X: '1' };
    // Same pairs in another insertion order; a folder name that depended on key order would cause
    // needless rebuilds.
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

describe('demo locks', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'vorenta-locks-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));
  const names = [
    { file: 'port-4010', label: 'PORT=4010' },
    { file: 'build-web-x', label: 'The build folder dist/web-x' },
  ];

  it('lets one demo hold its ports and folder, and stops a second one at once', async () => {
    const first = await takeLocks(folder, names);
    // Passes pid 1 to act as another demo. takeOne treats a lock holding the caller's own pid as
    // free to replace, so with the default pid this call would succeed.
    const second = takeLocks(folder, [{ file: 'port-4010', label: 'PORT=4010' }], 1);
    await expect(second).rejects.toThrow(DemoSettingError);
    await expect(takeLocks(folder, names, 1)).rejects.toThrow(
      new RegExp(`PORT=4010 is used by another demo \\(process ${process.pid}\\)[^]*build folder`),
    );
    await first.release();
    // Also shows that the two refused attempts left no files of their own behind.
    expect(await readdir(folder)).toEqual([]);
    const third = await takeLocks(folder, names, 1);
    await third.release();
  });

  it('takes over a lock whose demo is gone, and takes nothing when one lock is held', async () => {
    // A pid far above what systems hand out, so alive returns false; takeOne then removes the file
    // and creates it on its second attempt.
    writeFileSync(join(folder, 'port-4010'), '999999999');
    const held = await takeLocks(folder, names);
    await held.release();
    writeFileSync(join(folder, 'build-web-x'), String(process.pid));
    await expect(takeLocks(folder, names, 1)).rejects.toThrow(/build folder/);
    // port-4010 comes first in names and was taken before the build folder was refused. It must be
    // gone again, while the lock of the live holder stays.
    expect(await readdir(folder)).toEqual(['build-web-x']);
  });
});

describe('build reuse', () => {
  let root: string;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'vorenta-digest-'));
    await mkdir(join(root, 'src', 'core'), { recursive: true });
    writeFileSync(join(root, 'src', 'core', 'a.ts'), 'export const a = 1;');
    writeFileSync(join(root, 'package.json'), '{}');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('changes the digest with a source, a new file or the settings, and with nothing else', async () => {
    const digest = await sourceDigest(root, 'k1');
    expect(await sourceDigest(root, 'k1')).toBe(digest);
    expect(await sourceDigest(root, 'k2')).not.toBe(digest);
    writeFileSync(join(root, 'README.md'), 'not built');
    expect(await sourceDigest(root, 'k1')).toBe(digest);
    // The new file is empty, so the digest has to cover file names and not just contents.
    writeFileSync(join(root, 'src', 'core', 'b.ts'), '');
    const withFile = await sourceDigest(root, 'k1');
    expect(withFile).not.toBe(digest);
    // Keeps the length of the file unchanged, so comparing sizes would not be enough. The
    // comparison is with withFile because b.ts is now part of the digest.
    writeFileSync(join(root, 'src', 'core', 'a.ts'), 'export const a = 2;');
    expect(await sourceDigest(root, 'k1')).not.toBe(withFile);
  });

  it('reuses only a finished build of the same digest', async () => {
    const build = join(root, 'dist', 'web-x');
    await mkdir(build, { recursive: true });
    // The matching digest is written before index.html exists, so the first check shows that a
    // digest alone does not count as a finished build.
    writeFileSync(digestFileFor(build), 'd1');
    expect(await isBuildOf(build, 'd1')).toBe(false);
    writeFileSync(join(build, 'index.html'), '<html></html>');
    expect(await isBuildOf(build, 'd1')).toBe(true);
    expect(await isBuildOf(build, 'd2')).toBe(false);
  });
});
