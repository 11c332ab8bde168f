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
    // location stay out even if a library asks: a player page could otherwise request them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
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

export default config;
