/*
 * Lists the current promotions as cards and opens the one tapped. The state of `usePromos` feeds
 * both `RecordView`, which shows the list or the empty view with the refusal's text, and the pull
 * to refresh. Back goes to the "Beranda" tab of the home screen instead of to the page before. A
 * tap passes on the promotion's id, with which the detail page makes its own query.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CardList } from '../../../components/CardList';
import { EmptyView } from '../../../components/EmptyView';
import { NetworkPicture } from '../../../components/NetworkPicture';
import { PageScaffold } from '../../../components/PageScaffold';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { usePromos } from '../../../data/resources';
import { openHome } from '../../../navigation/home';
import { HomeTab, type PageProps } from '../../../navigation/types';
import { usePagePush } from '../../../navigation/usePagePush';
import { Card, Text } from '../../../paper';
import { radius, spacing, textSize } from '../../../theme';
import { materialColors, velantrixPallete } from '../../../velantrixPallete';

/** The operator's current promotions. */
export function PromoPage({ navigation }: PageProps<'PromoPage'>) {
  // Pages are opened through this hook, while going back uses `navigation` directly.
  const push = usePagePush();
  const state = usePromos();

  // An accepted answer without a list is shown as an empty one. Cards are keyed by position, so
  // keys stay distinct even if ids are missing or repeated. The whole card is one button named
  // after the promotion's title, which is how a screen reader announces it; a promotion without a
  // title gets an empty name and still opens by its id.
  return (
    <PageScaffold title="Promo" onBack={() => openHome(navigation, HomeTab.beranda)} scroll={false}>
      <RecordView
        state={state}
        pull={state}
        refusal={(text) => (
          <EmptyView picture={require('../../../../assets/empty_promo.png')} text={text} />
        )}
      >
        {(record) => (
          <CardList
            refreshControl={pullToRefresh(state)}
            data={record.velantrixPROMOList ?? []}
            keyOf={(_promo, index) => String(index)}
            paddingVertical={spacing.xs}
            paddingHorizontal={spacing.sm}
            renderCard={(item) => (
              <Card mode="elevated" style={styles.card}>
                <Pressable
                  onPress={() =>
                    push('DetailPromoPage', {
                      id: item.id,
                      title: item.title,
                      imageURL: item.imageURL,
                    })
                  }
                  accessibilityRole="button"
                  accessibilityLabel={item.title ?? ''}
                  style={styles.cardBody}
                >
                  <Text style={styles.title}>{item.title ?? ''}</Text>
                  <Text style={styles.shortDesc}>{item.shortDesc ?? ''}</Text>
                  <NetworkPicture uri={item.imageURL} style={styles.picture} contentFit="fill" />
                </Pressable>
              </Card>
            )}
          />
        )}
      </RecordView>
    </PageScaffold>
  );
}

/**
 * The picture has a fixed height because a network image has no size of its own before it loads.
 * It keeps the cards from jumping as pictures arrive. The padding is on the pressable body and not
 * on the card, so a tap near the edge counts too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: velantrixPallete.white,
    borderRadius: radius.sm,
    marginVertical: spacing.xs,
  },
  cardBody: { padding: spacing.sm, gap: spacing.xs },
  title: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  shortDesc: { fontWeight: 'bold', fontSize: textSize.tiny, color: materialColors.secondaryText },
  picture: { height: 160, borderRadius: radius.md },
});
