import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vorenta',
  slug: 'vorenta',
  version: '1.0.0',
  scheme: 'vorenta',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: { package: 'app.vorenta.mobile' },
  web: { output: 'single', bundler: 'metro' },
  experiments: { typedRoutes: true },
  plugins: ['expo-router'],
};

export default config;
