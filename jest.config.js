// Runs the tests under the Android preset, leaving e2e/ out. Sources go through babel-jest, which
// names Metro for Android as its caller. Packages in node_modules stay untransformed unless the
// first ignore pattern's lookahead lists them, so a dependency shipping syntax Node cannot load
// must be added there.
module.exports = {
  preset: 'jest-expo/android',
  // Node runs Jest without ES module support: code split off with import() loads through require.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
        plugins: ['@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
