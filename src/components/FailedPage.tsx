import { CentredText } from './CentredText';
import { PAGE_FAILURE_TEXT } from './PageErrorBoundary';
import { PageScaffold } from './PageScaffold';

/** What the failure view asks of the page stack (the stack's own navigation object fits it). */
interface FailedPageNavigation {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'SplashScreenPage' }[] }): void;
}

/**
 * A page whose body threw: its failure text and the way back. With nothing below it, back starts
 * again from the launch, which decides where the user belongs.
 */
export function FailedPage({ navigation }: { navigation: FailedPageNavigation }) {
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
