import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useApiService } from '../../../api/ServiceProvider';
import { EmptyView } from '../../../components/EmptyView';
import { PageScaffold } from '../../../components/PageScaffold';
import { ProductCard } from '../../../components/ProductCard';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { openHome } from '../../../navigation/home';
import { HomeTab, type PageProps } from '../../../navigation/types';
import { usePagePush } from '../../../navigation/usePagePush';
import { textSize } from '../../../theme';
import { debugLog } from '../../../utils/debugLog';
import { usePageQuery } from '../../../utils/usePageQuery';
import { usePreferences } from '../../../utils/usePreferences';
import { materialColors } from '../../../velantrixPallete';

/** "N Channel", or "-" when the service gives no count. */
export function channelCountText(count: string | undefined): string {
  return count === undefined ? '-' : `${count} Channel`;
}

/** The packages and add-ons active on the box in use. */
export function PaketKuPage({ navigation }: PageProps<'PaketKuPage'>) {
  const push = usePagePush();
  const api = useApiService();
  const prefs = usePreferences(['serialNumber']);
  const state = usePageQuery(
    () => api.getServices(prefs?.serialNumber),
    [prefs],
    (record) => {
      if (record?.getServiceList) debugLog('Ukuran : ', String(record.getServiceList.length));
    },
  );

  return (
    <PageScaffold
      title="PaketKu"
      onBack={() => openHome(navigation, HomeTab.beranda)}
      scroll={false}
    >
      <RecordView
        state={state}
        pull={state}
        refusal={(text) => (
          <EmptyView picture={require('../../../../assets/empty_paketku.png')} text={text} />
        )}
      >
        {(record) => (
          <FlatList
            refreshControl={pullToRefresh(state)}
            data={record.getServiceList ?? []}
            keyExtractor={(_service, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ProductCard
                picture={item.productImage}
                name={item.productName}
                details={
                  <View>
                    <View style={styles.columns}>
                      <Text style={[styles.small, styles.firstColumn]}>Jumlah Channel</Text>
                      <Text style={styles.small}>Berlaku sampai</Text>
                    </View>
                    <View style={styles.columns}>
                      <Text style={[styles.small, styles.firstColumn]}>
                        {channelCountText(item.countChannellist)}
                      </Text>
                      <Text style={styles.small}>{`. ${item.endDatetime ?? ''}`}</Text>
                    </View>
                  </View>
                }
                actionLabel=">"
                actionKind="open"
                onAction={() =>
                  push('DetailPaketkuPage', {
                    productName: item.productName,
                    productImage: item.productImage,
                    price: item.price,
                    durationDays: item.durationDays,
                    startDatetime: item.startDatetime,
                    endDatetime: item.endDatetime,
                    productDescription: item.productDescription,
                    productId: item.productId,
                    productImageSmall: item.productImageSmall,
                    countChannellist: item.countChannellist,
                  })
                }
              />
            )}
          />
        )}
      </RecordView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  columns: { flexDirection: 'row' },
  firstColumn: { width: 80 },
  small: { fontSize: textSize.small, color: materialColors.text },
});
