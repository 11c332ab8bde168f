/** What `npm run demo` and `npm run dev` share: settings, their checks, ports, locks and stopping. */
import { startDemoServer, type DemoServer } from '../server/src/index';
import { buildConfig, type BuildKind } from '../src/core/config';

import { takeLocks, type HeldLocks } from './demo-lock';
import type { DemoPaths } from './demo-paths';
import {
  checkStartUpSettings,
  demoPorts,
  demoPublicEnv,
  DemoSettingError,
  describeSettings,
  settingWarnings,
  type DemoPorts,
  type DemoPublicEnv,
  type Env,
} from './demo-settings';
import { checkPortFree, listeningOn } from './ports';
import { onStop } from './stop-signals';

export const HOST = '127.0.0.1';

export interface Session {
  ports: DemoPorts;
  serverUrl: string;
  publicEnv: DemoPublicEnv;
  /** Aborted on the first stop signal. */
  stopping: AbortSignal;
  /** Run, newest first, when the session stops. */
  onClose(close: () => Promise<unknown>): void;
  startApiServer(): Promise<DemoServer>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface CheckedSettings {
  ports: DemoPorts;
  serverUrl: string;
  publicEnv: DemoPublicEnv;
}

/**
 * The ports and the EXPO_PUBLIC_* values from the environment, printed with where each came
 * from and checked as the app checks them at start-up. Throws a DemoSettingError on a value
 * the app would stop on.
 */
export function readSettings(env: Env, build: BuildKind): CheckedSettings {
  const ports = demoPorts(env);
  const serverUrl = `http://${HOST}:${ports.api}`;
  const publicEnv = demoPublicEnv(env, serverUrl);
  for (const line of describeSettings(publicEnv)) console.log(line);
  checkStartUpSettings(publicEnv.values, build);
  const serverKey = env.VORENTA_API_KEY ?? 'vorenta-demo-key';
  for (const line of settingWarnings(publicEnv.values, serverUrl, serverKey)) console.log(line);
  return { ports, serverUrl, publicEnv };
}

/**
 * Reads and checks the settings, takes the ports (and the build folder, when given) for this
 * session alone, and stops everything on a signal. Throws a DemoSettingError before anything
 * is built or started.
 */
export async function openSession(
  env: Env,
  build: BuildKind,
  paths: DemoPaths,
  buildFolder?: (publicEnv: DemoPublicEnv) => string,
): Promise<Session> {
  const { ports, serverUrl, publicEnv } = readSettings(env, build);
  const folder = buildFolder?.(publicEnv);
  const locks: HeldLocks = await takeLocks(paths.locks, [
    { file: `port-${ports.api}`, label: `PORT=${ports.api}` },
    { file: `port-${ports.web}`, label: `WEB_PORT=${ports.web}` },
    ...(folder
      ? [{ file: `build-${folder.split(/[/\\]/).pop()}`, label: `The build folder ${folder}` }]
      : []),
  ]);
  const closers: (() => Promise<unknown>)[] = [() => locks.release()];
  try {
    const checks = await Promise.allSettled([
      checkPortFree('PORT', ports.api, HOST, [ports.web]),
      checkPortFree('WEB_PORT', ports.web, HOST, [ports.api]),
    ]);
    const taken = checks.flatMap((result) =>
      result.status === 'rejected' ? [describe(result.reason)] : [],
    );
    if (taken.length > 0) throw new DemoSettingError(taken.join('\n'));
  } catch (error) {
    await locks.release();
    throw error;
  }

  const stopping = new AbortController();
  const closeAll = async () => {
    for (const close of [...closers].reverse()) await close().catch(() => {});
  };
  onStop((reason) => {
    console.log(`\nStopping (${reason})…`);
    stopping.abort();
    void closeAll().then(() => process.exit(0));
  });
  return {
    ports,
    serverUrl,
    publicEnv,
    stopping: stopping.signal,
    onClose: (close) => closers.push(close),
    async startApiServer() {
      const api = await listeningOn('PORT', ports.api, () =>
        startDemoServer({ port: ports.api, host: HOST, webOrigin: `http://${HOST}:${ports.web}` }),
      );
      closers.push(() => api.close());
      return api;
    },
  };
}

/**
 * The line naming the content server the app was built against; the demo server is named
 * beside it when the app does not use it.
 */
export function contentServerLine(publicEnv: DemoPublicEnv, demoApiUrl: string): string {
  const used = buildConfig(publicEnv.values).baseUrl;
  if (used === demoApiUrl) return `Content server: ${used}`;
  return `Content server: ${used} (from EXPO_PUBLIC_API_BASE_URL; the demo content server at ${demoApiUrl} is not used by the app)`;
}

/** Ends the script: a stop during start-up is not a failure; anything else says why it failed. */
export function failWith(what: string, stopping: () => boolean) {
  return (error: unknown): void => {
    if (stopping()) return;
    console.error(`${what} could not start: ${describe(error)}`);
    process.exit(1);
  };
}
