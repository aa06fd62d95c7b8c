// Test-wide mocks of native modules that cannot load under Jest.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// What appears is waited for longer than the default second of findBy/waitFor: on a busy machine
// drawing a screen can take a while. (The screens' modules are loaded before a file's first
// test: src/test/loadAhead.ts.)
configure({ asyncUtilTimeout: 15000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

// expo-crypto's AES through its own WebCrypto implementation (Node's crypto.subtle), so the
// phone's code path encrypts for real.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  require('expo-crypto/build/aes/ExpoCryptoAES.web'),
);

// The configuration a build embeds, as app.config.js makes it (jest-expo's stand-in of the
// native module carries none); everything else of expo-constants as it is.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('./app.config.js');
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expo, enumerable: true } }),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Dialogs are drawn by the app (as in the browser), so tests see and press them.
jest.mock('./src/platform/dialog', () => require('./src/platform/dialog.web'));
jest.mock('./src/platform/formBody', () => require('./src/test/formBody'));

// Debug output of the app stays out of the test report.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Every device facility with a fake in src/test/fakes/<name>.ts is replaced by it:
// screens and actions import only our platform interfaces.
{
  const fs = require('fs');
  const path = require('path');
  for (const file of fs.readdirSync(path.join(__dirname, 'src/test/fakes'))) {
    const mockName = file.replace(/\.tsx?$/, '');
    jest.doMock(`./src/platform/${mockName}`, () => require(`./src/test/fakes/${mockName}`));
  }
}

// After each test the app is unmounted first (its clean-ups may still call a fake), then every
// fake the test loaded is put back as it starts, so no test needs its own resets.
afterEach(async () => {
  const { cleanup } = require('@testing-library/react-native/pure');
  await cleanup();
  require('./src/test/fakeRegistry').resetFakes();
});
