/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // jest-expo resolves the "react-native" export condition, under which these ship ESM.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs|redux|immer|reselect|immutable))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Zone-dependent date tables run in their own pass (see scripts/test.mjs).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/', ...(process.env.JEST_WEST_ZONE ? [] : ['\\.westzone\\.test\\.ts$'])],
  // Faking setImmediate makes a StatusBar unmounted after useRealTimers spin the worker forever.
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
  // A cold transform cache makes a first render take seconds.
  testTimeout: 30000,
};
