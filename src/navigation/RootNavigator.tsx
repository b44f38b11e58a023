/*
 * Builds the native stack from the launch screen, which is imported directly, and the later pages,
 * whose components are looked up by name only when needed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PageSnackbarHost } from '../components/PageSnackbar';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';

import { loadedPage } from './lazyPages';
import { LATER_PAGES, type LaterPageName, type RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * getComponent defers loadedPage(name), which throws until the pages are loaded; calling it here
 * directly would fail while the launch screen is still showing.
 */
function laterScreen<Name extends LaterPageName>(name: Name) {
  return <Stack.Screen key={name} name={name} getComponent={() => loadedPage(name)} />;
}

/** Every page of the app. Pages draw their own app bars; each has its own snack bar. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenPage"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <PageSnackbarHost>{children}</PageSnackbarHost>}
    >
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      {LATER_PAGES.map(laterScreen)}
    </Stack.Navigator>
  );
}
