import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PendingPayment } from '../data/pendingPayment';
import { Text } from '../paper';
import { radius, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

export const PAYMENT_UNKNOWN_TEXT =
  'Status pembayaran anda belum diketahui. Periksa riwayat transaksi sebelum membayar lagi, agar tidak membayar dua kali.';

/** "Paket Keluarga, 2026-11-20 10:15 WIB": which payment, by the time it was sent. */
function attemptText({ productName, sentAt }: PendingPayment): string {
  const time = `${sentAt.slice(0, 16)} WIB`;
  return `Pembayaran: ${productName?.trim() ? `${productName.trim()}, ` : ''}${time}`;
}

/** Says that a payment's outcome is unknown, naming it, with the actions of the page it is on. */
export function PaymentNotice({
  attempt,
  children,
}: {
  attempt: PendingPayment;
  children?: ReactNode;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{PAYMENT_UNKNOWN_TEXT}</Text>
      <Text style={styles.attempt}>{attemptText(attempt)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: velantrixPallete.red,
    backgroundColor: velantrixPallete.white,
  },
  text: { fontSize: textSize.body, fontWeight: 'bold', color: materialColors.text },
  attempt: { fontSize: textSize.body, color: materialColors.text },
});
