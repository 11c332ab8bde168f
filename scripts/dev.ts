/** `npm run dev`: the demo content server and Expo's development server for the web, with fast refresh. */
import { failWith, HOST, openSession, type Session } from './demo-session';
import { buildEnv, spawnExpo } from './web-build';

let session: Session | null = null;

async function main(): Promise<void> {
  session = await openSession(process.env, 'development');
  const { ports, publicEnv, stopping } = session;
  const api = await session.startApiServer();
  console.log(`\nContent server: ${api.apiUrl}`);
  console.log(
    `Starting Expo's development server; open http://${HOST}:${ports.web} once it is ready.`,
  );
  console.log('Saved changes appear in the page at once (fast refresh). Stop with Ctrl+C.\n');
  const expo = spawnExpo(
    ['start', '--web', '--localhost', '--port', String(ports.web)],
    buildEnv(publicEnv.values, 'start'),
    'inherit',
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

main().catch(failWith('The development server', () => session?.stopping.aborted ?? false));
