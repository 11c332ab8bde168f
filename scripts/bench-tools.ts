/** What the benchmark scripts share: running a build tool, copying the blank app, the settings. */
import { spawn } from 'node:child_process';
import { chmodSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** What an Android release build's bundling step sees: no EXPO_PUBLIC_* from this shell. */
export function plainEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_')) delete env[name];
  return { ...env, ...OFFLINE_ENV };
}

export interface RunOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
  /** Keep the tool's output, shown only when it fails. */
  quiet?: boolean;
}

export function run(command: string, args: string[], options: RunOptions): Promise<void> {
  const { cwd, env = { ...process.env, ...OFFLINE_ENV }, quiet = true } = options;
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} failed (${code})\n${output.slice(-3000)}`)),
    );
  });
}

/** The blank app's source may be read-only: the copy gets write permission before npm runs. */
export function makeWritable(path: string): void {
  chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644);
  if (statSync(path).isDirectory())
    for (const entry of readdirSync(path)) makeWritable(join(path, entry));
}

/** The web build's settings as it ships: analytics posted to the collector, not the console. */
export function shippedPublicEnv(server: { url: string; apiUrl: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: server.apiUrl,
    EXPO_PUBLIC_ANALYTICS_BACKEND: 'http',
    EXPO_PUBLIC_ANALYTICS_URL: `${server.url}/analytics/events`,
    EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: `${server.url}/downloads/vorenta.apk`,
  };
}
