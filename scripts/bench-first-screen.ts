/**
 * `npm run bench:first-screen`: exports the web app against a fresh demo server and runs the
 * first-screen benchmark (`scripts/bench/first-screen.mjs`) on it and on the blank expo-router
 * app (exported once into the benchmark cache), then a second visit of each in the same browser
 * profile.
 *
 * BENCH_FIRST_VISIT_ONLY skips the second visit.
 * BENCH_BASELINE_DIR uses a blank app's export built elsewhere; BENCH_KEEP keeps the scratch folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoServer } from '../server/src/index';

import { baselineExport, BENCH_DIR } from './bench-baseline';
import { measureSecondVisit } from './bench-second-visit';
import { run, shippedPublicEnv } from './bench-tools';
import { exportWebBuild } from './web-build';

const ROOT = join(__dirname, '..');
const SCRIPT = join(BENCH_DIR, 'first-screen.mjs');

async function main(): Promise<void> {
  const given = process.env.BENCH_BASELINE_DIR;
  const baselineDist = given ? resolve(given) : await baselineExport('web');
  const scratch = mkdtempSync(join(tmpdir(), 'vorenta-bench-'));
  const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
  try {
    const appDist = join(scratch, 'app-dist');
    console.log('App: exporting the web build…');
    await exportWebBuild({
      outputDir: appDist,
      publicEnv: shippedPublicEnv(server),
      quiet: true,
    });
    console.log('Measuring (about two minutes)…');
    await run('node', [SCRIPT, appDist, baselineDist, ...process.argv.slice(2)], {
      cwd: ROOT,
      quiet: false,
    });
    if (!process.env.BENCH_FIRST_VISIT_ONLY) await measureSecondVisit(appDist, baselineDist);
  } finally {
    await server.close();
    if (!process.env.BENCH_KEEP) rmSync(scratch, { recursive: true, force: true });
    else console.log(`Scratch folder kept: ${scratch}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
