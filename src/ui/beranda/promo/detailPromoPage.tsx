/*
 * Queries one promotion by the id in the route and shows the first entry of the answer.
 * `RecordView` chooses between the outcomes: a refusal is drawn as an alert inside the page, an
 * accepted answer without an entry leaves the content blank, and otherwise the picture, title and
 * tabs appear. Pulling down works on the same query state, so a refreshed answer goes through the
 * same choice.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkPicture } from '../../../components/NetworkPicture';
import { PageScaffold } from '../../../components/PageScaffold';
import { pullToRefresh } from '../../../components/PullToRefresh';
import { RecordView } from '../../../components/RecordView';
import { SwipeTabs } from '../../../components/SwipeTabs';
import { usePromoDetail } from '../../../data/resources';
import type { PageNavigation, PageProps } from '../../../navigation/types';
import { Button, Card, Text } from '../../../paper';
import { radius, spacing, textSize } from '../../../theme';
import { materialColors, velantrixPallete } from '../../../velantrixPallete';

import { DeskrispiPromoPage } from './deskripsiPromoPage';
import { TermsPromoPage } from './termsPromoPage';

const TABS = [
  { key: 'deskripsi', title: 'Deskripsi' },
  { key: 'terms', title: 'Syarat & Ketentuan' },
] as const;

/** One promotion: everything shown comes from its detail query, of which the first entry counts. */
export function DetailPromoPage({ navigation, route }: PageProps<'DetailPromoPage'>) {
  const { height } = useWindowDimensions();
  // The id is all this page takes from its params. The title and picture come from the answer,
  // even when the list has passed its own along.
  const state = usePromoDetail(route.params.id);

  return (
    <PageScaffold title="Promo" onBack={() => navigation.goBack()} scroll={false}>
      <RecordView
        state={state}
        pull={state}
        refusal={(text) => <RefusalAlert text={text} navigation={navigation} />}
        // An accepted answer without an entry has nothing to show.
        empty={{ when: (record) => !record.promoDetailList?.[0], view: () => null }}
      >
        {(record) => {
          // `empty` has already dealt with a missing entry, but the type of the record doesn't
          // know that, hence the optional reads below.
          const detail = record.promoDetailList?.[0];
          // Content in a scroll view has no bounded height to fill, so the tabs are given one: a
          // third of the window, 300 for a height of 900. Without it their flexible content could
          // collapse.
          return (
            <ScrollView refreshControl={pullToRefresh(state)}>
              <Card mode="contained" style={styles.card}>
                <NetworkPicture uri={detail?.imageURL} style={styles.picture} contentFit="fill" />
                <Text style={styles.title}>{detail?.title ?? ''}</Text>
              </Card>
              <SwipeTabs
                tabs={TABS}
                style={{ height: height / 3 }}
                renderTab={(key) =>
                  key === 'deskripsi' ? (
                    <DeskrispiPromoPage text={detail?.longDesc} />
                  ) : (
                    <TermsPromoPage terms={detail?.terms} />
                  )
                }
              />
            </ScrollView>
          );
        }}
      </RecordView>
    </PageScaffold>
  );
}

/** The refusal, drawn in the page itself; "OK" goes back to the list. */
function RefusalAlert({
  text,
  navigation,
}: {
  /**
   * A refusal may come without a text; the alert then keeps its title and button over an empty
   * line.
   */
  text: string | undefined;
  /**
   * Handed down from the page, so that "OK" does the same as the page's back arrow.
   */
  navigation: PageNavigation;
}) {
  // Plain views instead of a modal, so the page's title bar and back arrow stay in reach. The
  // alert role marks the box as an important message for screen readers.
  return (
    <View style={styles.centre}>
      <View style={styles.alert} accessibilityRole="alert">
        <Text style={styles.alertTitle}>Promo Detail</Text>
        <Text style={styles.alertText}>{text ?? ''}</Text>
        <Button
          onPress={() => navigation.goBack()}
          accessibilityLabel="OK"
          textColor={velantrixPallete.mainColor}
          style={styles.ok}
        >
          OK
        </Button>
      </View>
    </View>
  );
}

/**
 * The card's lower corners are square where it meets the tabs, and the picture repeats the upper
 * radius to match the card's rounded top. The alert sets its shadow twice over: `elevation` is
 * Android's, the `shadow` values are those iOS uses.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  picture: { height: 160, borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  title: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    color: materialColors.text,
    padding: spacing.sm,
    textAlign: 'left',
  },
  centre: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  alert: {
    backgroundColor: velantrixPallete.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.md,
    elevation: 6,
    shadowColor: materialColors.text,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  alertTitle: { fontWeight: 'bold', fontSize: textSize.heading, color: materialColors.text },
  alertText: { fontSize: textSize.title, color: materialColors.text },
  ok: { alignSelf: 'flex-end' },
});
