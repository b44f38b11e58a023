/*
 * Lists the active services as cards of equal height and opens the tapped one. `useServices`
 * supplies the state that `RecordView` turns into either the list or the empty view, and the same
 * state drives pull to refresh. A tap hands the whole entry back to the page, which copies its
 * fields into the route params; the detail page works from that copy. The callbacks are kept
 * stable between renders so that the memoised cards can skip theirs.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GetServiceList } from '../../../api/model/service';
import { CardList } from '../../../components/CardList';
import { EmptyView } from '../../../components/EmptyView';
import { PageScaffold } from '../../../components/PageScaffold';
import { ProductCard, productCardHeight } from '../../../components/ProductCard';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { useServices } from '../../../data/resources';
import { openHome } from '../../../navigation/home';
import { HomeTab, type PageProps } from '../../../navigation/types';
import { usePagePush } from '../../../navigation/usePagePush';
import { lineHeight, spacing, textSize } from '../../../theme';
import { materialColors } from '../../../velantrixPallete';

/** "N Channel", or "-" when the service gives no count. */
export function channelCountText(count: string | undefined): string {
  // Only a missing count gives "-": "0" is still a count and reads "0 Channel", as "12" reads "12
  // Channel".
  return count === undefined ? '-' : `${count} Channel`;
}

/** The packages and add-ons active on the box in use. */
export function PaketKuPage({ navigation }: PageProps<'PaketKuPage'>) {
  const push = usePagePush();
  const state = useServices();

  // One height for both the list's `cardHeight` and the cards themselves, so the two can't
  // disagree. It follows the system font scale, and is worked out anew when that changes.
  const height = productCardHeight(useWindowDimensions().fontScale, 2, 'open');
  // The fields are named one by one because the detail page has no other source: one left out here
  // would be missing there. `service.productId` and the rest are read straight from these params.
  const open = useCallback(
    (item: GetServiceList) =>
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
      }),
    [push],
  );
  // Changes only with the height or `open`. An inline function would be new on each render of the
  // page.
  const renderCard = useCallback(
    (item: GetServiceList) => <ServiceCard service={item} height={height} onOpen={open} />,
    [height, open],
  );

  // Cards are keyed by position, since two active entries may carry the same product id. A record
  // without a list counts as an empty one.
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
          <CardList
            refreshControl={pullToRefresh(state)}
            data={record.getServiceList ?? []}
            keyOf={(_service, index) => String(index)}
            renderCard={renderCard}
            cardHeight={height}
            paddingVertical={spacing.xs}
          />
        )}
      </RecordView>
    </PageScaffold>
  );
}

/**
 * The memo compares props by identity, so a card is drawn again only when its entry, the height or
 * `onOpen` is a different value. The arrow function made inside for `onAction` doesn't disturb
 * this, as it isn't one of the card's own props.
 */
const ServiceCard = memo(function ServiceCard({
  service,
  height,
  onOpen,
}: {
  service: GetServiceList;
  height: number;
  /**
   * Receives the entry itself, which lets one callback serve the whole list.
   */
  onOpen: (service: GetServiceList) => void;
}) {
  return (
    <ProductCard
      picture={service.productImage}
      name={service.productName}
      details={
        <View>
          <View style={styles.columns}>
            <Text style={[styles.small, styles.firstColumn]} numberOfLines={1}>
              Jumlah Channel
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              Berlaku sampai
            </Text>
          </View>
          <View style={styles.columns}>
            <Text style={[styles.small, styles.firstColumn]} numberOfLines={1}>
              {channelCountText(service.countChannellist)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>{`. ${service.endDatetime ?? ''}`}</Text>
          </View>
        </View>
      }
      actionLabel=">"
      actionKind="open"
      onAction={() => onOpen(service)}
      height={height}
    />
  );
});

/**
 * Captions and values sit in two separate rows, so the fixed width of the first column is what
 * keeps each value under its caption.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  firstColumn: { width: 80 },
  small: { fontSize: textSize.small, lineHeight: lineHeight.small, color: materialColors.text },
});
