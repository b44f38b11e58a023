import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests run against the development settings, as a development build does.
jest.mock('./src/config/settings', () => ({
  settings: jest.requireActual('./config/resolveSettings').resolveSettings({}),
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The phone's notifications: a fake that keeps what the app scheduled (src/testing/notifications).
jest.mock(
  './src/data/phoneNotifications',
  () => jest.requireActual('./src/testing/notifications').fakeNotifications,
);

// The testing library would unmount the screens as soon as a test ends; jest.setupAfterEnv.ts
// does it once what the test left on its way has landed.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
