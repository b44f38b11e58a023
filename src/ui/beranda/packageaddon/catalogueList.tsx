import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { GetAllProductList } from '../../../api/model/product';
import { CardList } from '../../../components/CardList';
import { ProductCard, productCardHeight } from '../../../components/ProductCard';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { daysText, productValues } from '../../../data/productValues';
import { useCatalogue } from '../../../data/resources';
import { usePagePush } from '../../../navigation/usePagePush';
import { lineHeight, spacing, textSize } from '../../../theme';
import { materialColors } from '../../../velantrixPallete';

/**
 * Every product of one category, as a tab of the full lists. The price shows as received here,
 * unlike the money display of the home menu and the detail page.
 */
export function CatalogueList({ inCategory }: { inCategory: (p: GetAllProductList) => boolean }) {
  const push = usePagePush();
  const { fontScale } = useWindowDimensions();
  const state = useCatalogue(inCategory);
  // The list and each card get this one value, which follows the system font scale. With two
  // different values the list's row height would disagree with the cards drawn.
  const height = productCardHeight(fontScale, 1);
  const open = useCallback(
    (product: GetAllProductList) => push('DetailPackagePage', productValues(product)),
    [push],
  );
  // Stays the same function until the height or `open` changes, so a redraw of the page does not
  // by itself give the list a new renderer.
  const renderCard = useCallback(
    (product: GetAllProductList) => (
      <CatalogueCard product={product} height={height} onOpen={open} />
    ),
    [height, open],
  );

  // Cards are keyed by position, so products that share an id still get distinct keys. A record
  // without a product list counts as an empty one.
  return (
    <RecordView state={state} pull={state}>
      {(record) => (
        <CardList
          refreshControl={pullToRefresh(state)}
          data={(record.getAllProductList ?? []).filter(inCategory)}
          keyOf={(_product, index) => String(index)}
          renderCard={renderCard}
          cardHeight={height}
          paddingVertical={spacing.xs}
        />
      )}
    </RecordView>
  );
}

/**
 * Memoised on its props: a card is drawn again only when its product, height or handler is a
 * different value.
 */
const CatalogueCard = memo(function CatalogueCard({
  product,
  height,
  onOpen,
}: {
  product: GetAllProductList;
  height: number;
  onOpen: (product: GetAllProductList) => void;
}) {
  // A price of '35000' with '30' days reads "Rp. 35000 . 30 Hari"; a missing price leaves its
  // place blank.
  return (
    <ProductCard
      picture={product.productImage}
      name={product.productName}
      details={
        <Text style={styles.details} numberOfLines={1}>
          {`Rp. ${product.price ?? ''} . ${daysText(product.durationDays)}`}
        </Text>
      }
      actionLabel="BELI"
      onAction={() => onOpen(product)}
      height={height}
    />
  );
});

const styles = StyleSheet.create({
  details: { fontSize: textSize.small, lineHeight: lineHeight.small, color: materialColors.text },
});
