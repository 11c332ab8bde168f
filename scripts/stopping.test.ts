/** @jest-environment node */

import { symlinkSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { DemoPaths } from './demo-paths';
import {
  cleanEnv,
  descendantsOf,
  entries,
  freePort,
  gone,
  npmScriptFor,
  portFree,
  running,
  scratchProject,
  startNpm,
  type DemoRun,
} from './testing/demo-process';

// The npm scripts as a user runs them: npm in a process group of its own, as a terminal starts
// it, and every way of asking it to stop.
jest.setTimeout(90000);

const ROOT = join(__dirname, '..');

let scratch: string;
let paths: DemoPaths;
/**
 * Tests add each run as soon as it starts, so afterEach can kill it even when an expectation fails
 * halfway.
 */
const runs: DemoRun[] = [];

beforeEach(() => {
  ({ scratch, paths } = scratchProject('vorenta-npm-run-'));
  // The script's `node --import tsx` finds tsx from the project it runs in.
  symlinkSync(join(ROOT, 'node_modules'), join(paths.root, 'node_modules'), 'dir');
  // This replaces the empty package.json from scratchProject. The commands come from the real one,
  // pointed at this test's folders; "server" is absent because its tests run in ROOT.
  writeFileSync(
    join(paths.root, 'package.json'),
    JSON.stringify({
      scripts: {
        demo: npmScriptFor('demo', paths),
        dev: npmScriptFor('dev', paths),
        'build:web': npmScriptFor('build-web', paths),
      },
    }),
  );
});

afterEach(async () => {
  for (const run of runs.splice(0)) {
    for (const pid of [run.pid, ...descendantsOf(run.pid)]) {
      if (running(pid)) process.kill(pid, 'SIGKILL');
    }
    await run.exited;
  }
  await rm(scratch, { recursive: true, force: true });
});

/**
 * A negative pid signals the whole process group. That works because startNpm detaches npm, making
 * its pid the group's id; a positive pid reaches npm alone.
 */
const WAYS = [
  ['SIGINT to npm', (pid: number) => process.kill(pid, 'SIGINT')],
  ['SIGTERM to npm (kill <pid>)', (pid: number) => process.kill(pid, 'SIGTERM')],
  ['Ctrl+C (SIGINT to the group)', (pid: number) => process.kill(-pid, 'SIGINT')],
  ['SIGTERM to the group', (pid: number) => process.kill(-pid, 'SIGTERM')],
] as const;

/** Stops the run one way, then checks that no process it started and none of its ports is left. */
async function expectStoppedBy(
  run: DemoRun,
  stop: (pid: number) => void,
  ports: number[],
): Promise<void> {
  // Taken before the stop, while the parent links still lead from npm to its descendants. The
  // count check keeps the loop below from passing on an empty list.
  const started = descendantsOf(run.pid);
  expect(started.length).toBeGreaterThanOrEqual(1);
  stop(run.pid);
  await run.exited;
  for (const pid of started) expect(await gone(pid)).toBe(true);
  for (const port of ports) expect(await portFree(port)).toBe(true);
}

describe.each(WAYS)('%s', (_way, stop) => {
  it('stops npm run server', async () => {
    const port = await freePort();
    const run = startNpm(['run', 'server'], ROOT, cleanEnv({ PORT: String(port) }));
    runs.push(run);
    await run.waitFor(/Demo content server: /);
    await expectStoppedBy(run, stop, [port]);
  });

  it.each([
    ['demo', /stand-in export \d+ \d+/],
    ['dev', /stand-in start \d+ \d+/],
    ['build:web', /stand-in export \d+ \d+/],
  ] as const)('stops npm run %s with every process it started', async (script, underWay) => {
    const api = await freePort();
    const web = await freePort();
    const env = cleanEnv({ PORT: String(api), WEB_PORT: String(web) });
    const run = startNpm(['run', script], paths.root, env);
    runs.push(run);
    await run.waitFor(underWay);
    await expectStoppedBy(run, stop, [api, web]);
    expect(await entries(paths.locks)).toEqual([]);
    expect(await entries(paths.dist)).toEqual([]);
    expect(await entries(join(paths.root, 'dist'))).toEqual([]);
  });
});

describe('npm run server --admin', () => {
  it.each([
    ['without --, says the test controls are off and how to turn them on', ['--admin'], false],
    ['with --, turns them on', ['--', '--admin'], true],
  ])('%s', async (_what, args, on) => {
    const port = await freePort();
    const run = startNpm(['run', 'server', ...args], ROOT, cleanEnv({ PORT: String(port) }));
    runs.push(run);
    await run.waitFor(/Demo content server: /);
    // Each wait searches everything printed so far, so the two messages may come in either order.
    await run.waitFor(on ? /Admin controls on/ : /Test controls are off/);
    if (!on) expect(run.output()).toContain('npm run server -- --admin');
    await expectStoppedBy(run, (pid) => process.kill(pid, 'SIGTERM'), [port]);
  });
});
