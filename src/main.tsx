import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingDialogProvider } from './components/LoadingDialog';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationTheme, paperTheme } from './theme';

/** The root of the app: theme, safe area, the one loading dialog and the page stack. */
export function MyApp() {
  useEffect(() => {
    // Portrait only, app-wide; platforms without an orientation lock (the web) just decline.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <LoadingDialogProvider>
          <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
            <StatusBar style="dark" />
            <RootNavigator />
          </NavigationContainer>
        </LoadingDialogProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
