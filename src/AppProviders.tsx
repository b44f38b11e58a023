import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DecorativeIcon } from './components/DecorativeIcon';
import { LoadingDialogProvider } from './components/LoadingDialog';
import { holdBrowserSteps } from './navigation/webHistory';
import { PaperProvider } from './paperCore';
import { paperTheme } from './theme';

const paperSettings = { icon: DecorativeIcon };

/** What every page needs around it: the safe area, the theme and the app's one loading dialog. */
export function AppProviders({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  /** Tests give the phone's size, which the test renderer cannot measure. */
  initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <LoadingDialogProvider onShownChange={holdBrowserSteps}>{children}</LoadingDialogProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
