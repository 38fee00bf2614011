const preset = require('jest-expo/android/jest-preset');

const jsTransform = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  resolver: 'react-native-worklets/jest/resolver.js',
  // The request fakes run in node, not in the app's runtime.
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
  // MSW and its helpers ship ES modules.
  transform: { ...preset.transform, '\\.mjs$': jsTransform },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|msw|@mswjs/.*|until-async|rettime|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules/.*|is-node-process|@open-draft/.*|tough-cookie|type-fest))',
  ],
};
