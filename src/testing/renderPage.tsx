import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { ServiceProvider } from '../api/ServiceProvider';
import { AppProviders } from '../AppProviders';
import { providePages } from '../navigation/lazyPages';
import { failedPage, pages } from '../navigation/pages';
import { RootNavigator } from '../navigation/RootNavigator';
import type { PageName, RootStackParamList } from '../navigation/types';
import { navigationTheme } from '../theme';

import { fakeService, type FakeService } from './fakeService';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface OpenRoute<Name extends PageName = PageName> {
  name: Name;
  params: RootStackParamList[Name];
}

/**
 * Renders the app with its stack holding the given pages (bottom first; the last is shown), as
 * a user would find it, against a fake service. `routes()` tells which pages the stack holds;
 * `navigation` steps through it as the system does.
 */
export function renderStack(stack: OpenRoute[], service: FakeService = fakeService()) {
  providePages(pages, failedPage());
  const navigation = createNavigationContainerRef<RootStackParamList>();
  let state: NavigationState | undefined;
  const initialState = { index: stack.length - 1, routes: stack };
  const utils = render(
    <AppProviders initialMetrics={phone}>
      <ServiceProvider fetchFn={service.fetchFn}>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          initialState={initialState}
          onStateChange={(next) => (state = next)}
        >
          <RootNavigator />
        </NavigationContainer>
      </ServiceProvider>
    </AppProviders>,
  );
  const routes = () => (state?.routes ?? stack).map((r) => ({ name: r.name, params: r.params }));
  return { ...utils, service, routes, navigation };
}

/** Renders the app opened on one page. */
export function renderPage<Name extends PageName>(
  name: Name,
  params: RootStackParamList[Name],
  service: FakeService = fakeService(),
) {
  return renderStack([{ name, params } as OpenRoute], service);
}
