/** @jest-environment node */
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', '.ci', 'npm-ci');

/** Runs a copy of the install script in a scratch project, with a stand-in for npm ci. */
function runInstall(command: string, dir: string): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      join(dir, '.ci', 'npm-ci'),
      [],
      { env: { ...process.env, NPM_CI_TIMEOUT: '1', NPM_CI_COMMAND: command } },
      (error, _stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stderr }),
    );
  });
}

describe('.ci/npm-ci', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vorenta-npm-ci-'));
    mkdirSync(join(dir, '.ci'));
    mkdirSync(join(dir, 'node_modules'));
    copyFileSync(SCRIPT, join(dir, '.ci', 'npm-ci'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The stand-in counts its runs in a file; `sleep 30` outlasts the one-second limit.
  const standIn = (behaviour: string) => {
    const path = join(dir, 'fake-npm-ci');
    writeFileSync(path, `#!/bin/sh\necho x >> attempts\n${behaviour}\n`, { mode: 0o755 });
    return path;
  };

  it.each([
    ['stalls once, then installs', 'if [ $(wc -l < attempts) -eq 1 ]; then sleep 30; fi', 0, 2],
    ['fails once, then installs', '[ $(wc -l < attempts) -gt 1 ]', 0, 2],
    ['installs at once', 'true', 0, 1],
    ['fails twice', 'false', 1, 2],
  ])('%s', async (_label, behaviour, expectedCode, expectedAttempts) => {
    const result = await runInstall(standIn(behaviour), dir);
    expect(result.code).toBe(expectedCode);
    expect(readFileSync(join(dir, 'attempts'), 'utf8').trim().split('\n')).toHaveLength(
      expectedAttempts,
    );
    // A retry starts from a clean tree.
    expect(existsSync(join(dir, 'node_modules'))).toBe(expectedAttempts === 1);
  });
});
