/** Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally. */
export type AnalyticsBackend = 'console' | 'http';

export interface AnalyticsProjectOptions {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfigValues {
  baseUrl: string;
  userAgent: string;
  apiKey: string;
  updateDownloadUrl: string;
  contactEmailAddress: string;
  /** Public address that shared links start with; empty: the web page's origin, or the app's own link. */
  shareBaseUrl: string;
  analyticsBackend: AnalyticsBackend;
  analyticsUrl: string;
  analyticsProject: AnalyticsProjectOptions;
}

export type ConfigEnv = Partial<Record<string, string | undefined>>;

const DEMO_SERVER = 'http://127.0.0.1:4010';

export const CONFIG_DEFAULTS: AppConfigValues = {
  baseUrl: `${DEMO_SERVER}/api/v1`,
  userAgent: 'Vorenta/1.0.0 (Android)',
  apiKey: 'vorenta-demo-key',
  updateDownloadUrl: `${DEMO_SERVER}/downloads/vorenta.apk`,
  contactEmailAddress: 'destek@vorenta.app',
  shareBaseUrl: '',
  analyticsBackend: 'console',
  analyticsUrl: `${DEMO_SERVER}/analytics/events`,
  analyticsProject: {
    apiKey: '',
    appId: '',
    senderId: '',
    projectId: '',
    storageBucket: '',
  },
};

/** A build-time setting the app cannot run with; names the variable and the value it was built with. */
export class ConfigError extends Error {
  constructor(
    message: string,
    readonly variable: string,
    readonly value: string,
  ) {
    super(message);
    this.name = 'ConfigError';
  }
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function pickBackend(value: string | undefined): AnalyticsBackend {
  const chosen = pick(value, CONFIG_DEFAULTS.analyticsBackend);
  if (chosen !== 'console' && chosen !== 'http') {
    throw new ConfigError(
      `EXPO_PUBLIC_ANALYTICS_BACKEND "console" ya da "http" olmalı, "${chosen}" verildi`,
      'EXPO_PUBLIC_ANALYTICS_BACKEND',
      chosen,
    );
  }
  return chosen;
}

/** Builds the settings from an env-like object; unset or blank values take the defaults. */
export function buildConfig(env: ConfigEnv): AppConfigValues {
  const defaults = CONFIG_DEFAULTS;
  const project = defaults.analyticsProject;
  return {
    baseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL, defaults.baseUrl).replace(/\/+$/, ''),
    userAgent: pick(env.EXPO_PUBLIC_USER_AGENT, defaults.userAgent),
    apiKey: pick(env.EXPO_PUBLIC_API_KEY, defaults.apiKey),
    updateDownloadUrl: pick(env.EXPO_PUBLIC_UPDATE_DOWNLOAD_URL, defaults.updateDownloadUrl),
    contactEmailAddress: pick(env.EXPO_PUBLIC_CONTACT_EMAIL, defaults.contactEmailAddress),
    shareBaseUrl: pick(env.EXPO_PUBLIC_SHARE_BASE_URL, defaults.shareBaseUrl).replace(/\/+$/, ''),
    analyticsBackend: pickBackend(env.EXPO_PUBLIC_ANALYTICS_BACKEND),
    analyticsUrl: pick(env.EXPO_PUBLIC_ANALYTICS_URL, defaults.analyticsUrl),
    analyticsProject: {
      apiKey: pick(env.EXPO_PUBLIC_ANALYTICS_API_KEY, project.apiKey),
      appId: pick(env.EXPO_PUBLIC_ANALYTICS_APP_ID, project.appId),
      senderId: pick(env.EXPO_PUBLIC_ANALYTICS_SENDER_ID, project.senderId),
      projectId: pick(env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID, project.projectId),
      storageBucket: pick(env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET, project.storageBucket),
    },
  };
}

/** Each build-time variable with the value the settings hold for it, in the order of the README. */
export function variableValues(config: AppConfigValues): [string, string][] {
  const project = config.analyticsProject;
  return [
    ['EXPO_PUBLIC_API_BASE_URL', config.baseUrl],
    ['EXPO_PUBLIC_USER_AGENT', config.userAgent],
    ['EXPO_PUBLIC_API_KEY', config.apiKey],
    ['EXPO_PUBLIC_UPDATE_DOWNLOAD_URL', config.updateDownloadUrl],
    ['EXPO_PUBLIC_CONTACT_EMAIL', config.contactEmailAddress],
    ['EXPO_PUBLIC_SHARE_BASE_URL', config.shareBaseUrl],
    ['EXPO_PUBLIC_ANALYTICS_BACKEND', config.analyticsBackend],
    ['EXPO_PUBLIC_ANALYTICS_URL', config.analyticsUrl],
    ['EXPO_PUBLIC_ANALYTICS_API_KEY', project.apiKey],
    ['EXPO_PUBLIC_ANALYTICS_APP_ID', project.appId],
    ['EXPO_PUBLIC_ANALYTICS_SENDER_ID', project.senderId],
    ['EXPO_PUBLIC_ANALYTICS_PROJECT_ID', project.projectId],
    ['EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET', project.storageBucket],
  ];
}

/** Development builds tolerate plain HTTP on the local network; release builds only on loopback. */
export type BuildKind = 'development' | 'release';

export const CURRENT_BUILD: BuildKind =
  typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'release';

export type HostKind = 'loopback' | 'private' | 'public';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function ipv4Kind(host: string): HostKind | null {
  const match = IPV4.exec(host);
  if (!match) return null;
  const [a = -1, b = -1] = match.slice(1, 3).map(Number);
  if (a === 127) return 'loopback';
  if (a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31)) return 'private';
  return a === 169 && b === 254 ? 'private' : 'public';
}

function ipv6Kind(host: string): HostKind {
  if (host === '::1') return 'loopback';
  // Unique local (fc00::/7) and link-local (fe80::/10) addresses.
  return /^(f[cd][0-9a-f]{0,2}|fe[89ab][0-9a-f]?):/.test(host) ? 'private' : 'public';
}

/** The host exactly as written, before any URL parser rewrote it. */
function writtenHost(value: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(value);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Where an address points. A host that the parser had to rewrite (`127.1`, `0x7f.0.0.1`, a
 * decimal number) is public: another client might resolve the written text differently.
 */
export function hostKind(url: URL, written: string | null): HostKind {
  const host = url.hostname.toLowerCase();
  if (written !== host) return 'public';
  if (host === 'localhost') return 'loopback';
  if (host.startsWith('[')) return ipv6Kind(host.slice(1, -1));
  return ipv4Kind(host) ?? 'public';
}

/** Plain HTTP: loopback always (the demo runs there), the local network in development only. */
export function allowsPlainHttp(kind: HostKind, build: BuildKind): boolean {
  return kind === 'loopback' || (kind === 'private' && build === 'development');
}

function checkAddress(name: string, value: string, build: BuildKind): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} geçerli bir adres değil: "${value}"`, name, value);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && allowsPlainHttp(hostKind(url, writtenHost(value)), build)) return;
  throw new ConfigError(
    `${name} HTTPS olmalı (düz HTTP yalnızca yerel makinede, geliştirme derlemelerinde yerel ağda da kabul edilir): "${value}"`,
    name,
    value,
  );
}

/** Throws a ConfigError naming the first unusable setting; start-up shows its message. */
export function validateConfig(
  config: AppConfigValues = AppConfig,
  build: BuildKind = CURRENT_BUILD,
): void {
  if (config === AppConfig && processEnvProblem) throw processEnvProblem;
  checkAddress('EXPO_PUBLIC_API_BASE_URL', config.baseUrl, build);
  checkAddress('EXPO_PUBLIC_UPDATE_DOWNLOAD_URL', config.updateDownloadUrl, build);
  if (config.shareBaseUrl !== '') {
    checkAddress('EXPO_PUBLIC_SHARE_BASE_URL', config.shareBaseUrl, build);
  }
  if (config.analyticsBackend === 'http') {
    checkAddress('EXPO_PUBLIC_ANALYTICS_URL', config.analyticsUrl, build);
  }
}

const processEnv: ConfigEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_USER_AGENT: process.env.EXPO_PUBLIC_USER_AGENT,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: process.env.EXPO_PUBLIC_UPDATE_DOWNLOAD_URL,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_SHARE_BASE_URL: process.env.EXPO_PUBLIC_SHARE_BASE_URL,
  EXPO_PUBLIC_ANALYTICS_BACKEND: process.env.EXPO_PUBLIC_ANALYTICS_BACKEND,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
  EXPO_PUBLIC_ANALYTICS_API_KEY: process.env.EXPO_PUBLIC_ANALYTICS_API_KEY,
  EXPO_PUBLIC_ANALYTICS_APP_ID: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID,
  EXPO_PUBLIC_ANALYTICS_SENDER_ID: process.env.EXPO_PUBLIC_ANALYTICS_SENDER_ID,
  EXPO_PUBLIC_ANALYTICS_PROJECT_ID: process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID,
  EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET: process.env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET,
};

let processEnvProblem: ConfigError | null = null;

function buildFromProcessEnv(): AppConfigValues {
  try {
    return buildConfig(processEnv);
  } catch (error) {
    // Keep the module importable; start-up reports the problem through validateConfig.
    if (!(error instanceof ConfigError)) throw error;
    processEnvProblem = error;
    return buildConfig({ ...processEnv, EXPO_PUBLIC_ANALYTICS_BACKEND: undefined });
  }
}

export const AppConfig: AppConfigValues = buildFromProcessEnv();
