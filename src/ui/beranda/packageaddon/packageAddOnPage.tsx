import { PageScaffold } from '../../../components/PageScaffold';
import { Progress } from '../../../components/Progress';
import { SwipeTabs } from '../../../components/SwipeTabs';
import { openHome } from '../../../navigation/home';
import { HomeTab, type PageProps } from '../../../navigation/types';

import { AddOnPage } from './addOnPage';
import { PackagePage } from './packagePage';

const TABS = [
  { key: 'paket', title: 'Paket' },
  { key: 'addOn', title: 'Add On' },
] as const;

/** The whole catalogue in two tabs, opened on the tab of the home section it came from. */
export function PackageAddOnPage({ navigation, route }: PageProps<'PackageAddOnPage'>) {
  return (
    <PageScaffold
      title="Pilih Paket & Add On"
      onBack={() => openHome(navigation, HomeTab.beranda)}
      scroll={false}
    >
      <SwipeTabs
        tabs={TABS}
        initialIndex={route.params.initialTab}
        // A tab is built afresh each time it is shown, and so reads and queries again.
        renderTab={(key, shown) =>
          !shown ? <Progress /> : key === 'paket' ? <PackagePage /> : <AddOnPage />
        }
      />
    </PageScaffold>
  );
}
