/*
 * Lays out a transaction's details as rows of label and value above a single button. The caller
 * passes text that is ready to show, except the amount, which is formatted here. The panel keeps
 * no state, so what it shows follows from its props alone.
 */
import { StyleSheet, View } from 'react-native';

import { Divider, Text } from '../paper';
import { radius, spacing, textSize } from '../theme';
import { formatRupiah } from '../utils/money';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { ActionButton } from './ActionButton';
import { LabelValueRow } from './LabelValueRow';

interface Props {
  /** The invoice as the page writes it. */
  invoice: string;
  /**
   * Without a status the row keeps its label beside an empty value, so the rows stay the same in
   * number and order; `time` and `source` behave alike.
   */
  status?: string;
  time?: string;
  /**
   * Goes to `formatRupiah` as it stands, undefined included, so that function decides what a
   * missing amount looks like.
   */
  amount?: string;
  source?: string;
  /** The one button under the details. */
  action: { label: string; onPress: () => void };
}

/** The white "Detail Transaksi" panel of a receipt and of a past transaction. */
export function ReceiptPanel({ invoice, status, time, amount, source, action }: Props) {
  return (
    <View style={styles.panel}>
      <View style={styles.handle} />
      <Text style={styles.heading}>Detail Transaksi</Text>
      <LabelValueRow label="No. Invoice" value={invoice} strong />
      <LabelValueRow label="Status Transaksi" value={status ?? ''} strong green />
      <LabelValueRow label="Waktu" value={time ?? ''} strong />
      <Divider />
      <LabelValueRow label="Total Bayar" value={formatRupiah(amount)} strong />
      <LabelValueRow label="Metode Pembayaran" value={source ?? ''} strong />
      <View style={styles.action}>
        <ActionButton label={action.label} pill onPress={action.onPress} />
      </View>
    </View>
  );
}

/**
 * `gap` spaces the panel's children, so a new row needs no margin of its own; the button's
 * `marginTop` comes on top of that gap.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 60,
    height: 4,
    borderRadius: radius.xxs,
    backgroundColor: materialColors.divider,
  },
  heading: { alignSelf: 'center', fontSize: textSize.body, color: materialColors.text },
  action: { marginTop: spacing.xxl, alignItems: 'center' },
});
