/** `npm run demo`: builds the web app, starts the demo content server and serves the app. */
import { join } from 'node:path';

import { startDemoServer } from '../server/src/index';
import { serveWebBuild } from './static-server';
import { exportWebBuild } from './web-build';

const HOST = '127.0.0.1';
const API_PORT = Number(process.env.PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const serverUrl = `http://${HOST}:${API_PORT}`;
  const backend = process.env.VORENTA_ANALYTICS_BACKEND === 'http' ? 'http' : 'console';
  console.log('Web derlemesi hazırlanıyor…');
  await exportWebBuild({
    outputDir: 'dist',
    apiBaseUrl: `${serverUrl}/api/v1`,
    analyticsUrl: `${serverUrl}/analytics/events`,
    analyticsBackend: backend,
  });
  const api = await startDemoServer({
    port: API_PORT,
    host: HOST,
    webOrigin: `http://${HOST}:${WEB_PORT}`,
  });
  const web = await serveWebBuild(join(__dirname, '..', 'dist'), WEB_PORT, HOST);
  console.log(`\nİçerik sunucusu: ${api.apiUrl}`);
  console.log(`Vorenta hazır, tarayıcıda açın: ${web.url}\n(Durdurmak için Ctrl+C)`);

  const stop = async () => {
    await Promise.allSettled([web.close(), api.close()]);
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
