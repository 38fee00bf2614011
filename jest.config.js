const preset = require('jest-expo/android/jest-preset');

const jsTransform = preset.transform['\\.[jt]sx?$'];

// Under jest expo/fetch has only a stubbed native module and never reaches the network, so
// MSW (which intercepts node's own fetch at the socket) would see no request. Keep node's fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // The mutation runner's copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  resolver: 'react-native-reanimated/jest/resolver.js',
  // MSW answers at the socket and moves each connection on through the job queues, which a
  // faked clock would hold up: fake the delays only.
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask'] },
  // A worker that has run the app's screens holds much memory, and many of them ending at once
  // can take longer to give it back than jest's default wait, more on a busy machine: jest then
  // kills them and blames a leak that is not there (none holds a handle by then).
  workerGracefulExitTimeout: 5000,
  // The request fakes run in node, not in the app's runtime.
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
  // MSW and its helpers ship ES modules.
  transform: { ...preset.transform, '\\.mjs$': jsTransform },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|msw|@mswjs/.*|@msw/.*|until-async|rettime|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules/.*|is-node-process|@open-draft/.*|cookie|tough-cookie|type-fest))',
  ],
};
