/*
 * Runs Expo's prebuild in a scratch folder and hands the caller the result together with the
 * function that deletes it.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const ROOT = resolve(__dirname, '..');
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'e2e/artifacts',
]);
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.9';

export interface GeneratedAndroid {
  /**
   * Lies inside the temporary copy, so it is gone once remove() has run.
   */
  androidDir: string;
  remove(): void;
}

/** Generates android/ in a temporary copy of the project, so the working tree stays untouched. */
export async function prebuildAndroid(): Promise<GeneratedAndroid> {
  const copy = mkdtempSync(join(tmpdir(), 'vorenta-android-'));
  const remove = () => rmSync(copy, { recursive: true, force: true });
  try {
    cpSync(ROOT, copy, {
      recursive: true,
      // Paths are compared relative to the root: "node_modules" is skipped there, but
      // "server/node_modules" would be copied.
      filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
    });
    // Prebuild runs with --no-install, so the copy borrows the project's installed packages
    // through a link.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const args = [
      'expo',
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      ANDROID_TEMPLATE,
    ];
    await run('npx', args, {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    return { androidDir: join(copy, 'android'), remove };
  } catch (error) {
    // On failure the caller gets no remove(), so the copy is deleted here.
    remove();
    throw error;
  }
}
