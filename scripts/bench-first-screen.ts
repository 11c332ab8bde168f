/**
 * `npm run bench:first-screen`: exports the web app against a fresh demo server, builds the blank
 * expo-router baseline in a scratch folder and runs the first-screen benchmark on both, then a
 * second visit of each in the same browser profile.
 *
 * BENCH_FIRST_VISIT_ONLY skips the second visit.
 * BENCH_BASELINE_DIR reuses a baseline export built before; BENCH_KEEP keeps the scratch folder.
 * BENCH_SCRIPT and BENCH_BASELINE_SOURCE point elsewhere than ../shared/bench.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoServer } from '../server/src/index';

import { measureSecondVisit } from './bench-second-visit';
import { makeWritable, run, shippedPublicEnv } from './bench-tools';
import { exportWebBuild } from './web-build';

const ROOT = join(__dirname, '..');
const BENCH = resolve(ROOT, '..', 'shared', 'bench');
const SCRIPT = process.env.BENCH_SCRIPT ?? join(BENCH, 'first-screen.mjs');
const BASELINE_SOURCE = process.env.BENCH_BASELINE_SOURCE ?? join(BENCH, 'baseline');

async function buildBaseline(scratch: string): Promise<string> {
  const given = process.env.BENCH_BASELINE_DIR;
  if (given) return resolve(given);
  const project = join(scratch, 'baseline');
  cpSync(BASELINE_SOURCE, project, { recursive: true });
  makeWritable(project);
  console.log('Blank baseline: installing and exporting…');
  await run('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund'], { cwd: project });
  const output = join(scratch, 'baseline-dist');
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], { cwd: project });
  return output;
}

async function main(): Promise<void> {
  if (!existsSync(SCRIPT)) throw new Error(`benchmark not found: ${SCRIPT}`);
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
    const baselineDist = await buildBaseline(scratch);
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
