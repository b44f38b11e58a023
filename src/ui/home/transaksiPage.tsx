/*
 * Shows the transactions of the box in use as cards and opens a receipt page when one is pressed.
 * A single transactions query feeds the page: its answers tell which box has been listed, its
 * preferences give the serial number, and the same object drives pull to refresh. The payments
 * stored for that box supply a notice above the list. Once the notice and an accepted list for the
 * same box are both there, an effect reports the noticed payments as looked at.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';
import { CardList } from '../../components/CardList';
import { EmptyView } from '../../components/EmptyView';
import { ListCard, listCardHeight } from '../../components/ListCard';
import { PageScaffold } from '../../components/PageScaffold';
import { PaymentNotice, type PaymentNoticeView } from '../../components/PaymentNotice';
import { pullToRefresh, type Refreshable } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { resolveLookedAt, usePayments } from '../../data/payment/attempts';
import { receiptValues } from '../../data/receiptValues';
import { useTransactions } from '../../data/resources';
import { usePagePush } from '../../navigation/usePagePush';
import { lineHeight, spacing, textSize } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { materialColors } from '../../velantrixPallete';

const emptyPicture = require('../../../assets/empty_transaksi.png');

/** Shown when the service lists no group at all, which a new subscriber may get. */
const NO_TRANSACTIONS_TEXT = 'Belum ada transaksi.';

/** The purchase history of the box in use: the first group of the service's answer. */
export function TransaksiPage() {
  const push = usePagePush();
  // The box whose list the service accepted last: the query sent before the serial number is
  // read lists no box.
  const [listedFor, setListedFor] = useState<string>();
  // The serial is the one handed over with the answer, not the one in the preferences at that
  // moment. An answer that is not accepted leaves the last value standing.
  const history = useTransactions({
    onAnswer: (outcome, serial) => {
      if (outcome.kind === 'accepted' && serial !== undefined) setListedFor(serial);
    },
  });
  const serialNumber = history.prefs?.serialNumber;
  // `read` turns true once the preferences are there, even if they hold no serial number, so "not
  // loaded yet" and "no box" stay apart.
  const box = usePayments(serialNumber, { read: history.prefs !== undefined });
  // The payments whose outcome is unknown are named above the list; once the box's list is
  // shown with them, the subscriber has looked, and the notice stays only for this visit.
  const [notice, setNotice] = useState<{ ids: readonly string[]; view: PaymentNoticeView }>();
  // Unreadable entries count as well: with no attempts and one unreadable entry the notice still
  // appears, with an empty payment list.
  const unresolved = box && (box.attempts.length > 0 || box.unreadable > 0) ? box : undefined;
  const ids = unresolved?.attempts.map((attempt) => attempt.id);
  // State is set during rendering here, which React allows for a component's own state as long as
  // a condition ends it. Storing `ids` makes both joined texts equal on the next pass. With
  // unreadable entries alone, `ids` is an empty array and differs from the missing notice just
  // once.
  if (unresolved && ids && ids.join() !== notice?.ids.join()) {
    const view = {
      payments: unresolved.attempts,
      recorded: [],
      unreadable: unresolved.unreadable > 0,
      notSaved: unresolved.storageFailed,
    };
    setNotice({ ids, view });
  }
  // The check for undefined matters: before any answer `listedFor` is undefined too, and the two
  // would compare as equal.
  const looked = notice !== undefined && serialNumber !== undefined && listedFor === serialNumber;
  // The notice lives in this page's own state, so it stays on screen even if the resolved payments
  // then drop out of `box`. A notice with new ids runs the effect again.
  useEffect(() => {
    if (looked && notice) void resolveLookedAt(serialNumber, notice.ids);
  }, [looked, notice, serialNumber]);

  // Kept stable because it travels down to the memoized cards; a new function on each render would
  // make them all render again.
  const open = useCallback(
    (entry: GetTransDetailList) => push('DetailTransaksiPage', receiptValues(entry)),
    [push],
  );

  return (
    <PageScaffold title="Transaksi" edges="none" scroll={false}>
      {notice && (
        <View style={styles.notice}>
          <PaymentNotice view={notice.view} />
        </View>
      )}
      <RecordView
        state={history}
        pull={history}
        refusal={(text) => <EmptyView picture={emptyPicture} text={text} />}
        empty={{
          // A missing first group counts as empty. A group without entries does not: it shows its
          // heading above a list with no cards.
          when: (record) => !record.getTransList?.[0],
          view: (text) => <EmptyView picture={emptyPicture} text={text ?? NO_TRANSACTIONS_TEXT} />,
        }}
      >
        {(record) => <TransaksiItem record={record} onOpen={open} pull={history} />}
      </RecordView>
    </PageScaffold>
  );
}

function TransaksiItem({
  record,
  onOpen,
  pull,
}: {
  record: Transaksi;
  onOpen: (entry: GetTransDetailList) => void;
  pull: Refreshable;
}) {
  // The cards and the list must get the same height, so it is worked out once here, and again when
  // the font scale changes.
  const height = listCardHeight(useWindowDimensions().fontScale);
  const renderCard = useCallback(
    (entry: GetTransDetailList) => (
      <TransactionCard entry={entry} height={height} onOpen={onOpen} />
    ),
    [height, onOpen],
  );
  // Entries may share an invoice number or lack one, so the list keys below add the index: two
  // entries without an invoice become "-0" and "-1".
  const group = record.getTransList?.[0];
  return (
    <View style={styles.body}>
      <Text style={styles.groupHeading}>{group?.transGroup ?? ''}</Text>
      <CardList
        data={group?.getTransDetailList ?? []}
        refreshControl={pullToRefresh(pull)}
        keyOf={(entry, index) => `${entry.invoiceNo ?? ''}-${index}`}
        renderCard={renderCard}
        cardHeight={height}
      />
    </View>
  );
}

/**
 * Memoized on `entry`, `height` and `onOpen`, so a render of the list leaves cards with unchanged
 * props alone.
 */
const TransactionCard = memo(function TransactionCard({
  entry,
  height,
  onOpen,
}: {
  entry: GetTransDetailList;
  height: number;
  onOpen: (entry: GetTransDetailList) => void;
}) {
  return (
    <ListCard
      label={entry.productName ?? ''}
      onPress={() => onOpen(entry)}
      height={height}
      title={
        <View style={styles.titleLine}>
          <Text style={styles.productName} numberOfLines={1}>
            {entry.productName ?? ''}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {formatRupiah(entry.amount)}
          </Text>
        </View>
      }
      subtitle={
        <Text style={styles.small} numberOfLines={1}>
          {`${entry.inputDate ?? ''}.`}
        </Text>
      }
    />
  );
});

/**
 * `productName` may shrink, so a long name is cut to its one line and the amount beside it keeps
 * its room.
 */
const styles = StyleSheet.create({
  notice: { padding: spacing.sm },
  body: { flex: 1, paddingHorizontal: spacing.sm },
  groupHeading: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    color: materialColors.text,
    marginVertical: spacing.sm,
    marginHorizontal: spacing.xs,
  },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  productName: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: textSize.title,
    lineHeight: lineHeight.title,
    color: materialColors.text,
  },
  small: { fontSize: textSize.small, lineHeight: lineHeight.small, color: materialColors.text },
});
