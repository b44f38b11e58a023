import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PesanDetailList } from '../../api/model/pesanDetail';
import { useApiService } from '../../api/ServiceProvider';
import { CardList } from '../../components/CardList';
import { CentredText } from '../../components/CentredText';
import { EmptyView } from '../../components/EmptyView';
import { PageScaffold } from '../../components/PageScaffold';
import { Progress } from '../../components/Progress';
import { PullableArea, pullToRefresh } from '../../components/PullToRefresh';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { spacing, textSize } from '../../theme';
import { debugLog } from '../../utils/debugLog';
import { messageLines, NO_MESSAGE_TEXT } from '../../utils/messageText';
import { usePageQuery } from '../../utils/usePageQuery';
import { usePreferences } from '../../utils/usePreferences';
import { materialColors } from '../../velantrixPallete';

const emptyPicture = require('../../../assets/empty_inbox.png');

/** Back actions that would return to the inbox below; each way back opens a new inbox instead. */
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/** One message as the service gives it now; asking for it is what marks it read. */
export function DetailPesanPage({ navigation, route }: PageProps<'DetailPesanPage'>) {
  const { id } = route.params;
  const api = useApiService();
  // Nothing is kept from the preferences; reading them only asks for the message again.
  const prefs = usePreferences(['serialNumber']);
  const detail = usePageQuery(
    () => api.getMessageDetail(id),
    [prefs],
    (answer) => {
      if (answer) debugLog('Ukuran : ', String(answer.pesanDetailList?.length ?? 0));
    },
  );

  const toInbox = () => openHome(navigation, HomeTab.pesan);

  // A fresh inbox shows the message as read and counts the unread ones again.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.includes(event.data.action.type)) return;
        event.preventDefault();
        openHome(navigation, HomeTab.pesan);
      }),
    [navigation],
  );

  let body;
  if (detail.status === 'failed') {
    body = (
      <PullableArea query={detail}>
        <CentredText text={NO_MESSAGE_TEXT} />
      </PullableArea>
    );
  } else if (detail.status === 'waiting' || detail.value === null) {
    body = (
      <PullableArea query={detail}>
        <Progress />
      </PullableArea>
    );
  } else {
    const entries = detail.value.pesanDetailList ?? [];
    body =
      entries.length === 0 ? (
        <PullableArea query={detail}>
          <EmptyView picture={emptyPicture} text={detail.value.resultEng ?? NO_MESSAGE_TEXT} />
        </PullableArea>
      ) : (
        <CardList
          data={entries}
          refreshControl={pullToRefresh(detail)}
          paddingVertical={spacing.md}
          paddingHorizontal={spacing.md}
          keyOf={(entry, index) => `${entry.id ?? ''}-${index}`}
          renderCard={(entry) => <MessageEntry entry={entry} />}
        />
      );
  }

  return (
    <PageScaffold title="Detail Pesan" onBack={toInbox} scroll={false}>
      {body}
    </PageScaffold>
  );
}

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
