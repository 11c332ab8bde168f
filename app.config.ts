import type { ExpoConfig } from 'expo/config';

// Trimmed fonts built by `npm run fonts`; on Android each file's name is its font family.
const FONT_FILES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'AppIcons',
].map((name) => `./assets/fonts/${name}.ttf`);

const config: ExpoConfig = {
  name: 'Vorenta',
  slug: 'vorenta',
  version: '1.0.0',
  scheme: 'vorenta',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/logo.png',
  android: {
    package: 'app.vorenta.mobile',
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#121212' },
    // The debug manifest keeps it for the development tools' overlay. Camera, microphone and
    // location stay out even if a library asks: a player page could otherwise request them. The
    // project template asks for storage and vibration, which nothing in the app uses.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Vorenta',
    lang: 'tr',
    favicon: './assets/images/logo.png',
  },
  experiments: { typedRoutes: true },
  plugins: [
    // Each route's code is its own chunk on the web build; Android keeps one bundle.
    ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ['expo-font', { fonts: FONT_FILES }],
    './plugins/with-release-hardening',
  ],
};

/** Settings an installable build for users must be given: without them it would talk to loopback. */
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_UPDATE_DOWNLOAD_URL',
  'EXPO_PUBLIC_ANALYTICS_URL',
];

/** EAS names the profile it builds; the preview and production ones stop when a setting is missing. */
export function checkProfileSettings(env: Partial<Record<string, string>>): void {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== 'preview' && profile !== 'production') return;
  const missing = RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length > 0)
    throw new Error(
      `The ${profile} build needs ${missing.join(', ')}: set them in the EAS ${profile} environment (see docs/android.md).`,
    );
}

export default function appConfig(): ExpoConfig {
  checkProfileSettings(process.env);
  return config;
}
