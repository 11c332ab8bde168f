/*
 * Brings up what the journeys run against and publishes the addresses under which they reach it.
 * The steps depend on one another: the build needs the demo server's addresses, and the web server
 * needs the finished build. As soon as a server, the browser or the directory exists, its clean-up
 * goes on the shared list, so a start that fails half-way can still be undone.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { journeyPorts, listeningOnJourneyPort } from '../../scripts/e2e-ports';
import { serveWebBuild } from '../../scripts/static-server';
import { exportWebBuild } from '../../scripts/web-build';
import { startDemoServer } from '../../server/src/index';

import { chromiumLaunchOptions } from './chromium';
import { ARTIFACTS_DIR, publishEnvironment } from './environment';
import { registerCleanup, runCleanups } from './run-resources';

/** Starts the demo server, exports the web build against it, serves it and starts Chromium. */
export default async function globalSetup(): Promise<void> {
  try {
    await startEverything();
  } catch (error) {
    // Whatever had started before the failure is released here, and then the original error is
    // passed on.
    await runCleanups();
    throw error;
  }
}

async function startEverything(): Promise<void> {
  // A missing browser is found before the build, not after it.
  const launchOptions = chromiumLaunchOptions();
  const ports = journeyPorts(process.env);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const server = await listeningOnJourneyPort(ports.server, () =>
    startDemoServer({ port: ports.server, admin: true }),
  );
  registerCleanup(() => server.close());

  const outputDir = mkdtempSync(join(tmpdir(), 'vorenta-e2e-web-'));
  // Clean-ups run newest first, so the web server registered below closes before its directory is
  // removed.
  registerCleanup(() => rm(outputDir, { recursive: true, force: true }));
  await exportWebBuild({
    outputDir,
    publicEnv: {
      EXPO_PUBLIC_API_BASE_URL: server.apiUrl,
      EXPO_PUBLIC_ANALYTICS_URL: `${server.url}/analytics/events`,
      EXPO_PUBLIC_ANALYTICS_BACKEND: 'http',
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: `${server.url}/downloads/vorenta.apk`,
    },
    quiet: true,
  });
  const web = await listeningOnJourneyPort(ports.web, () => serveWebBuild(outputDir, ports.web));
  registerCleanup(() => web.close());

  const browser = await listeningOnJourneyPort(ports.browser, () =>
    chromium.launchServer({ ...launchOptions, port: ports.browser, host: '127.0.0.1' }),
  );
  registerCleanup(() => browser.close());

  // This comes last because the addresses are known only once both servers and the browser are up.
  publishEnvironment({
    webUrl: web.url,
    serverUrl: server.url,
    apiUrl: server.apiUrl,
    browserEndpoint: browser.wsEndpoint(),
  });
}
