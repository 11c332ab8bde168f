import { AppConfig, buildConfig, ConfigError, isDevelopmentHost, validateConfig } from './config';

describe('buildConfig', () => {
  it('falls back to the local demo server and the built-in values', () => {
    const config = buildConfig({});
    expect(config).toMatchObject({
      baseUrl: 'http://127.0.0.1:4010/api/v1',
      apiKey: 'vorenta-demo-key',
      contactEmailAddress: 'destek@vorenta.app',
      analyticsBackend: 'console',
    });
    expect(() => validateConfig(config)).not.toThrow();
  });

  it('takes every value from the environment and trims a trailing slash off the base URL', () => {
    const config = buildConfig({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.vorenta.app/api/v1/',
      EXPO_PUBLIC_USER_AGENT: 'Vorenta/2.0',
      EXPO_PUBLIC_API_KEY: '0123456789abcdef0123456789abcdef',
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: 'https://indir.vorenta.app/vorenta.apk',
      EXPO_PUBLIC_CONTACT_EMAIL: 'iletisim@vorenta.app',
      EXPO_PUBLIC_ANALYTICS_BACKEND: 'http',
      EXPO_PUBLIC_ANALYTICS_URL: 'https://olay.vorenta.app/events',
      EXPO_PUBLIC_ANALYTICS_API_KEY: 'ak',
      EXPO_PUBLIC_ANALYTICS_APP_ID: 'app',
      EXPO_PUBLIC_ANALYTICS_SENDER_ID: 'sender',
      EXPO_PUBLIC_ANALYTICS_PROJECT_ID: 'project',
      EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET: 'bucket',
    });
    expect(config).toEqual({
      baseUrl: 'https://api.vorenta.app/api/v1',
      userAgent: 'Vorenta/2.0',
      apiKey: '0123456789abcdef0123456789abcdef',
      updateDownloadUrl: 'https://indir.vorenta.app/vorenta.apk',
      contactEmailAddress: 'iletisim@vorenta.app',
      analyticsBackend: 'http',
      analyticsUrl: 'https://olay.vorenta.app/events',
      analyticsProject: {
        apiKey: 'ak',
        appId: 'app',
        senderId: 'sender',
        projectId: 'project',
        storageBucket: 'bucket',
      },
    });
    expect(() => validateConfig(config)).not.toThrow();
  });

  it('treats blank values as unset', () => {
    expect(buildConfig({ EXPO_PUBLIC_API_KEY: '  ' }).apiKey).toBe('vorenta-demo-key');
  });

  it('rejects an unknown analytics backend with a clear message', () => {
    expect(() => buildConfig({ EXPO_PUBLIC_ANALYTICS_BACKEND: 'cloud' })).toThrow(
      /EXPO_PUBLIC_ANALYTICS_BACKEND.*"cloud"/,
    );
  });

  it('builds the module-level settings from the process environment', () => {
    expect(() => validateConfig(AppConfig)).not.toThrow();
  });
});

describe('validateConfig', () => {
  it.each([
    'http://127.0.0.1:4010/api/v1',
    'http://localhost:4010/api/v1',
    'http://10.0.2.2:4010/api/v1',
    'http://10.1.2.3/api/v1',
    'http://192.168.1.20:4010/api/v1',
    'http://172.16.0.5/api/v1',
    'http://172.31.255.1/api/v1',
    'https://api.vorenta.app/api/v1',
  ])('accepts %s', (baseUrl) => {
    expect(() => validateConfig(buildConfig({ EXPO_PUBLIC_API_BASE_URL: baseUrl }))).not.toThrow();
  });

  it.each([
    'http://api.vorenta.app/api/v1',
    'http://172.32.0.1/api/v1',
    'http://8.8.8.8/api/v1',
    'http://127.0.0.1.example.com/api/v1',
    'ftp://127.0.0.1/api/v1',
    'not a url',
  ])('refuses %s as the base URL', (baseUrl) => {
    const config = buildConfig({ EXPO_PUBLIC_API_BASE_URL: baseUrl });
    expect(() => validateConfig(config)).toThrow(ConfigError);
    expect(() => validateConfig(config)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('checks the download address and, when events are sent, the analytics address', () => {
    const plainDownload = buildConfig({
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: 'http://indir.vorenta.app/a.apk',
    });
    expect(() => validateConfig(plainDownload)).toThrow(/EXPO_PUBLIC_UPDATE_DOWNLOAD_URL/);

    const plainAnalytics = { EXPO_PUBLIC_ANALYTICS_URL: 'http://olay.vorenta.app/events' };
    expect(() => validateConfig(buildConfig(plainAnalytics))).not.toThrow();
    expect(() =>
      validateConfig(buildConfig({ ...plainAnalytics, EXPO_PUBLIC_ANALYTICS_BACKEND: 'http' })),
    ).toThrow(/EXPO_PUBLIC_ANALYTICS_URL/);
  });
});

describe('isDevelopmentHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['[::1]', true],
    ['app.localhost', true],
    ['172.15.0.1', false],
    ['192.169.0.1', false],
    ['10.0.0.256x', false],
  ])('%s → %s', (host, expected) => {
    expect(isDevelopmentHost(host)).toBe(expected);
  });
});
