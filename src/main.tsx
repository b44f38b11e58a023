/*
 * Starts the app and keeps the browser's history in step with the page stack. main() prepares the
 * history and then registers MyApp, whose navigation container reports its readiness and each
 * state change through one shared ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/types';
import { followStackInHistory, startWebHistory } from './navigation/webHistory';
import { navigationTheme } from './theme';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
/**
 * Serves both container events; the work is queued, so calls in quick succession run one after
 * another.
 */
const followStack = () => followStackInHistory(navigationRef);

/** The root of the app: its providers and the page stack. */
export function MyApp() {
  useEffect(() => {
    // Portrait only, app-wide; platforms without an orientation lock (the web) just decline.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  }, []);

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
  // Comes before the root is registered, because the first followStack rewrites the depth 0 entry
  // that this call creates.
  startWebHistory();
  registerRootComponent(MyApp);
}
