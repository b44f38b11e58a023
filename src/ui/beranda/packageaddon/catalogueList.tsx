import { FlatList, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetAllProductList } from '../../../api/model/product';
import { useApiService } from '../../../api/ServiceProvider';
import { ProductCard } from '../../../components/ProductCard';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { usePagePush } from '../../../navigation/usePagePush';
import { textSize } from '../../../theme';
import { debugLog } from '../../../utils/debugLog';
import { daysText, productValues } from '../../../utils/productValues';
import { usePageQuery } from '../../../utils/usePageQuery';
import { usePreferences } from '../../../utils/usePreferences';
import { materialColors } from '../../../velantrixPallete';

/**
 * Every product of one category, as a tab of the full lists. The price shows as received here,
 * unlike the money display of the home menu and the detail page.
 */
export function CatalogueList({ inCategory }: { inCategory: (p: GetAllProductList) => boolean }) {
  const push = usePagePush();
  const api = useApiService();
  const prefs = usePreferences(['serialNumber', 'defaultSerial', 'phoneNo']);
  const state = usePageQuery(
    () => api.getAllProduct(prefs?.serialNumber),
    [prefs],
    (record) => {
      const list = record?.getAllProductList;
      if (list) debugLog('Ukuran : ', String(list.filter(inCategory).length));
    },
  );

  return (
    <RecordView state={state} pull={state}>
      {(record) => (
        <FlatList
          refreshControl={pullToRefresh(state)}
          data={(record.getAllProductList ?? []).filter(inCategory)}
          keyExtractor={(_product, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ProductCard
              picture={item.productImage}
              name={item.productName}
              details={
                <Text style={styles.details}>
                  {`Rp. ${item.price ?? ''} . ${daysText(item.durationDays)}`}
                </Text>
              }
              actionLabel="BELI"
              onAction={() => push('DetailPackagePage', productValues(item))}
            />
          )}
        />
      )}
    </RecordView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  details: { fontSize: textSize.small, color: materialColors.text },
});
