/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig, { checkProfileSettings, RELEASE_SETTINGS } from '../app.config';
import { buildConfig, validateConfig } from '../src/core/config';

/**
 * Checks that the build profiles in eas.json, the packages in package.json and the app config
 * agree with one another. The JSON files are read once at load, and the profile tests look at that
 * shared data. Development settings are passed through the app's own validation, while for preview
 * and production the guard checkProfileSettings is called directly with made-up settings. The last
 * test reaches the same guard through appConfig, using the real process environment.
 */
interface Profile {
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  android?: { buildType?: string; gradleCommand?: string };
  env?: Record<string, string>;
}

/**
 * The path starts from this folder, so the tests do not depend on the working directory. The cast
 * only informs the type checker; nothing verifies the shape.
 */
const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

describe('the Android build profiles', () => {
  it('has a development client, an installable APK and a store bundle', () => {
    const { development, preview, production } = eas.build;
    expect(development).toMatchObject({ developmentClient: true, android: { buildType: 'apk' } });
    expect(preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(production).toMatchObject({ android: { buildType: 'app-bundle' } });
    // toMatchObject ignores additional properties, so the absence of the flag needs a check of its
    // own.
    expect(production?.developmentClient).toBeUndefined();
    // EAS builds a development client only for a project that has the package.
    expect(pkg.dependencies['expo-dev-client']).toBeDefined();
  });

  it('builds the development profile with settings a debug build starts with', () => {
    const values = eas.build.development?.env ?? {};
    // The host is the Android emulator's alias for the loopback of the machine it runs on.
    expect(values.EXPO_PUBLIC_API_BASE_URL).toBe('http://10.0.2.2:4010/api/v1');
    expect(() => validateConfig(buildConfig(values), 'development')).not.toThrow();
  });

  it.each(['preview', 'production'])(
    'takes the %s settings from its EAS environment and posts analytics',
    (name) => {
      const profile = eas.build[name];
      expect(profile?.environment).toBe(name);
      // toEqual allows no further keys, so a setting added to the profile itself fails here.
      expect(profile?.env).toEqual({ EXPO_PUBLIC_ANALYTICS_BACKEND: 'http' });
    },
  );
});

describe('checkProfileSettings', () => {
  const complete = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'https://x.example']));

  it.each(['preview', 'production'])(
    'stops a %s build that lacks a setting, naming it',
    (profile) => {
      // Destructuring drops one key and keeps the others, so the message can name only that
      // setting.
      const { EXPO_PUBLIC_API_KEY: _left, ...missingKey } = complete;
      expect(() => checkProfileSettings({ EAS_BUILD_PROFILE: profile, ...missingKey })).toThrow(
        `The ${profile} build needs EXPO_PUBLIC_API_KEY: set them in the EAS ${profile} environment`,
      );
      // A value of blanks counts as absent.
      expect(() =>
        checkProfileSettings({ EAS_BUILD_PROFILE: profile, ...complete, EXPO_PUBLIC_API_KEY: ' ' }),
      ).toThrow(/needs EXPO_PUBLIC_API_KEY/);
      expect(() => checkProfileSettings({ EAS_BUILD_PROFILE: profile, ...complete })).not.toThrow();
    },
  );

  it.each([undefined, 'development'])('leaves other builds (%p) to their defaults', (profile) => {
    expect(() => checkProfileSettings({ EAS_BUILD_PROFILE: profile })).not.toThrow();
  });

  it('runs when the app config is read', () => {
    const before = process.env.EAS_BUILD_PROFILE;
    process.env.EAS_BUILD_PROFILE = 'production';
    try {
      expect(() => appConfig()).toThrow(/The production build needs/);
    } finally {
      // process.env turns values into text: assigning undefined would store the word "undefined",
      // so a variable that was not set has to be deleted.
      if (before === undefined) delete process.env.EAS_BUILD_PROFILE;
      else process.env.EAS_BUILD_PROFILE = before;
    }
    expect(appConfig().android?.package).toBe('app.vorenta.mobile');
  });
});
