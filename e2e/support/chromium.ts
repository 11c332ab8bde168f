/*
 * Finds a Chromium or Chrome already installed and builds the options for launching it headless.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import type { LaunchOptions } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const INSTALL_HINT =
  'To install: sudo apt-get install -y chromium (or point CHROMIUM_PATH at a Chromium or Chrome)';

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both become false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first one on PATH; browsers are never downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A bad CHROMIUM_PATH stops the run instead of falling back to PATH.
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is not executable: ${configured}. ${INSTALL_HINT}`);
    return configured;
  }
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`Chromium not found (none of ${NAMES.join(', ')} on PATH). ${INSTALL_HINT}`);
}

/**
 * Where process.getuid does not exist, as on Windows, undefined !== 0 holds and the sandbox stays
 * on.
 */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
