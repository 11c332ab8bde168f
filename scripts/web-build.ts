import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { alive } from './demo-lock';
import { PROJECT_PATHS, type DemoPaths } from './demo-paths';
import { homePreload, withHomePreload } from './home-preload';
import { withHomeShell } from './home-shell';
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
  /** Written beside the finished build, so an unchanged tree can reuse it. */
  digest?: string;
  /** Defaults to the project's own. */
  paths?: DemoPaths;
}

export interface WebBuild {
  outputDir: string;
  /** Whether Metro's cache was emptied first because the values differ from the last build. */
  cleared: boolean;
}

/** A folder of its own for each configuration, so two demos never serve each other's build. */
export function buildFolderFor(
  publicEnv: Readonly<Record<string, string>>,
  dist: string = PROJECT_PATHS.dist,
): string {
  return join(dist, `web-${publicEnvKey(publicEnv)}`);
}

/** The digest of the sources and settings a finished build was made from. */
export function digestFileFor(outputDir: string): string {
  return `${outputDir}.digest`;
}

/** Whether the folder holds a finished build of exactly this digest. */
export async function isBuildOf(outputDir: string, digest: string): Promise<boolean> {
  const stored = await readFile(digestFileFor(outputDir), 'utf8').catch(() => '');
  if (stored.trim() !== digest) return false;
  return readFile(join(outputDir, 'index.html')).then(
    () => true,
    () => false,
  );
}

/** A first build has nothing to compare with: its cache holds no other settings' modules. */
async function valuesChangedSinceLastBuild(key: string, lastBuild: string): Promise<boolean> {
  const last = await readFile(lastBuild, 'utf8').catch(() => null);
  return last !== null && last.trim() !== key;
}

/** Unfinished builds of this folder left by a demo that was killed before it could clean up. */
async function removeAbandonedBuilds(outputDir: string): Promise<void> {
  const prefix = `${basename(outputDir)}.partial-`;
  const names = await readdir(dirname(outputDir)).catch(() => [] as string[]);
  for (const name of names) {
    const pid = Number(name.slice(prefix.length));
    if (!name.startsWith(prefix) || !Number.isInteger(pid) || alive(pid)) continue;
    await rm(join(dirname(outputDir), name), { recursive: true, force: true });
  }
}

/** Exports the web app with the given settings built in; works offline. */
export async function exportWebBuild(options: WebBuildOptions): Promise<WebBuild> {
  const paths = options.paths ?? PROJECT_PATHS;
  const key = publicEnvKey(options.publicEnv);
  const outputDir = options.outputDir ?? buildFolderFor(options.publicEnv, paths.dist);
  const cleared = await valuesChangedSinceLastBuild(key, paths.lastBuild);
  // Recorded before the build: a build that stops half-way has already changed the cache.
  await mkdir(dirname(paths.lastBuild), { recursive: true });
  await writeFile(paths.lastBuild, key);
  // Built aside and renamed when complete: a stopped or failed build leaves no half folder.
  const partial = `${outputDir}.partial-${process.pid}`;
  await removeAbandonedBuilds(outputDir);
  await rm(partial, { recursive: true, force: true });
  const args = ['export', '-p', 'web', '--output-dir', partial, ...(cleared ? ['--clear'] : [])];
  try {
    await runExpo(args, options, paths);
  } catch (error) {
    await rm(partial, { recursive: true, force: true });
    throw error;
  }
  const index = join(partial, 'index.html');
  await writeFile(
    index,
    withHomeShell(withHomePreload(await readFile(index, 'utf8'), homePreload(options.publicEnv))),
  );
  await declarePolicy(partial, contentSecurityPolicy(options.publicEnv));
  await rm(digestFileFor(outputDir), { force: true });
  await rm(outputDir, { recursive: true, force: true });
  await rename(partial, outputDir);
  if (options.digest) await writeFile(digestFileFor(outputDir), options.digest);
  return { outputDir, cleared };
}

/**
 * The environment of an Expo command: exactly these EXPO_PUBLIC_* values, offline, no
 * telemetry. An export also runs non-interactively and drops unused library parts; the
 * development server keeps watching files, which it does only outside CI.
 */
export function buildEnv(
  publicEnv: Readonly<Record<string, string>>,
  command: 'export' | 'start' = 'export',
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...publicEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (command === 'export') {
    env.CI = '1';
    // Drops the unused parts of libraries (the UI toolkit ships every component in one entry).
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  } else {
    delete env.CI;
  }
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in publicEnv)) delete env[name];
  }
  return env;
}

/** Grace before a stopped Expo process group is killed outright. */
const KILL_AFTER_MS = 3000;

export interface ExpoProcess {
  /** Resolves with the exit code (null after a signal) once the process and its group are gone. */
  exited: Promise<number | null>;
  /** Asks the whole process group to stop, and kills it if it is still there shortly after. */
  stop(): void;
}

/** Starts the Expo command line in a process group of its own, so it stops with all its workers. */
export function spawnExpo(
  args: string[],
  env: NodeJS.ProcessEnv,
  stdio: 'inherit' | 'pipe',
  paths: Pick<DemoPaths, 'root' | 'expoCli'> = PROJECT_PATHS,
): ExpoProcess & { child: ReturnType<typeof spawn> } {
  const detached = process.platform !== 'win32';
  const child = spawn(process.execPath, [paths.expoCli, ...args], {
    cwd: paths.root,
    env,
    stdio: stdio === 'pipe' ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached,
  });
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(detached ? -child.pid : child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  let killTimer: NodeJS.Timeout | undefined;
  const exited = new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(killTimer);
      // Workers the command left behind go with it.
      signalGroup('SIGKILL');
      resolve(code);
    });
  });
  return {
    child,
    exited,
    stop() {
      if (killTimer !== undefined) return;
      signalGroup('SIGTERM');
      killTimer = setTimeout(() => signalGroup('SIGKILL'), KILL_AFTER_MS);
    },
  };
}

async function runExpo(args: string[], options: WebBuildOptions, paths: DemoPaths): Promise<void> {
  const expo = spawnExpo(
    args,
    buildEnv(options.publicEnv),
    options.quiet ? 'pipe' : 'inherit',
    paths,
  );
  const stop = () => expo.stop();
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop, { once: true });
  let output = '';
  expo.child.stdout?.on('data', (chunk) => (output += chunk));
  expo.child.stderr?.on('data', (chunk) => (output += chunk));
  try {
    const code = await expo.exited;
    if (code === 0 && !options.signal?.aborted) return;
    if (options.signal?.aborted) throw new Error('Web build stopped');
    throw new Error(
      `Web build failed (exit code ${code ?? 'none: stopped by a signal'})\n${output.slice(-4000)}`,
    );
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
}
