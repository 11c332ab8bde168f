import type { ExpoConfig } from 'expo/config';

const poppins = (face: string) =>
  `./node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`;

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
  },
  web: { output: 'single', bundler: 'metro', name: 'Vorenta', favicon: './assets/images/logo.png' },
  experiments: { typedRoutes: true },
  plugins: [
    'expo-router',
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ['expo-font', { fonts: ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(poppins) }],
  ],
};

export default config;
