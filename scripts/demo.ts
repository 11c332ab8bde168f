/** `npm run demo`: builds the web app (or reuses an unchanged build), starts the demo content server and serves the app. */
import { relative } from 'node:path';

import { PROJECT_PATHS, type DemoPaths } from './demo-paths';
import { contentServerLine, failWith, HOST, openSession, type Session } from './demo-session';
import type { Env } from './demo-settings';
import { listeningOn } from './ports';
import { publicEnvKey } from './public-env-key';
import { sourceDigest } from './source-digest';
import { serveWebBuild } from './static-server';
import { buildFolderFor, exportWebBuild, isBuildOf } from './web-build';

async function run(env: Env, paths: DemoPaths, opened: (session: Session) => void): Promise<void> {
  const folderOf = (values: Record<string, string>) => buildFolderFor(values, paths.dist);
  const session = await openSession(env, 'release', paths, (publicEnv) =>
    folderOf(publicEnv.values),
  );
  opened(session);
  const { ports, publicEnv, stopping } = session;
  const outputDir = folderOf(publicEnv.values);
  const shownDir = relative(process.cwd(), outputDir);
  const digest = await sourceDigest(paths.root, publicEnvKey(publicEnv.values));

  if (await isBuildOf(outputDir, digest)) {
    console.log(`\nReusing the web build in ${shownDir}: sources and settings are unchanged.`);
  } else {
    console.log('\nBuilding the web app…');
    const building = exportWebBuild({
      publicEnv: publicEnv.values,
      signal: stopping,
      digest,
      paths,
    });
    // A stop waits for the stopped build to remove its unfinished folder.
    session.onClose(() => building.catch(() => {}));
    const build = await building;
    if (build.cleared) console.log('(Settings differ from the last build: Metro cache cleared.)');
  }
  if (stopping.aborted) return;
  const api = await session.startApiServer();
  const web = await listeningOn('WEB_PORT', ports.web, () =>
    serveWebBuild(outputDir, ports.web, HOST),
  );
  session.onClose(() => web.close());
  console.log(`\nBuild folder: ${shownDir}`);
  console.log(contentServerLine(publicEnv, api.apiUrl));
  console.log(`Vorenta is ready, open in a browser: ${web.url}`);
  console.log('(Stop with Ctrl+C or kill <pid>; both servers stop.)');
}

/** Runs the demo until a stop signal; a setting it cannot start with ends the process with its reason. */
export function startDemo(env: Env, paths: DemoPaths): void {
  let session: Session | null = null;
  run(env, paths, (opened) => (session = opened)).catch(
    failWith('The demo', () => session?.stopping.aborted ?? false),
  );
}

if (require.main === module) startDemo(process.env, PROJECT_PATHS);
