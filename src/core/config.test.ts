/*
 * Pins how environment variables become settings and which addresses each build kind accepts.
 * `buildConfig` fills gaps with built-in values and refuses an unknown analytics backend itself,
 * while unacceptable addresses pass through it and are refused by `validateConfig`. Most cases
 * therefore feed the result of the first into the second. `variableValues` goes the other way,
 * from settings back to variable names, and errors are expected to carry the variable and its
 * value.
 */
import {
  AppConfig,
  buildConfig,
  CONFIG_DEFAULTS,
  ConfigError,
  CURRENT_BUILD,
  validateConfig,
  variableValues,
} from './config';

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
      EXPO_PUBLIC_SHARE_BASE_URL: 'https://vorenta.app/',
      EXPO_PUBLIC_ANALYTICS_BACKEND: 'http',
      EXPO_PUBLIC_ANALYTICS_URL: 'https://olay.vorenta.app/events',
      EXPO_PUBLIC_ANALYTICS_API_KEY: 'ak',
      EXPO_PUBLIC_ANALYTICS_APP_ID: 'app',
      EXPO_PUBLIC_ANALYTICS_SENDER_ID: 'sender',
      EXPO_PUBLIC_ANALYTICS_PROJECT_ID: 'project',
      EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET: 'bucket',
    });
    // `toEqual` compares the whole object, so a setting added with a value fails here until it is
    // listed. Both the base and the share address lose their trailing slash.
    expect(config).toEqual({
      baseUrl: 'https://api.vorenta.app/api/v1',
      userAgent: 'Vorenta/2.0',
      apiKey: '0123456789abcdef0123456789abcdef',
      updateDownloadUrl: 'https://indir.vorenta.app/vorenta.apk',
      contactEmailAddress: 'iletisim@vorenta.app',
      shareBaseUrl: 'https://vorenta.app',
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
    // `AppConfig` is built when the module loads, so this result depends on the environment the
    // tests run in.
    expect(() => validateConfig(AppConfig)).not.toThrow();
  });
});

describe('validateConfig', () => {
  type Case = [string, { development: boolean; release: boolean }];
  // HTTPS addresses, and plain HTTP that stays on the device through a loopback host.
  const always = { development: true, release: true };
  // Plain HTTP to private or link-local networks, which a development build may use to reach a
  // server on the local network. The edges matter: 172.31 is still inside the private range, while
  // 172.32 below is not.
  const developmentOnly = { development: true, release: false };
  // Covers public hosts over plain HTTP, other schemes and unusual spellings of loopback. URL
  // parsers can normalise forms such as 127.1 to the usual loopback address, so a check on the
  // parsed host alone would let them through. A loopback address before an @ is merely user info,
  // and one followed by more labels is a domain name.
  const never = { development: false, release: false };
  const addresses: Case[] = [
    ['https://api.vorenta.app/api/v1', always],
    ['https://8.8.8.8/api/v1', always],
    ['http://127.0.0.1:4010/api/v1', always],
    ['http://127.10.20.30/api/v1', always],
    ['http://localhost:4010/api/v1', always],
    ['http://[::1]:4010/api/v1', always],
    ['http://10.0.2.2:4010/api/v1', developmentOnly],
    ['http://10.0.0.5/api/v1', developmentOnly],
    ['http://192.168.1.20:4010/api/v1', developmentOnly],
    ['http://172.16.0.5/api/v1', developmentOnly],
    ['http://172.31.255.1/api/v1', developmentOnly],
    ['http://169.254.10.1/api/v1', developmentOnly],
    ['http://[fd12:3456::1]/api/v1', developmentOnly],
    ['http://[fe80::1]/api/v1', developmentOnly],
    ['http://api.vorenta.app/api/v1', never],
    ['http://8.8.8.8/api/v1', never],
    ['http://172.32.0.1/api/v1', never],
    ['http://192.169.0.1/api/v1', never],
    ['http://0.0.0.0/api/v1', never],
    ['http://evil.localhost/api/v1', never],
    ['http://localhost./api/v1', never],
    ['http://127.1/api/v1', never],
    ['http://127.000.000.001/api/v1', never],
    ['http://0x7f.0.0.1/api/v1', never],
    ['http://2130706433/api/v1', never],
    ['http://%31%32%37.0.0.1/api/v1', never],
    ['http://127.0.0.1.example.com/api/v1', never],
    ['http://127.0.0.1@evil.example/api/v1', never],
    ['http://[::ffff:127.0.0.1]/api/v1', never],
    ['http://[2001:db8::1]/api/v1', never],
    ['ftp://127.0.0.1/api/v1', never],
    ['not a url', never],
  ];
  // Each address yields two rows, one per build kind. A development-only address gives true for
  // development and false for release.
  const table = addresses.flatMap(([address, allowed]) =>
    (['development', 'release'] as const).map((build) => [address, build, allowed[build]] as const),
  );

  it.each(table)('%s in a %s build: allowed %s', (baseUrl, build, allowed) => {
    const check = () => validateConfig(buildConfig({ EXPO_PUBLIC_API_BASE_URL: baseUrl }), build);
    // The message must start with the variable's name, which shows that the base address was
    // refused and not another setting.
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/^EXPO_PUBLIC_API_BASE_URL /);
  });

  it('takes the build kind of the running bundle by default', () => {
    const lan = buildConfig({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4010/api/v1' });
    expect(CURRENT_BUILD).toBe(__DEV__ ? 'development' : 'release');
    // No build kind is passed, and a local network address is refused in a release build, so this
    // passes only while the tests run with `__DEV__` set.
    expect(() => validateConfig(lan)).not.toThrow();
  });

  it('checks the download address and, when events are sent, the analytics address', () => {
    const plainDownload = buildConfig({
      EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: 'http://indir.vorenta.app/a.apk',
    });
    expect(() => validateConfig(plainDownload)).toThrow(/EXPO_PUBLIC_UPDATE_DOWNLOAD_URL/);
    const lanDownload = buildConfig({ EXPO_PUBLIC_UPDATE_DOWNLOAD_URL: 'http://10.0.2.2/a.apk' });
    expect(() => validateConfig(lanDownload, 'release')).toThrow(/EXPO_PUBLIC_UPDATE_DOWNLOAD_URL/);

    // The same address is ignored under the default console backend, which sends nothing there,
    // and refused once the backend is "http".
    const plainAnalytics = { EXPO_PUBLIC_ANALYTICS_URL: 'http://olay.vorenta.app/events' };
    expect(() => validateConfig(buildConfig(plainAnalytics))).not.toThrow();
    expect(() =>
      validateConfig(buildConfig({ ...plainAnalytics, EXPO_PUBLIC_ANALYTICS_BACKEND: 'http' })),
    ).toThrow(/EXPO_PUBLIC_ANALYTICS_URL/);
  });
});

describe('ConfigError', () => {
  // Returns the `ConfigError` that `run` throws. Finishing normally and throwing some other error
  // both end in the final throw, so neither can pass as a match.
  const problemOf = (run: () => unknown): ConfigError => {
    try {
      run();
    } catch (error) {
      if (error instanceof ConfigError) return error;
    }
    throw new Error('no ConfigError');
  };

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://example.com/api/v1', {}],
    ['EXPO_PUBLIC_UPDATE_DOWNLOAD_URL', 'adres değil', {}],
    [
      'EXPO_PUBLIC_ANALYTICS_URL',
      'http://olay.example.com',
      { EXPO_PUBLIC_ANALYTICS_BACKEND: 'http' },
    ],
  ])('names %s and the value it was built with', (variable, value, extra) => {
    // `extra` switches the backend to "http" for the analytics row, because that address is not
    // checked otherwise.
    const config = buildConfig({ [variable]: value, ...extra });
    expect(problemOf(() => validateConfig(config))).toMatchObject({ variable, value });
  });

  it('names the analytics backend variable and its value', () => {
    // This error comes from `buildConfig` itself, so the build has to happen inside the callback.
    const problem = problemOf(() => buildConfig({ EXPO_PUBLIC_ANALYTICS_BACKEND: 'cloud' }));
    expect(problem).toMatchObject({ variable: 'EXPO_PUBLIC_ANALYTICS_BACKEND', value: 'cloud' });
  });
});

describe('variableValues', () => {
  it('reports each variable with the setting it fills', () => {
    for (const [name] of variableValues(CONFIG_DEFAULTS)) {
      // Each value contains its variable's own name, so two settings mixed up in the mapping would
      // show. The backend accepts only known names and gets "http", which differs from its
      // default.
      const value = name === 'EXPO_PUBLIC_ANALYTICS_BACKEND' ? 'http' : `https://x.example/${name}`;
      const reported = new Map(variableValues(buildConfig({ [name]: value })));
      expect(reported.get(name)).toBe(value);
    }
    // Keeps the loop from passing on an empty or shortened list; adding a variable means raising
    // this number.
    expect(variableValues(CONFIG_DEFAULTS)).toHaveLength(13);
  });
});
