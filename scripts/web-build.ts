import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { publicEnvKey } from './public-env-key';
import { contentSecurityPolicy, declarePolicy } from './web-security';

export interface WebBuildOptions {
  /** Every EXPO_PUBLIC_* value to inline; the build sees no other EXPO_PUBLIC_* variable. */
  publicEnv: Readonly<Record<string, string>>;
  /** Defaults to the configuration's own folder under dist/. */
  outputDir?: string;
  /** Output of the export tool; the demo shows it, the test run keeps it quiet. */
  quiet?: boolean;
  /** Stops the export (and every process it started) when aborted. */
  signal?: AbortSignal;
}

export interface WebBuild {
  outputDir: string;
  /** Whether Metro's cache was emptied first because the values differ from the last build. */
  cleared: boolean;
}

const ROOT = join(__dirname, '..');
/** The values of the last build of this project, so a change empties Metro's cache. */
const LAST_BUILD_FILE = join(ROOT, '.expo', 'web-build-values.json');

/** A folder of its own for each configuration, so two demos never serve each other's build. */
export function buildFolderFor(publicEnv: Readonly<Record<string, string>>): string {
  return join(ROOT, 'dist', `web-${publicEnvKey(publicEnv)}`);
}

async function valuesChangedSinceLastBuild(key: string): Promise<boolean> {
  const last = await readFile(LAST_BUILD_FILE, 'utf8').catch(() => '');
  return last.trim() !== key;
}

/** Exports the web app with the given settings built in; works offline. */
export async function exportWebBuild(options: WebBuildOptions): Promise<WebBuild> {
  const key = publicEnvKey(options.publicEnv);
  const outputDir = options.outputDir ?? buildFolderFor(options.publicEnv);
  const cleared = await valuesChangedSinceLastBuild(key);
  // Recorded before the build: a build that stops half-way has already changed the cache.
  await mkdir(dirname(LAST_BUILD_FILE), { recursive: true });
  await writeFile(LAST_BUILD_FILE, key);
  const args = ['export', '-p', 'web', '--output-dir', outputDir, ...(cleared ? ['--clear'] : [])];
  await runExpo(args, options);
  await declarePolicy(outputDir, contentSecurityPolicy(options.publicEnv));
  return { outputDir, cleared };
}

function buildEnv(publicEnv: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...publicEnv,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Drops the unused parts of libraries (the UI toolkit ships every component in one entry).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in publicEnv)) delete env[name];
  }
  return env;
}

function runExpo(args: string[], options: WebBuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    // Its own process group, so stopping the build also stops Metro's workers.
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: ROOT,
      env: buildEnv(options.publicEnv),
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: process.platform !== 'win32',
    });
    const stop = () => {
      try {
        if (child.pid !== undefined)
          process.kill(process.platform === 'win32' ? child.pid : -child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    };
    if (options.signal?.aborted) stop();
    options.signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      options.signal?.removeEventListener('abort', stop);
      if (code === 0) resolve();
      else if (options.signal?.aborted) reject(new Error('Web derlemesi durduruldu'));
      else
        reject(
          new Error(
            `Web derlemesi başarısız (${signal ? `sinyal ${signal}` : `çıkış kodu ${code}`})\n${output.slice(-4000)}`,
          ),
        );
    });
  });
}
