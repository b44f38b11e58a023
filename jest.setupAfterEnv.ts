import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { configure } from '@testing-library/react-native';

import { providePages } from './src/navigation/lazyPages';
import { resetPhoneNotifications } from './src/testing/notifications';
import { settle } from './src/testing/settle';
import { forgetReminders } from './src/utils/expiryReminders';

// A cold run transforms every module first, and parallel suites share the machine: waiting for
// what a screen shows gets more time than the one-second default, which a loaded machine misses.
configure({ asyncUtilTimeout: 5000 });

// Each test starts as a fresh install would: no preferences, no pages loaded, real timers and
// the stand-ins as they came (mock records and spies are reset by the Jest configuration).
const netInfoListening = jest.mocked(NetInfo.addEventListener).getMockImplementation();

afterEach(async () => {
  // The testing library has unmounted the screens by now. What the test left on its way (an
  // answer, a storage write) lands here rather than in the next test.
  jest.useRealTimers();
  await settle();
  await forgetReminders({ signedOut: true });
  await AsyncStorage.clear();
  resetPhoneNotifications();
  providePages(undefined);
  jest.mocked(NetInfo.addEventListener).mockImplementation(netInfoListening);
});
