import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { CentredText } from '../components/CentredText';
import { PAGE_FAILURE_TEXT, PageErrorBoundary } from '../components/PageErrorBoundary';
import { PageSnackbarHost } from '../components/PageSnackbar';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';

import { loadedFailedPage, loadedPage } from './lazyPages';
import {
  LATER_PAGES,
  type LaterPageName,
  type PageNavigation,
  type RootStackParamList,
} from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * getComponent defers loadedPage(name), which throws until the pages are loaded; calling it here
 * directly would fail while the launch screen is still showing.
 */
function laterScreen<Name extends LaterPageName>(name: Name) {
  return <Stack.Screen key={name} name={name} getComponent={() => loadedPage(name)} />;
}

/**
 * A page whose body threw. Its failure view draws an app bar, whose parts of Paper the launch
 * chunk leaves out, so it comes with the later pages; a launch that throws before they are there
 * shows the failure text alone.
 */
function PageFailure({ navigation }: { navigation: PageNavigation }) {
  // One component for the app's life, set once the pages have loaded.
  const failedPage = loadedFailedPage();
  return failedPage ? (
    createElement(failedPage, { navigation })
  ) : (
    <CentredText text={PAGE_FAILURE_TEXT} />
  );
}

/**
 * Every page of the app. Pages draw their own app bars; each has its own snack bar, and a throw
 * while drawing one shows that page's failure view only.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenPage"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, navigation }) => (
        <PageSnackbarHost>
          <PageErrorBoundary fallback={<PageFailure navigation={navigation} />}>
            {children}
          </PageErrorBoundary>
        </PageSnackbarHost>
      )}
    >
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      {LATER_PAGES.map(laterScreen)}
    </Stack.Navigator>
  );
}
