/** @jest-environment node */

import { writeFileSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { buildConfig, validateConfig } from '../src/core/config';

import type { DemoPaths } from './demo-paths';
import {
  cleanEnv,
  entries,
  fetchText,
  freePort,
  gone,
  portFree,
  running,
  scratchProject,
  startRun,
  type DemoRun,
  type Tool,
} from './testing/demo-process';

jest.setTimeout(90000);

let scratch: string;
let paths: DemoPaths;
/**
 * Kept as text because they are handed on as environment variables; tests that probe a port or
 * count from it convert them with Number.
 */
let ports: { PORT: string; WEB_PORT: string };
/**
 * Filled by start at launch, so that the cleanup reaches a run even when an expectation fails
 * halfway through a test.
 */
const runs: DemoRun[] = [];
const strays: number[] = [];

beforeEach(async () => {
  ({ scratch, paths } = scratchProject('vorenta-demo-run-'));
  ports = { PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
});

/**
 * Takes the pid of a group leader: a negative number makes process.kill address the whole process
 * group, so one call also reaches the workers in it. A group that has ended makes the call throw,
 * which must not keep the cleanup from going on.
 */
function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

afterEach(async () => {
  // A build left running holds the demo's output open: it goes first.
  strays.splice(0).forEach(killGroup);
  // splice(0) hands over the runs and empties the array in one step, so the next test starts with
  // none.
  for (const run of runs.splice(0)) {
    // SIGKILL cannot be handled, so a run that hangs in its own shutdown ends too. The check comes
    // first because signalling a process that has ended would throw.
    if (running(run.pid)) process.kill(run.pid, 'SIGKILL');
    await run.exited;
  }
  // Comes last: a process still alive could write into the folder while it is being deleted.
  await rm(scratch, { recursive: true, force: true });
});

/**
 * The extra values are spread last and win over the shared ports, as in the taken port test, which
 * passes its own WEB_PORT.
 */
function start(which: Tool, extra: Record<string, string> = {}): DemoRun {
  const run = startRun(which, paths, cleanEnv({ ...ports, ...extra }));
  runs.push(run);
  return run;
}

/** The pids of the stand-in command and of the worker it started, once it is under way. */
async function standIn(run: DemoRun, command: 'export' | 'start'): Promise<number[]> {
  const [, leader = '', worker = 'none'] = await run.waitFor(
    new RegExp(`stand-in ${command} (\\d+) (\\d+|none)`),
  );
  // Noted before returning, so the group is killed in the cleanup whatever the test does next.
  strays.push(Number(leader));
  return [Number(leader), ...(worker === 'none' ? [] : [Number(worker)])];
}

/**
 * Resolves to 0 when the command handled the signal and shut down by itself. A process that the
 * signal itself ended has no exit code and gives null.
 */
async function stopWith(run: DemoRun, signal: NodeJS.Signals): Promise<number | null> {
  process.kill(run.pid, signal);
  return run.exited;
}

describe('stopping the demo', () => {
  it.each<NodeJS.Signals>(['SIGINT', 'SIGTERM'])(
    'a %s during the build stops every process of the build and removes its unfinished folder',
    async (signal) => {
      const run = start('demo');
      // The signal may only be sent once the export is under way; sent earlier, it would test a
      // stop with no build processes and no unfinished folder.
      const pids = await standIn(run, 'export');
      const [unfinished = ''] = await entries(paths.dist);
      // The name ends in the run's own pid, which ties an unfinished folder to the demo that
      // writes it. An empty dist folder yields '' and fails here.
      expect(unfinished).toMatch(new RegExp(`^web-[0-9a-f]+\\.partial-${run.pid}$`));
      expect(await entries(join(paths.dist, unfinished, 'fonts'))).toEqual(['poppins.ttf']);

      expect(await stopWith(run, signal)).toBe(0);
      for (const pid of pids) expect(await gone(pid)).toBe(true);
      expect(await entries(paths.dist)).toEqual([]);
      expect(await entries(paths.locks)).toEqual([]);
    },
  );

  it('keeps a finished build, reuses it while nothing changed, and builds again after an edit', async () => {
    const first = start('demo', { STAND_IN_EXPORT: 'finish' });
    const [, webUrl = ''] = await first.waitFor(/Vorenta is ready, open in a browser: (\S+)/);
    // demo.ts prints this line before the ready line, so the text is already in the output when
    // the first wait ends.
    const [, apiUrl] = await first.waitFor(/Content server: (\S+)/);
    const page = await fetchText(webUrl);
    expect(page.body).toContain('stand-in build');
    // The first build has no earlier settings to differ from.
    expect(first.output()).not.toMatch(/Settings differ|cleared the cache/);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect((await fetchText(`${apiUrl}/trending`)).status).toBe(200);

    expect(await stopWith(first, 'SIGINT')).toBe(0);
    // Sorting puts the folder before its digest file, because the shorter name is the beginning of
    // the longer one.
    const built = (await entries(paths.dist)).sort();
    const [folder = ''] = built;
    expect(built).toEqual([expect.stringMatching(/^web-[0-9a-f]+$/), `${folder}.digest`]);
    expect(await readFile(join(paths.dist, folder, 'index.html'), 'utf8')).toContain('stand-in');
    expect(await portFree(Number(ports.PORT))).toBe(true);
    expect(await portFree(Number(ports.WEB_PORT))).toBe(true);

    const again = start('demo', { STAND_IN_EXPORT: 'finish' });
    await again.waitFor(/Vorenta is ready/);
    // demo.ts prints the folder relative to its working directory, so the start of the line and
    // its end are checked separately.
    expect(again.output()).toContain(`Reusing the web build in `);
    expect(again.output()).toContain(`${folder}: sources and settings are unchanged.`);
    expect(again.output()).not.toContain('stand-in export');
    expect(await stopWith(again, 'SIGTERM')).toBe(0);

    // The folder name is derived from the public settings, so this build gets a folder of its own
    // and leaves the first one in place.
    const otherSettings = start('demo', {
      STAND_IN_EXPORT: 'finish',
      EXPO_PUBLIC_CONTACT_EMAIL: 'iletisim@vorenta.app',
    });
    await otherSettings.waitFor(/Vorenta is ready/);
    expect(otherSettings.output()).toContain('stand-in export cleared the cache');
    expect(otherSettings.output()).toContain('Settings differ from the last build');
    expect(await stopWith(otherSettings, 'SIGTERM')).toBe(0);

    // The next run uses the first run's settings again: same folder name, but a different source
    // digest, so the kept build no longer counts as current.
    writeFileSync(join(paths.root, 'src', 'screen.ts'), 'export const title = 2;');
    const edited = start('demo', { STAND_IN_EXPORT: 'finish' });
    await edited.waitFor(/Vorenta is ready/);
    expect(edited.output()).toContain('Building the web app…');
    expect(edited.output()).toContain('stand-in export');
    expect(await stopWith(edited, 'SIGINT')).toBe(0);
    // One folder per configuration: the edit replaced the first one's build.
    expect(await entries(paths.dist)).toHaveLength(4);
    expect(await entries(paths.dist)).toEqual(expect.arrayContaining(built));
  });

  it('names the content server the app was built against in its last lines', async () => {
    const elsewhere = 'https://api.example.com/api/v1';
    const run = start('demo', { STAND_IN_EXPORT: 'finish', EXPO_PUBLIC_API_BASE_URL: elsewhere });
    await run.waitFor(/Vorenta is ready/);
    // Cuts away everything before the closing summary. If the marker were absent, indexOf would
    // give -1 and slice would keep just the last character, so the checks below would fail.
    const lastLines = run.output().slice(run.output().indexOf('Build folder:'));
    expect(lastLines).toContain(`Content server: ${elsewhere} (from EXPO_PUBLIC_API_BASE_URL;`);
    expect(lastLines).toContain(
      `the demo content server at http://127.0.0.1:${ports.PORT}/api/v1 is not used by the app`,
    );
    expect(await stopWith(run, 'SIGINT')).toBe(0);
  });
});

describe('npm run build:web', () => {
  it('writes the build with its policy where WEB_BUILD_DIR says, and prints how to serve it', async () => {
    const run = start('build-web', {
      STAND_IN_EXPORT: 'finish',
      WEB_BUILD_DIR: 'public-site',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/v1',
    });
    expect(await run.exited).toBe(0);
    // A relative WEB_BUILD_DIR is resolved against the project root.
    const folder = join(paths.root, 'public-site');
    const page = await readFile(join(folder, 'index.html'), 'utf8');
    expect(page).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(page).toContain("connect-src 'self' https://api.example.com");
    expect(page).toContain('https://api.example.com');
    const output = run.output();
    expect(output).toMatch(
      /EXPO_PUBLIC_API_BASE_URL\s+https:\/\/api\.example\.com\/api\/v1\s+\(environment\)/,
    );
    expect(output).toContain(`Web build written to ${folder}`);
    // Browsers ignore frame-ancestors in a policy set by a meta element, so it has to be in the
    // header printed for the server. The dot does not match a line break, which requires the
    // policy to be on one line.
    expect(output).toMatch(/Content-Security-Policy: default-src 'self';.*frame-ancestors 'none'/);
    expect(output).toContain('X-Content-Type-Options: nosniff');
    expect(output).toContain('Cache-Control: public, max-age=31536000, immutable');
    expect(await entries(paths.root)).not.toContainEqual(expect.stringMatching(/partial/));
  });

  it.each([
    ['the project itself', '.'],
    ['a folder that holds something else', 'src'],
  ])('refuses to replace %s', async (_what, dir) => {
    const run = start('build-web', { STAND_IN_EXPORT: 'finish', WEB_BUILD_DIR: dir });
    expect(await run.exited).toBe(1);
    // join turns '.' into the root path itself. The space at the end makes the path stop there;
    // without it a longer path that begins the same way would match as well.
    expect(run.output()).toContain(`WEB_BUILD_DIR=${join(paths.root, dir)} `);
    expect(run.output()).not.toContain('stand-in export');
    expect(await entries(join(paths.root, 'src'))).toEqual(['screen.ts']);
  });

  it('stops on a setting the app would refuse, before building', async () => {
    const run = start('build-web', { EXPO_PUBLIC_API_BASE_URL: 'http://example.com/api/v1' });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('nothing was built');
    expect(run.output()).not.toContain('stand-in');
  });

  it('a stop during the build removes its unfinished folder', async () => {
    const run = start('build-web');
    const pids = await standIn(run, 'export');
    expect(await stopWith(run, 'SIGINT')).toBe(0);
    for (const pid of pids) expect(await gone(pid)).toBe(true);
    // No WEB_BUILD_DIR is set here, so the build goes to the project's dist folder.
    expect(await entries(join(paths.root, 'dist'))).toEqual([]);
  });
});

describe('one demo per build folder and port', () => {
  it('stops a second demo at once, naming the holder, and takes over the locks of a killed one', async () => {
    // The holder stays in its build, and demo.ts starts its servers only afterwards. Neither port
    // is listened on yet, so the messages below can come only from the locks.
    const holder = start('demo');
    const [build = 0] = await standIn(holder, 'export');

    const second = start('demo');
    expect(await second.exited).toBe(1);
    // One run has to report all three conflicts, not just the first it meets.
    const message = second.output();
    expect(message).toContain(
      `PORT=${ports.PORT} is used by another demo (process ${holder.pid}).`,
    );
    expect(message).toContain(`WEB_PORT=${ports.WEB_PORT} is used by another demo`);
    expect(message).toMatch(/The build folder \S+web-[0-9a-f]+ is used by another demo/);
    expect(message).not.toContain('stand-in export');

    // A killed demo cannot release its locks; the next one finds their owner gone.
    process.kill(holder.pid, 'SIGKILL');
    // The build outlives its killed parent and keeps the parent's output open, so it has to end
    // before the exit is awaited.
    killGroup(build);
    expect(await holder.exited).toBeNull();
    expect(await entries(paths.dist)).toEqual([
      expect.stringMatching(new RegExp(`\\.partial-${holder.pid}$`)),
    ]);
    const next = start('demo');
    // Once the new export is under way, the takeover of locks and the removal of the old folder
    // must already have happened.
    await standIn(next, 'export');
    // The killed demo's unfinished build is gone; only the new one's is being written.
    expect(await entries(paths.dist)).toEqual([
      expect.stringMatching(new RegExp(`\\.partial-${next.pid}$`)),
    ]);
    expect(await stopWith(next, 'SIGINT')).toBe(0);
    expect(await entries(paths.locks)).toEqual([]);
    expect(await entries(paths.dist)).toEqual([]);
  });

  it('names a taken port with a suggestion that is free and none of the other ports', async () => {
    const api = Number(ports.PORT);
    const taken: Server[] = [];
    const occupy = (port: number) =>
      new Promise<void>((resolve) => {
        const server = createServer();
        // A port that some other process holds is just as taken, so the error counts as success.
        // Only servers that really listen are recorded for closing.
        server.once('error', () => resolve());
        server.listen(port, '127.0.0.1', () => {
          taken.push(server);
          resolve();
        });
      });
    await occupy(api);
    await occupy(api + 2);
    try {
      // With PORT 4100, ports 4100 and 4102 are occupied and 4101 is the web port, so a suggestion
      // found by counting upwards has to pass all three.
      const run = start('demo', { WEB_PORT: String(api + 1) });
      expect(await run.exited).toBe(1);
      const [, suggested] = /PORT=\d+ is in use[^\n]*e\.g\. PORT=(\d+)\./.exec(run.output()) ?? [];
      expect(run.output()).toContain(`PORT=${api} is in use`);
      expect([api, api + 1, api + 2]).not.toContain(Number(suggested));
      expect(await portFree(Number(suggested))).toBe(true);
      expect(run.output()).not.toContain('Building the web app');
      expect(await entries(paths.locks)).toEqual([]);
    } finally {
      await Promise.all(taken.map((server) => new Promise((resolve) => server.close(resolve))));
    }
  });
});

describe('settings checked before anything starts', () => {
  it.each(['demo', 'dev'] as const)(
    'a setting the app would stop on ends npm run %s with the app’s text',
    async (which) => {
      const env = { EXPO_PUBLIC_ANALYTICS_BACKEND: 'firebase' };
      // Produces the expected text by running the app's own validation on the same setting, in the
      // mode each command uses: release for demo, development for dev.
      const appText = (() => {
        try {
          validateConfig(buildConfig(env), which === 'demo' ? 'release' : 'development');
          return '';
        } catch (error) {
          return (error as Error).message;
        }
      })();
      // Guards the comparison below: had the validation not thrown, appText would be '' and any
      // output would contain it.
      expect(appText).toContain('EXPO_PUBLIC_ANALYTICS_BACKEND');

      const run = start(which, env);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(appText);
      expect(run.output()).toContain('nothing was built');
      expect(run.output()).not.toMatch(/stand-in|Building|Content server/);
      expect(await entries(paths.dist)).toEqual([]);
      expect(await entries(paths.locks)).toEqual([]);
    },
  );

  it('warns about a base URL without the API ending before building', async () => {
    const run = start('demo', { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.PORT}` });
    await standIn(run, 'export');
    const output = run.output();
    const warning = output.indexOf('WARNING: EXPO_PUBLIC_API_BASE_URL');
    // Checked first because a missing warning has index -1, which would also pass as being before
    // the build line.
    expect(warning).toBeGreaterThan(-1);
    expect(warning).toBeLessThan(output.indexOf('Building the web app'));
    expect(await stopWith(run, 'SIGINT')).toBe(0);
  });
});

describe('npm run dev', () => {
  it('serves the content server and the development server, and a signal stops every process', async () => {
    const run = start('dev');
    const pids = await standIn(run, 'start');
    const [, apiUrl] = await run.waitFor(/Content server: (\S+)/);
    const page = await fetchText(`http://127.0.0.1:${ports.WEB_PORT}/`);
    expect(page.body).toContain('stand-in development server');
    expect((await fetchText(`${apiUrl}/trending`)).status).toBe(200);

    expect(await stopWith(run, 'SIGINT')).toBe(0);
    for (const pid of pids) expect(await gone(pid)).toBe(true);
    expect(await portFree(Number(ports.PORT))).toBe(true);
    // This port was held by the development server's process and not by the script, so finding it
    // free shows that the child ended too.
    expect(await portFree(Number(ports.WEB_PORT))).toBe(true);
    expect(await entries(paths.locks)).toEqual([]);
  });
});
