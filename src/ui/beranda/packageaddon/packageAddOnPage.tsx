import { StyleSheet, View } from 'react-native';

import { PageScaffold } from '../../../components/PageScaffold';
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
        // A tab is built afresh each time it is shown, and so reads and queries again. The other
        // tab holds nothing: a spinner there would turn off screen for as long as the page is
        // open, and on the web each of its frames takes the page's main thread.
        renderTab={(key, shown) =>
          !shown ? <View style={styles.fill} /> : key === 'paket' ? <PackagePage /> : <AddOnPage />
        }
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
