/** Browser journeys: Chromium through playwright-core against the exported web build. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
  // The look journeys walk every theme and size with an axe check each: a busy machine needs the room.
  testTimeout: 120000,
  // Node-level output only: functions handed to page.evaluate run in the browser as written,
  // so they must not reference transpiler helpers.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
