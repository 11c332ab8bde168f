/*
 * Starts the demo content server from command-line flags and environment variables, and stays
 * around only to shut it down. The settings are read and checked first, then passed to the server,
 * and the stop handler is registered once the server has started.
 */
import { onStop } from '../../scripts/stop-signals';

import { startDemoServer } from './index';

const admin = process.argv.includes('--admin') || process.env.VORENTA_DEMO_ADMIN === '1';
const port = Number(process.env.PORT ?? 4010);
// Port 0 passes, while text such as "abc" becomes NaN and ends the process with code 1 before the
// server is started.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const webOrigin = process.env.VORENTA_WEB_ORIGIN ?? 'http://127.0.0.1:8081';

startDemoServer({ port, admin, webOrigin })
  .then((server) => {
    console.log(`Demo content server: ${server.apiUrl}`);
    if (admin) console.log(`Admin controls on: ${server.url}/__admin`);
    // `npm run server --admin` hands the flag to npm, which passes it on only as its own setting.
    else if (process.env.npm_config_admin)
      console.log(
        'Test controls are off: npm took --admin for itself. Turn them on with `npm run server -- --admin` (or VORENTA_DEMO_ADMIN=1).',
      );
    onStop(() => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  })
  .catch((error: unknown) => {
    console.error(
      `Demo content server could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
