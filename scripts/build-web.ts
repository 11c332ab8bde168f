/** `npm run build:web`: the web app as it ships, built with the settings from the environment. */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

import { PROJECT_PATHS, type DemoPaths } from './demo-paths';
import { failWith, readSettings } from './demo-session';
import { DemoSettingError, type Env } from './demo-settings';
import { IMMUTABLE_CACHE, PAGE_CACHE } from './static-server';
import { onStop } from './stop-signals';
import { exportWebBuild } from './web-build';
import { declaredPolicy, securityHeaders } from './web-security';

/** Where the build goes: WEB_BUILD_DIR (relative to the project) or dist/web. */
export function webBuildDir(env: Env, root: string): string {
  return resolve(root, env.WEB_BUILD_DIR?.trim() || join('dist', 'web'));
}

/**
 * The build replaces its folder: only a new or empty one, or an earlier web build, is taken, so
 * a mistyped setting never empties the project or another folder.
 */
async function checkReplaceable(folder: string, root: string): Promise<void> {
  const refuse = (why: string) =>
    new DemoSettingError(`WEB_BUILD_DIR=${folder} ${why}; choose a new or empty folder.`);
  if (root === folder || root.startsWith(folder + sep)) throw refuse('holds the project');
  const names = await readdir(folder).catch(() => [] as string[]);
  if (names.length > 0 && !(names.includes('index.html') && names.includes('_expo'))) {
    throw refuse('is not empty and holds no web build');
  }
}

/** What a host must do to serve the build as the demo serves it. */
export function servingNotes(policy: string | null): string[] {
  const headers = Object.entries(securityHeaders(policy)).map(
    ([name, value]) => `    ${name}: ${value}`,
  );
  return [
    'Serve it from any static host that:',
    '  - answers every path that is not a file with index.html (the app shows deep links and its not-found page);',
    `  - sends files under _expo/ with "Cache-Control: ${IMMUTABLE_CACHE}" and index.html with "Cache-Control: ${PAGE_CACHE}";`,
    '  - sends these headers with every answer:',
    ...headers,
    '`npm run demo` builds and serves it this way on this machine.',
  ];
}

async function run(env: Env, paths: DemoPaths, signal: AbortSignal): Promise<void> {
  const { publicEnv } = readSettings(env, 'release');
  const outputDir = webBuildDir(env, paths.root);
  const shownDir = relative(paths.root, outputDir) || '.';
  await checkReplaceable(outputDir, resolve(paths.root));
  console.log(`\nBuilding the web app into ${shownDir}…`);
  await exportWebBuild({ publicEnv: publicEnv.values, outputDir, signal, paths });
  const policy = declaredPolicy(await readFile(join(outputDir, 'index.html'), 'utf8'));
  console.log(`\nWeb build written to ${outputDir}`);
  console.log('(index.html declares its Content-Security-Policy.)');
  for (const line of servingNotes(policy)) console.log(line);
}

/** Builds once; a stop signal ends the export with every process it started. */
export function startWebBuild(env: Env, paths: DemoPaths): void {
  const stopping = new AbortController();
  const cancel = onStop((reason) => {
    console.log(`\nStopping (${reason})…`);
    stopping.abort();
  });
  run(env, paths, stopping.signal).then(cancel, (error: unknown) => {
    cancel();
    failWith('The web build', () => stopping.signal.aborted)(error);
  });
}

if (require.main === module) startWebBuild(process.env, PROJECT_PATHS);
