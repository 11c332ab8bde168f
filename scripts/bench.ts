/**
 * `npm run bench`: every performance figure of the app against a blank expo-router app, in one
 * run: the first screen (`bench:first-screen`), the Android Hermes bundle, taps and back, scrolling
 * and memory. A benchmark, not a test: it prints figures and asserts nothing.
 *
 * The blank app (`scripts/bench/baseline`) is installed and exported once into BENCH_CACHE (a
 * folder under the system's temporary folder by default), so later runs only build the app. BENCH_RUNS (5) sets
 * the repetitions of every tap, BENCH_ROUNDS (30) the memory rounds; BENCH_ONLY=android,browser
 * runs a part. Exports use many cores: run it through the shared lock on a shared machine.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoServer } from '../server/src/index';

import { printAndroidBundles, readAndroidBundle } from './bench-android';
import { baselineExport, BENCH_CACHE } from './bench-baseline';
import { benchInteractions } from './bench-interactions';
import { plainEnv, run, shippedPublicEnv } from './bench-tools';
import { serveWebBuild } from './static-server';
import { exportWebBuild } from './web-build';

const ROOT = join(__dirname, '..');
const ONLY = new Set((process.env.BENCH_ONLY ?? 'first-screen,android,browser').split(','));

async function firstScreen(): Promise<void> {
  const baseline = await baselineExport('web');
  console.log('First screen (exports the app for the web, then about two minutes)…');
  await run('npx', ['tsx', 'scripts/bench-first-screen.ts'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_BASELINE_DIR: baseline },
    quiet: false,
  });
}

async function android(): Promise<void> {
  const baseline = await baselineExport('android');
  const output = join(BENCH_CACHE, 'app-android');
  rmSync(output, { recursive: true, force: true });
  console.log('\nApp: exporting for Android…');
  await run('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', output], {
    cwd: ROOT,
    env: plainEnv(),
  });
  printAndroidBundles(readAndroidBundle(output), readAndroidBundle(baseline));
}

async function browser(): Promise<void> {
  const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
  const output = join(BENCH_CACHE, 'app-web');
  try {
    console.log('\nApp: exporting for the web (taps, scrolling, memory)…');
    await exportWebBuild({
      outputDir: output,
      publicEnv: shippedPublicEnv(server),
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
