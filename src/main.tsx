import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProviders } from './AppProviders';
import { onReminderTapped, showRemindersInForeground } from './data/reminderNotifications';
import { openTappedReminder } from './navigation/renewal';
import { RootNavigator } from './navigation/RootNavigator';
import { shownPageName } from './navigation/shownPage';
import type { RootStackParamList } from './navigation/types';
import { followStackInHistory, startWebHistory } from './navigation/webHistory';
import { navigationTheme } from './theme';
import { adaptAnimationDriverToPlatform } from './utils/animationDriver';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
const followStack = () => followStackInHistory(navigationRef);
const shownPage = () =>
  shownPageName(navigationRef.isReady() ? navigationRef.getRootState() : undefined);

/** The root of the app: its providers and the page stack. */
export function MyApp() {
  useEffect(() => {
    // Portrait only, app-wide; platforms without an orientation lock (the web) just decline.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  }, []);
  // A tapped renewal reminder opens the home screen, which renews its product.
  useEffect(() => onReminderTapped((target) => void openTappedReminder(navigationRef, target)), []);

  return (
    <AppProviders>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={followStack}
        onStateChange={followStack}
        documentTitle={{ enabled: false }}
      >
        <StatusBar style="dark" />
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>
  );
}

export function main(): void {
  adaptAnimationDriverToPlatform();
  // A reminder that arrives while the app is open shows, but no banner covers a payment page.
  showRemindersInForeground(() => shownPage() === 'PaymentPage');
  startWebHistory();
  registerRootComponent(MyApp);
}
