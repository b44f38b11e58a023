/*
 * Shows the entries of one message, loaded by the id in the route. The load state goes to
 * RecordView, which picks between the cards, the empty picture and the failure text. Every way
 * back handled here, the title arrow as well as the back actions caught by the listener, ends in
 * openHome on the inbox tab, so the unread count there is read anew.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PesanDetailList } from '../../api/model/pesanDetail';
import { CardList } from '../../components/CardList';
import { CentredText } from '../../components/CentredText';
import { EmptyView } from '../../components/EmptyView';
import { PageScaffold } from '../../components/PageScaffold';
import { pullToRefresh } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { useMessageDetail } from '../../data/resources';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Text } from '../../paper';
import { spacing, textSize } from '../../theme';
import { messageLines, NO_MESSAGE_TEXT } from '../../utils/messageText';
import { materialColors } from '../../velantrixPallete';

/**
 * Shared by the refusal and the empty view, which differ only in their text.
 */
const emptyPicture = require('../../../assets/empty_inbox.png');

/** Back actions that would return to the inbox below; each way back opens a new inbox instead. */
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/** One message as the service gives it now; asking for it is what marks it read. */
export function DetailPesanPage({ navigation, route }: PageProps<'DetailPesanPage'>) {
  const { id } = route.params;
  // This one state feeds the view and both pull-to-refresh controls, so a pull reloads the same
  // message.
  const detail = useMessageDetail(id);

  // Used by the title arrow, which asks for the inbox directly instead of sending a back action
  // for the listener to catch.
  const toInbox = () => openHome(navigation, HomeTab.pesan);

  // A fresh inbox shows the message as read and counts the unread ones again.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Removals of other types pass untouched. Without this test the listener would also cancel
        // the removal that openHome itself causes, and the page could not be left.
        if (!BACK_ACTIONS.includes(event.data.action.type)) return;
        // Cancels the plain step back first; otherwise the old inbox below would appear with its
        // earlier unread marks.
        event.preventDefault();
        openHome(navigation, HomeTab.pesan);
      }),
    [navigation],
  );

  // Only a null or undefined text falls back to the standard one; an empty string from the service
  // would be shown as it is.
  const empty = (text: string | undefined) => (
    <EmptyView picture={emptyPicture} text={text ?? NO_MESSAGE_TEXT} />
  );
  // A missing list and a list of length 0 both count as empty, so the card branch normally has at
  // least one entry. Keys join id and index, which keeps them distinct when ids are missing or
  // repeated: id 7 at index 1 gives "7-1", no id at index 0 gives "-0".
  const body = (
    <RecordView
      state={detail}
      pull={detail}
      failure={<CentredText text={NO_MESSAGE_TEXT} />}
      refusal={empty}
      empty={{ when: (record) => !record.pesanDetailList?.length, view: empty }}
    >
      {(record) => (
        <CardList
          data={record.pesanDetailList ?? []}
          refreshControl={pullToRefresh(detail)}
          paddingVertical={spacing.md}
          paddingHorizontal={spacing.md}
          keyOf={(entry, index) => `${entry.id ?? ''}-${index}`}
          renderCard={(entry) => <MessageEntry entry={entry} />}
        />
      )}
    </RecordView>
  );

  return (
    <PageScaffold title="Detail Pesan" onBack={toInbox} scroll={false}>
      {body}
    </PageScaffold>
  );
}

/**
 * Title and date fall back to an empty string, so a card with missing fields keeps its layout. The
 * message text goes through messageLines before it is shown.
 */
function MessageEntry({ entry }: { entry: PesanDetailList }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.centred}>{entry.title ?? ''}</Text>
      <Text style={styles.centred}>{entry.inputDate ?? ''}</Text>
      <View style={styles.divider} />
      <Text style={styles.message}>{messageLines(entry.message)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: spacing.sm, marginBottom: spacing.lg },
  centred: { textAlign: 'center', fontSize: textSize.title, color: materialColors.text },
  divider: { height: 1, backgroundColor: materialColors.divider },
  message: { fontSize: textSize.title, color: materialColors.text },
});
