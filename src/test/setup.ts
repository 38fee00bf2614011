// Published mocks of the native modules, so screens render under jest.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

import { installConsoleGuard } from './console';

// The i18next engine, as the app's start sets it up before any view.
import '../i18n/engine';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

setUpTests();

// The build fills in the default service (metro.config.js); the tests run as such a build.
process.env.EXPO_PUBLIC_SERVICE_ORIGIN ||=
  require('../../service-defaults.json').EXPO_PUBLIC_SERVICE_ORIGIN;

installConsoleGuard();
