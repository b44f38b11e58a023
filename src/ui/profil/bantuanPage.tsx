/*
 * Lists the help questions and keeps a card for contacting customer service beneath them. The
 * state of useHelp runs through RecordView, which hands a loaded record to BantuanItem; a press
 * there comes back through onOpen and pushes the article page. The contact card lies outside
 * RecordView and so stays usable while the list loads or fails.
 */
import { StyleSheet, View } from 'react-native';

import type { Bantuan, HelpList } from '../../api/model/bantuan';
import { CardList } from '../../components/CardList';
import { ListCard } from '../../components/ListCard';
import { PageScaffold } from '../../components/PageScaffold';
import { pullToRefresh, type Refreshable } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { useHelp } from '../../data/resources';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { usePagePush } from '../../navigation/usePagePush';
import { Icon, Text } from '../../paper';
import { iconSize, spacing, textSize } from '../../theme';
import { materialColors } from '../../velantrixPallete';

/** The help questions, and the way to customer service when none answers. */
export function BantuanPage({ navigation }: PageProps<'BantuanPage'>) {
  const push = usePagePush();
  // The same state is passed on as the pull source, so pulling the view or the list reloads the
  // questions.
  const help = useHelp();

  // Takes question and answer from the loaded record, so the article page needs no request.
  const open = (article: HelpList) =>
    push('BantuanDetailPage', { question: article.question, answer: article.answer });

  return (
    <PageScaffold
      title="Bantuan"
      onBack={() => openHome(navigation, HomeTab.profile)}
      scroll={false}
    >
      <View style={styles.articles}>
        <RecordView state={help} pull={help}>
          {(record) => <BantuanItem record={record} onOpen={open} pull={help} />}
        </RecordView>
      </View>
      <View style={styles.contact}>
        <ListCard
          label="Belum menemukan solusi? Hubungi Kami"
          onPress={() => push('BantuanCsPage')}
          title={
            <View style={styles.contactRow}>
              <Icon source="phone" size={iconSize.large} color={materialColors.text} />
              <Text style={styles.text}>Belum menemukan solusi? Hubungi Kami</Text>
            </View>
          }
        />
      </View>
    </PageScaffold>
  );
}

function BantuanItem({
  record,
  onOpen,
  pull,
}: {
  record: Bantuan;
  /**
   * Receives the whole article, not its index, so a reload of the list cannot make it point to
   * another one.
   */
  onOpen: (a: HelpList) => void;
  pull: Refreshable;
}) {
  // An article without a question still gets a card, with an empty label and title. Keys join
  // order and index, so equal or missing orders do not clash: order "1" at index 0 gives "1-0".
  return (
    <CardList
      data={record.helpList ?? []}
      refreshControl={pullToRefresh(pull)}
      paddingVertical={2}
      paddingHorizontal={LIST_MARGIN}
      keyOf={(article, index) => `${article.order ?? ''}-${index}`}
      renderCard={(item) => (
        <ListCard
          label={item.question ?? ''}
          onPress={() => onOpen(item)}
          title={<Text style={styles.text}>{item.question ?? ''}</Text>}
        />
      )}
    />
  );
}

/** The side margin of the articles, which the contact card keeps too. */
const LIST_MARGIN = spacing.mdMinus;

/**
 * LIST_MARGIN is read here as the module loads, so its declaration must stay above this call;
 * BantuanItem reads it only when rendering. The fixed height of the articles keeps the contact
 * card in one place, however long the list is.
 */
const styles = StyleSheet.create({
  articles: { height: 350 },
  contact: { paddingHorizontal: LIST_MARGIN },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flexShrink: 1, fontSize: textSize.title, color: materialColors.text },
});
