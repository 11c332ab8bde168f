/** `npm run demo`: builds the web app (or reuses an unchanged build), starts the demo content server and serves the app. */
import { join, relative } from 'node:path';

import { failWith, HOST, openSession, type Session } from './demo-session';
import { listeningOn } from './ports';
import { publicEnvKey } from './public-env-key';
import { sourceDigest } from './source-digest';
import { serveWebBuild } from './static-server';
import { buildFolderFor, exportWebBuild, isBuildOf } from './web-build';

const ROOT = join(__dirname, '..');
let session: Session | null = null;

async function main(): Promise<void> {
  session = await openSession(process.env, 'release', (env) => buildFolderFor(env.values));
  const { ports, publicEnv, stopping } = session;
  const outputDir = buildFolderFor(publicEnv.values);
  const shownDir = relative(process.cwd(), outputDir);
  const digest = await sourceDigest(ROOT, publicEnvKey(publicEnv.values));

  if (await isBuildOf(outputDir, digest)) {
    console.log(`\nReusing the web build in ${shownDir}: sources and settings are unchanged.`);
  } else {
    console.log('\nBuilding the web app…');
    const building = exportWebBuild({ publicEnv: publicEnv.values, signal: stopping, digest });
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
  console.log(`Content server: ${api.apiUrl}`);
  console.log(`Vorenta is ready, open in a browser: ${web.url}`);
  console.log('(Stop with Ctrl+C or kill <pid>; both servers stop.)');
}

main().catch(failWith('The demo', () => session?.stopping.aborted ?? false));
