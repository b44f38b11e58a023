import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProviders } from './AppProviders';
import { onReminderTapped, showRemindersInForeground } from './data/reminderNotifications';
import type { RenewalTarget } from './data/serviceExpiry';
import { renewalStack } from './navigation/renewal';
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

/**
 * A renewal reminder tapped while the app runs opens its payment page over what is shown. The
 * launch screen opens the one that started the app, and a payment page on screen is left alone:
 * a payment may be under way there.
 */
async function openTappedReminder(target: RenewalTarget): Promise<void> {
  const shown = shownPage();
  if (shown === undefined || shown === 'SplashScreenPage' || shown === 'PaymentPage') return;
  const stack = await renewalStack(target);
  const payment = stack?.[1];
  if (payment?.name === 'PaymentPage')
    navigationRef.dispatch(StackActions.push('PaymentPage', payment.params));
  else if (stack) navigationRef.reset({ index: 0, routes: stack });
}

/** The root of the app: its providers and the page stack. */
export function MyApp() {
  useEffect(() => {
    // Portrait only, app-wide; platforms without an orientation lock (the web) just decline.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  }, []);
  useEffect(() => onReminderTapped((target) => void openTappedReminder(target)), []);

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
