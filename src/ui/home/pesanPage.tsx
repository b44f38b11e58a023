/*
 * Shows the inbox as a list of cards and opens a message's detail page when its card is pressed.
 * `RecordView` picks what to draw from the inbox state: a failure text, a refusal, an empty view
 * or the list. The same state also serves as the pull-to-refresh source. The open callback, the
 * row renderer and the card height are kept stable on the way down, so that memoised cards can
 * skip redrawing.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { isRead, type PesanList, type PesanModel } from '../../api/model/pesan';
import { CardList } from '../../components/CardList';
import { CentredText } from '../../components/CentredText';
import { EmptyView } from '../../components/EmptyView';
import { ListCard, listCardHeight } from '../../components/ListCard';
import { PageScaffold } from '../../components/PageScaffold';
import { pullToRefresh, type Refreshable } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { useMessages } from '../../data/resources';
import { usePagePush } from '../../navigation/usePagePush';
import { lineHeight, spacing, textSize } from '../../theme';
import { messageFirstLine, NO_MESSAGE_TEXT } from '../../utils/messageText';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

const emptyPicture = require('../../../assets/empty_inbox.png');

/**
 * Serves both a refusal and an empty inbox. The default text steps in only for null or undefined,
 * so an empty string would be shown as it is.
 */
const emptyInbox = (text: string | undefined) => (
  <EmptyView picture={emptyPicture} text={text ?? NO_MESSAGE_TEXT} />
);

/** The inbox of the box in use; unread messages stand out in the main colour. */
export function Pesan() {
  const push = usePagePush();
  const inbox = useMessages();

  // Memoised because it reaches every card as a prop: a new function on each render would defeat
  // the `memo` on `MessageCard`.
  const open = useCallback(
    (message: PesanList) =>
      push('DetailPesanPage', {
        id: message.id,
        title: message.title,
        message: message.message,
        inputDate: message.inputDate,
      }),
    [push],
  );

  return (
    <PageScaffold title="Pesan" edges="none" scroll={false}>
      <RecordView
        state={inbox}
        pull={inbox}
        // Without a picture: the inbox could not be had at all.
        failure={<CentredText text={NO_MESSAGE_TEXT} />}
        refusal={emptyInbox}
        empty={{ when: (record) => !record.pesanList?.length, view: emptyInbox }}
      >
        {(record) => <MessageList record={record} onOpen={open} pull={inbox} />}
      </RecordView>
    </PageScaffold>
  );
}

function MessageList({
  record,
  onOpen,
  pull,
}: {
  record: PesanModel;
  onOpen: (message: PesanList) => void;
  pull: Refreshable;
}) {
  // Follows the user's font scale, so larger text gets taller cards. The list and each card must
  // be given this same number, or the list's idea of a row would differ from what is drawn.
  const height = listCardHeight(useWindowDimensions().fontScale);
  const renderCard = useCallback(
    (message: PesanList) => <MessageCard message={message} height={height} onOpen={onOpen} />,
    [height, onOpen],
  );
  // The position in the key keeps repeated or missing ids apart: two messages with id 7 in the
  // first rows become "7-0" and "7-1".
  return (
    <CardList
      data={record.pesanList ?? []}
      refreshControl={pullToRefresh(pull)}
      keyOf={(message, index) => `${message.id ?? ''}-${index}`}
      renderCard={renderCard}
      cardHeight={height}
      paddingVertical={spacing.xs}
      paddingHorizontal={spacing.xs}
    />
  );
}

/**
 * `memo` compares props shallowly, so a card is skipped while its message object, height and
 * callback are all the same ones as before.
 */
const MessageCard = memo(function MessageCard({
  message,
  height,
  onOpen,
}: {
  message: PesanList;
  height: number;
  onOpen: (message: PesanList) => void;
}) {
  // Text and background both hang on this one flag and must change together: unread text is white
  // and would vanish on the white background of a read card.
  const read = isRead(message);
  const textColor = read ? styles.readText : styles.unreadText;
  return (
    <ListCard
      label={message.title ?? ''}
      onPress={() => onOpen(message)}
      height={height}
      background={read ? velantrixPallete.white : velantrixPallete.mainColor}
      title={
        <Text style={[styles.title, textColor]} numberOfLines={1}>
          {message.title ?? ''}
        </Text>
      }
      subtitle={
        <Text style={[styles.preview, textColor]} numberOfLines={1}>
          {messageFirstLine(message.message)}
        </Text>
      }
      trailing={null}
    />
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: textSize.title, lineHeight: lineHeight.title },
  preview: { fontSize: textSize.small, lineHeight: lineHeight.small },
  readText: { color: materialColors.text },
  unreadText: { color: velantrixPallete.white },
});
