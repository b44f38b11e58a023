import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CentredText } from '../components/CentredText';
import { PAGE_FAILURE_TEXT, PageErrorBoundary } from '../components/PageErrorBoundary';
import { PageScaffold } from '../components/PageScaffold';
import { PageSnackbarHost } from '../components/PageSnackbar';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';

import { loadedPage } from './lazyPages';
import {
  LATER_PAGES,
  type LaterPageName,
  type PageNavigation,
  type RootStackParamList,
} from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function laterScreen<Name extends LaterPageName>(name: Name) {
  return <Stack.Screen key={name} name={name} getComponent={() => loadedPage(name)} />;
}

/**
 * A page whose body threw: its failure text and the way back. With nothing below it, back starts
 * again from the launch, which decides where the user belongs.
 */
function FailedPage({ navigation }: { navigation: PageNavigation }) {
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'SplashScreenPage' }] });
  };
  return (
    <PageScaffold title="Terjadi Kesalahan" onBack={back} scroll={false}>
      <CentredText text={PAGE_FAILURE_TEXT} />
    </PageScaffold>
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
          <PageErrorBoundary fallback={<FailedPage navigation={navigation} />}>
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
