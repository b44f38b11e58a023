import type { ReactNode } from 'react';

import { PageAppBar, type AppBarTone } from './PageAppBar';
import { PageShell, type PageShellProps } from './PageShell';

type AppBar =
  | {
      /** The app bar's title. */
      title: string;
      /** Shown as a back arrow when given. */
      onBack?: () => void;
      /** Controls at the trailing end of the app bar. */
      actions?: ReactNode;
      /** White, as on most pages, or red with a white title. */
      barTone?: AppBarTone;
    }
  | {
      /** A page without an app bar (the home menu, the payment, the product pictures). */
      title?: undefined;
      onBack?: undefined;
      actions?: undefined;
      barTone?: undefined;
    };

type Props = AppBar & Omit<PageShellProps, 'bar'>;

/** The page shell with its app bar: a title (with a back arrow and actions), or no bar. */
export function PageScaffold({ title, onBack, actions, barTone, ...shell }: Props) {
  const bar =
    title === undefined ? undefined : (
      <PageAppBar title={title} onBack={onBack} actions={actions} tone={barTone} />
    );
  return <PageShell bar={bar} {...shell} />;
}
