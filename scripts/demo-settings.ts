/** What `npm run demo` and `npm run dev` build into the app: every EXPO_PUBLIC_* value, from the environment or the demo server. */
import {
  buildConfig,
  type BuildKind,
  CONFIG_DEFAULTS,
  ConfigError,
  validateConfig,
  variableValues,
} from '../src/core/config';

export type Env = Readonly<Record<string, string | undefined>>;

/** A setting the demo cannot start with; names the variable to change. */
export class DemoSettingError extends Error {}

export interface DemoPorts {
  api: number;
  web: number;
}

function portFrom(env: Env, name: 'PORT' | 'WEB_PORT', fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new DemoSettingError(`${name} must be a port number from 1 to 65535, got "${raw}"`);
  }
  return port;
}

export function demoPorts(env: Env): DemoPorts {
  const ports = { api: portFrom(env, 'PORT', 4010), web: portFrom(env, 'WEB_PORT', 8081) };
  if (ports.api === ports.web) {
    throw new DemoSettingError(`PORT and WEB_PORT must differ (both are ${ports.api})`);
  }
  return ports;
}

export type Source = 'environment' | 'demo server';

export interface DemoPublicEnv {
  /** Every EXPO_PUBLIC_* value the build inlines. */
  values: Record<string, string>;
  sources: Record<string, Source>;
}

/**
 * The environment's own EXPO_PUBLIC_* values win; the addresses that point at the demo server
 * are filled in only where the environment leaves them unset.
 */
export function demoPublicEnv(env: Env, serverUrl: string): DemoPublicEnv {
  const values: Record<string, string> = {};
  const sources: Record<string, Source> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined && value.trim() !== '') {
      values[name] = value;
      sources[name] = 'environment';
    }
  }
  const demoDefaults: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: `${serverUrl}/api/v1`,
    EXPO_PUBLIC_ANALYTICS_URL: `${serverUrl}/analytics/events`,
    EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: `${serverUrl}/downloads/vorenta.apk`,
  };
  for (const [name, value] of Object.entries(demoDefaults)) {
    if (values[name] !== undefined) continue;
    values[name] = value;
    sources[name] = 'demo server';
  }
  return { values, sources };
}

const SECRET = /_KEY$/;

function shown(name: string, value: string): string {
  if (value === '') return '(empty)';
  return SECRET.test(name) ? `(${value.length} characters, hidden)` : value;
}

/** The lines the demo prints: each setting with the value the app is built with and where it came from. */
export function describeSettings({ values, sources }: DemoPublicEnv): string[] {
  const known = variableValues(CONFIG_DEFAULTS);
  const names = [
    ...known.map(([name]) => name),
    ...Object.keys(values).filter((name) => !known.some(([knownName]) => knownName === name)),
  ];
  const width = Math.max(...names.map((name) => name.length));
  const rows = names.map((name) => {
    const fallback = known.find(([knownName]) => knownName === name)?.[1];
    const source =
      fallback === undefined ? 'environment; not used by the app' : (sources[name] ?? 'default');
    return `  ${name.padEnd(width)}  ${shown(name, values[name] ?? fallback ?? '')}  (${source})`;
  });
  return ['Settings built into the app:', ...rows];
}

/**
 * The app's own start-up check, run on the values before anything is built: a setting the
 * app would stop on ends the demo with the text the app's start-up page would show.
 */
export function checkStartUpSettings(values: Record<string, string>, build: BuildKind): void {
  try {
    validateConfig(buildConfig(values), build);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    throw new DemoSettingError(
      [
        'the app would stop at start-up with this message:',
        `  ${error.message}`,
        `  (setting ${error.variable}, value ${error.value === '' ? '(empty)' : `"${error.value}"`})`,
        'Change that setting and start again; nothing was built.',
      ].join('\n'),
    );
  }
}

const API_ENDING = '/api/v1';

/** Settings the app starts with but that are likely mistakes; one line each. */
export function settingWarnings(
  values: Record<string, string>,
  serverUrl: string,
  serverKey: string,
): string[] {
  const warnings: string[] = [];
  const baseUrl = buildConfig(values).baseUrl;
  if (!baseUrl.endsWith(API_ENDING)) {
    warnings.push(
      `WARNING: EXPO_PUBLIC_API_BASE_URL "${baseUrl}" does not end in "${API_ENDING}"; every request would miss the API (the app shows "Bulunamadı").`,
    );
  }
  if (!baseUrl.startsWith(serverUrl)) {
    warnings.push(`NOTE: the app will talk to ${baseUrl}, not to this demo server.`);
  }
  const appKey = values.EXPO_PUBLIC_API_KEY;
  if (appKey !== undefined && appKey !== serverKey) {
    warnings.push(
      'NOTE: EXPO_PUBLIC_API_KEY is not the key the demo server expects (VORENTA_API_KEY).',
    );
  }
  return warnings;
}
