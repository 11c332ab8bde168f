/** `npm run dev`: the demo content server and Expo's development server for the web, with fast refresh. */
import { PROJECT_PATHS, type DemoPaths } from './demo-paths';
import { contentServerLine, failWith, HOST, openSession, type Session } from './demo-session';
import type { Env } from './demo-settings';
import { buildEnv, spawnExpo } from './web-build';

async function run(env: Env, paths: DemoPaths, opened: (session: Session) => void): Promise<void> {
  const session = await openSession(env, 'development', paths);
  opened(session);
  const { ports, publicEnv, stopping } = session;
  const api = await session.startApiServer();
  console.log(`\n${contentServerLine(publicEnv, api.apiUrl)}`);
  console.log(
    `Starting Expo's development server; open http://${HOST}:${ports.web} once it is ready.`,
  );
  console.log('Saved changes appear in the page at once (fast refresh). Stop with Ctrl+C.\n');
  const expo = spawnExpo(
    ['start', '--web', '--localhost', '--port', String(ports.web)],
    buildEnv(publicEnv.values, 'start'),
    'inherit',
    paths,
  );
  session.onClose(async () => {
    expo.stop();
    await expo.exited;
  });
  stopping.addEventListener('abort', () => expo.stop(), { once: true });
  const code = await expo.exited;
  if (stopping.aborted) return;
  console.error(`Expo's development server ended (exit code ${code ?? 'none'}).`);
  process.kill(process.pid, 'SIGTERM');
}

/** Runs both servers until a stop signal; a setting they cannot start with ends the process with its reason. */
export function startDev(env: Env, paths: DemoPaths): void {
  let session: Session | null = null;
  run(env, paths, (opened) => (session = opened)).catch(
    failWith('The development server', () => session?.stopping.aborted ?? false),
  );
}

if (require.main === module) startDev(process.env, PROJECT_PATHS);
