/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs the end-to-end suite in a child Jest process whose CHROMIUM_PATH names a missing file, and
 * checks that the run fails early with a usable message.
 */
const ROOT = join(__dirname, '..');

describe('npm run test:e2e without Chromium', () => {
  it('stops at once with the install hint, before building anything', async () => {
    // The callback resolves on failure too, so the exit code and both output streams reach the
    // assertions.
    const { code, output } = await new Promise<{ code: number; output: string }>((resolve) => {
      execFile(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--config', 'e2e/jest.config.js', 'e2e/shell.e2e.ts'],
        { cwd: ROOT, env: { ...process.env, CHROMIUM_PATH: join(ROOT, 'no-such-chromium') } },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
      );
    });
    expect(code).not.toBe(0);
    expect(output).toContain('CHROMIUM_PATH is not executable');
    expect(output).not.toMatch(/Web derlemesi|Metro|Bundled/);
  });
});
