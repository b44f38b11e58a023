import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProvider } from '../api/ServiceProvider';
import { LoadingDialogProvider } from '../components/LoadingDialog';
import { RootNavigator, type InitialRoute } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/types';
import { paperTheme } from '../theme';

import { fakeService, type FakeService } from './fakeService';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the app opened on one page, as a user would find it, against a fake service.
 * `routes()` tells which pages the stack holds, bottom first.
 */
export function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  service: FakeService = fakeService(),
) {
  let state: NavigationState | undefined;
  const utils = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={paperTheme}>
        <ServiceProvider fetchFn={service.fetchFn}>
          <LoadingDialogProvider>
            <NavigationContainer onStateChange={(next) => (state = next)}>
              <RootNavigator initialRoute={{ name, params } as InitialRoute} />
            </NavigationContainer>
          </LoadingDialogProvider>
        </ServiceProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const routes = () =>
    (state?.routes ?? [{ name, params }]).map((r) => ({ name: r.name, params: r.params }));
  return { ...utils, service, routes };
}
