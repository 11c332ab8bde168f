/** `npm run demo`: builds the web app, starts the demo content server and serves the app. */
import { relative } from 'node:path';

import { startDemoServer, type DemoServer } from '../server/src/index';
import { demoPorts, demoPublicEnv, DemoSettingError, describeSettings } from './demo-settings';
import { checkPortFree, listeningOn } from './ports';
import { serveWebBuild, type StaticServer } from './static-server';
import { onStop } from './stop-signals';
import { exportWebBuild } from './web-build';

const HOST = '127.0.0.1';
let stopping = false;

async function main(): Promise<void> {
  const ports = demoPorts(process.env);
  const serverUrl = `http://${HOST}:${ports.api}`;
  const publicEnv = demoPublicEnv(process.env, serverUrl);
  for (const line of describeSettings(publicEnv)) console.log(line);
  warnAboutServerMismatch(publicEnv.values, serverUrl);

  const problems = await Promise.allSettled([
    checkPortFree('PORT', ports.api, HOST),
    checkPortFree('WEB_PORT', ports.web, HOST),
  ]);
  const taken = problems.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
  if (taken.length > 0) throw new DemoSettingError(taken.map(describe).join('\n'));

  const building = new AbortController();
  let servers: (DemoServer | StaticServer)[] = [];
  onStop((reason) => {
    stopping = true;
    console.log(`\nDurduruluyor (${reason})…`);
    building.abort();
    void Promise.allSettled(servers.map((server) => server.close())).then(() => process.exit(0));
  });

  console.log('\nWeb derlemesi hazırlanıyor…');
  const build = await exportWebBuild({ publicEnv: publicEnv.values, signal: building.signal });
  if (build.cleared) console.log('(Ayarlar son derlemeden farklıydı: Metro önbelleği temizlendi.)');
  const api = await listeningOn('PORT', ports.api, () =>
    startDemoServer({ port: ports.api, host: HOST, webOrigin: `http://${HOST}:${ports.web}` }),
  );
  servers = [api];
  const web = await listeningOn('WEB_PORT', ports.web, () =>
    serveWebBuild(build.outputDir, ports.web, HOST),
  );
  servers = [web, api];
  console.log(`\nDerleme klasörü: ${relative(process.cwd(), build.outputDir)}`);
  console.log(`İçerik sunucusu: ${api.apiUrl}`);
  console.log(`Vorenta hazır, tarayıcıda açın: ${web.url}`);
  console.log('(Durdurmak için Ctrl+C ya da kill <pid>; iki sunucu da kapanır.)');
}

function warnAboutServerMismatch(values: Record<string, string>, serverUrl: string): void {
  const baseUrl = values.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!baseUrl.startsWith(serverUrl)) {
    console.log(`NOT: uygulama demo sunucusuna değil, ${baseUrl} adresine bağlanacak.`);
  }
  const serverKey = process.env.VORENTA_API_KEY ?? 'vorenta-demo-key';
  const appKey = values.EXPO_PUBLIC_API_KEY;
  if (appKey !== undefined && appKey !== serverKey) {
    console.log(
      'NOT: EXPO_PUBLIC_API_KEY demo sunucusunun beklediği anahtar (VORENTA_API_KEY) değil.',
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

main().catch((error: unknown) => {
  // A stop during the build ends the build; the stop itself exits.
  if (stopping) return;
  console.error(`Demo başlatılamadı: ${describe(error)}`);
  process.exit(1);
});
