import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { cleanupAsync, configure } from '@testing-library/react-native';

import { forgetReminders } from './src/data/expiryReminders';
import { providePages } from './src/navigation/lazyPages';
import { failOnUnexpectedConsole, guardConsole } from './src/testing/consoleGuard';
import { resetPhoneNotifications } from './src/testing/notifications';
import { settle } from './src/testing/settle';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// A cold run transforms every module first, and parallel suites share the machine: waiting for
// what a screen shows gets more time than the one-second default, which a loaded machine misses.
configure({ asyncUtilTimeout: 5000 });

// React tells of a state change outside act only where it knows it runs under test; the testing
// library's own cleanup, switched off in jest.setup.ts, would have said so.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// A test that writes an unexpected console.error or console.warn (an act(...) warning, a failed
// prop type) fails, so that a new warning is seen rather than lost in the log.
guardConsole();

// Each test starts as a fresh install would: no preferences, no pages loaded, real timers and
// the stand-ins as they came (mock records and spies are reset by the Jest configuration).
const netInfoListening = jest.mocked(NetInfo.addEventListener).getMockImplementation();

afterEach(async () => {
  jest.useRealTimers();
  // The screens are still mounted: what the test left on its way (an answer, a storage write, a
  // list's next cards, a menu's closing animation) lands here inside act, rather than outside it
  // before the unmount or in the next test.
  await settle();
  await cleanupAsync();
  await forgetReminders({ signedOut: true });
  await AsyncStorage.clear();
  resetPhoneNotifications();
  providePages(undefined);
  jest.mocked(NetInfo.addEventListener).mockImplementation(netInfoListening);
  failOnUnexpectedConsole();
});

// What arrives after the last test's check fails the file.
afterAll(failOnUnexpectedConsole);
