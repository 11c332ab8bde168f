/**
 * `npm run bench`: every performance figure of the app against a blank expo-router app, in one
 * run: the first screen (`bench:first-screen`), the Android Hermes bundle, taps and back, scrolling
 * and memory. A benchmark, not a test: it prints figures and asserts nothing.
 *
 * The blank app is installed and exported once into BENCH_CACHE (a scratch folder under the
 * system's temporary folder by default), so later runs only build the app. BENCH_RUNS (5) sets
 * the repetitions of every tap, BENCH_ROUNDS (30) the memory rounds; BENCH_ONLY=android,browser
 * runs a part. Exports use many cores: run it through the shared lock on a shared machine.
 */
import { spawn } from 'node:child_process';
import { chmodSync, cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoServer } from '../server/src/index';

import { printAndroidBundles, readAndroidBundle } from './bench-android';
import { benchInteractions } from './bench-interactions';
import { serveWebBuild } from './static-server';
import { exportWebBuild } from './web-build';

const ROOT = join(__dirname, '..');
const BASELINE_SOURCE =
  process.env.BENCH_BASELINE_SOURCE ?? resolve(ROOT, '..', 'shared', 'bench', 'baseline');
const CACHE = resolve(process.env.BENCH_CACHE ?? join(tmpdir(), 'vorenta-bench-cache'));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'first-screen,android,browser').split(','));

/** What an Android release build's bundling step sees: no EXPO_PUBLIC_* from this shell. */
function plainEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_')) delete env[name];
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

function run(command: string, args: string[], cwd: string, env = plainEnv(), quiet = true) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} failed (${code})\n${output.slice(-3000)}`)),
    );
  });
}

function makeWritable(path: string): void {
  chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644);
  if (statSync(path).isDirectory())
    for (const entry of readdirSync(path)) makeWritable(join(path, entry));
}

/** The blank app's exports, built once and kept in the cache. */
async function baselineExport(platform: 'web' | 'android'): Promise<string> {
  const project = join(CACHE, 'baseline');
  if (!existsSync(join(project, 'node_modules', '.package-lock.json'))) {
    console.log('Blank app: installing (once)…');
    rmSync(project, { recursive: true, force: true });
    cpSync(BASELINE_SOURCE, project, { recursive: true });
    makeWritable(project);
    await run('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund'], project);
  }
  const output = join(CACHE, `baseline-${platform}`);
  if (!existsSync(join(output, 'metadata.json')) && !existsSync(join(output, 'index.html'))) {
    console.log(`Blank app: exporting for ${platform} (once)…`);
    const maps = platform === 'android' ? ['--source-maps'] : [];
    await run('npx', ['expo', 'export', '-p', platform, ...maps, '--output-dir', output], project);
  }
  return output;
}

async function firstScreen(): Promise<void> {
  const baseline = await baselineExport('web');
  console.log('First screen (exports the app for the web, then about two minutes)…');
  await run(
    'npx',
    ['tsx', 'scripts/bench-first-screen.ts'],
    ROOT,
    { ...process.env, BENCH_BASELINE_DIR: baseline },
    false,
  );
}

async function android(): Promise<void> {
  const baseline = await baselineExport('android');
  const output = join(CACHE, 'app-android');
  rmSync(output, { recursive: true, force: true });
  console.log('\nApp: exporting for Android…');
  await run(
    'npx',
    ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', output],
    ROOT,
  );
  printAndroidBundles(readAndroidBundle(output), readAndroidBundle(baseline));
}

async function browser(): Promise<void> {
  const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
  const output = join(CACHE, 'app-web');
  try {
    console.log('\nApp: exporting for the web (taps, scrolling, memory)…');
    await exportWebBuild({
      outputDir: output,
      publicEnv: {
        EXPO_PUBLIC_API_BASE_URL: server.apiUrl,
        EXPO_PUBLIC_ANALYTICS_URL: `${server.url}/analytics/events`,
      },
      quiet: true,
    });
    const web = await serveWebBuild(output);
    try {
      await benchInteractions({
        webUrl: web.url,
        runs: Number(process.env.BENCH_RUNS ?? 5),
        rounds: Number(process.env.BENCH_ROUNDS ?? 30),
      });
    } finally {
      await web.close();
    }
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  if (ONLY.has('first-screen')) await firstScreen();
  if (ONLY.has('android')) await android();
  if (ONLY.has('browser')) await browser();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
