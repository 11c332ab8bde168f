/**
 * The blank expo-router app the benchmarks compare against (`scripts/bench/baseline`, same SDK),
 * installed and exported once into BENCH_CACHE. The cache is keyed on the blank app's files, so
 * a change to them (a new SDK) installs it again.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { makeWritable, plainEnv, run } from './bench-tools';

export const BENCH_DIR = join(__dirname, 'bench');
const SOURCE = join(BENCH_DIR, 'baseline');
export const BENCH_CACHE = resolve(
  process.env.BENCH_CACHE ?? join(tmpdir(), 'vorenta-bench-cache'),
);

function filesOf(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? filesOf(path) : [path];
    });
}

/** A short digest of the blank app's sources: the name of its folder in the cache. */
export function baselineKey(source: string = SOURCE): string {
  const hash = createHash('sha256');
  for (const file of filesOf(source))
    hash.update(`${relative(source, file)}\n`).update(readFileSync(file));
  return hash.digest('hex').slice(0, 12);
}

/** The blank app's export for a platform, built on first use and kept in the cache. */
export async function baselineExport(platform: 'web' | 'android'): Promise<string> {
  const folder = join(BENCH_CACHE, `baseline-${baselineKey()}`);
  const project = join(folder, 'app');
  if (!existsSync(join(project, 'node_modules', '.package-lock.json'))) {
    console.log(`Blank app: installing into ${folder} (once)…`);
    rmSync(project, { recursive: true, force: true });
    cpSync(SOURCE, project, { recursive: true });
    makeWritable(project);
    await run('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund'], {
      cwd: project,
      env: plainEnv(),
    });
  }
  const output = join(folder, platform);
  if (!existsSync(join(output, 'metadata.json')) && !existsSync(join(output, 'index.html'))) {
    console.log(`Blank app: exporting for ${platform} (once)…`);
    const maps = platform === 'android' ? ['--source-maps'] : [];
    await run('npx', ['expo', 'export', '-p', platform, ...maps, '--output-dir', output], {
      cwd: project,
      env: plainEnv(),
    });
  }
  return output;
}
