/** What `npm run demo` builds into the app: every EXPO_PUBLIC_* value, from the environment or the demo server. */
import {
  buildConfig,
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
    throw new DemoSettingError(
      `${name} 1 ile 65535 arasında bir port numarası olmalı, "${raw}" verildi`,
    );
  }
  return port;
}

export function demoPorts(env: Env): DemoPorts {
  const ports = { api: portFrom(env, 'PORT', 4010), web: portFrom(env, 'WEB_PORT', 8081) };
  if (ports.api === ports.web) {
    throw new DemoSettingError(`PORT ve WEB_PORT aynı olamaz (ikisi de ${ports.api})`);
  }
  return ports;
}

export type Source = 'ortamdan' | 'demo sunucusu';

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
      sources[name] = 'ortamdan';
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
    sources[name] = 'demo sunucusu';
  }
  return { values, sources };
}

const SECRET = /_KEY$/;

function shown(name: string, value: string): string {
  if (value === '') return '(boş)';
  return SECRET.test(name) ? `(${value.length} karakter, gösterilmiyor)` : value;
}

/**
 * The lines the demo prints: each setting with the value the app is built with and where it
 * came from, then the problem the app will stop on at start-up, if any.
 */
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
      fallback === undefined ? 'ortamdan; uygulama kullanmıyor' : (sources[name] ?? 'varsayılan');
    return `  ${name.padEnd(width)}  ${shown(name, values[name] ?? fallback ?? '')}  (${source})`;
  });
  const problem = startUpProblem(values);
  return [
    'Uygulamaya derlenen ayarlar:',
    ...rows,
    ...(problem ? [`UYARI: uygulama açılışta bu ayarda duracak: ${problem}`] : []),
  ];
}

function startUpProblem(values: Record<string, string>): string | null {
  try {
    validateConfig(buildConfig(values));
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error.message;
    throw error;
  }
}
