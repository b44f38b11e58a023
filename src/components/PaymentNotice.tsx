import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../paper';
import { radius, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

export const PAYMENT_UNKNOWN_TEXT =
  'Status pembayaran anda belum diketahui. Periksa riwayat transaksi sebelum membayar lagi, agar tidak membayar dua kali.';
export const UNREADABLE_PAYMENT_TEXT =
  'Status sebuah pembayaran sebelumnya belum diketahui. Periksa riwayat transaksi.';
export const NOT_SAVED_TEXT =
  'Catatan pembayaran tidak dapat disimpan di perangkat ini. Periksa riwayat transaksi.';

/** A payment whose outcome is unknown, by its product and the time it was sent. */
export interface NoticePayment {
  productName?: string;
  /** "yyyy-MM-dd HH:mm:ss", Jakarta time. */
  sentAt: string;
  /** The service's own message, when it gave one. */
  message?: string;
}

/** A transaction the service lists since the first of those payments, as the history shows it. */
export interface NoticeEntry {
  invoiceNo?: string;
  statusTrx?: string;
  inputDate?: string;
}

export interface PaymentNoticeView {
  payments: readonly NoticePayment[];
  /** What the service now lists of the product; never taken for any one payment's receipt. */
  recorded: readonly NoticeEntry[];
  /** Earlier payments kept in a form that could not be read. */
  unreadable: boolean;
  /** The phone's store failed: the app may not remember these payments. */
  notSaved: boolean;
}

export const hasNotice = (view: PaymentNoticeView) =>
  view.payments.length > 0 || view.recorded.length > 0 || view.unreadable || view.notSaved;

/** "Pembayaran: Paket Keluarga, 2026-11-20 10:15 WIB". */
function paymentText({ productName, sentAt }: NoticePayment): string {
  const time = `${sentAt.slice(0, 16)} WIB`;
  return `Pembayaran: ${productName?.trim() ? `${productName.trim()}, ` : ''}${time}`;
}

function recordedText(count: number, productName: string | undefined): string {
  const product = productName?.trim() ? ` ${productName.trim()}` : '';
  return `Layanan kini mencatat ${count} pembayaran${product} sejak pembayaran pertama di atas:`;
}

const entryText = ({ invoiceNo, statusTrx, inputDate }: NoticeEntry) =>
  [`#${invoiceNo ?? ''}`, statusTrx ?? '', inputDate ?? ''].filter((part) => part).join(' · ');

/** Says which payments' outcome is unknown and what the service lists, with the page's actions. */
export function PaymentNotice({
  view,
  children,
}: {
  view: PaymentNoticeView;
  children?: ReactNode;
}) {
  const { payments, recorded, unreadable, notSaved } = view;
  return (
    <View style={styles.notice} accessibilityRole="alert">
      {payments.length > 0 && <Text style={styles.text}>{PAYMENT_UNKNOWN_TEXT}</Text>}
      {payments.map((payment, index) => (
        <View key={`${payment.sentAt}-${index}`}>
          <Text style={styles.line}>{paymentText(payment)}</Text>
          {payment.message && (
            <Text style={styles.line}>{`Pesan layanan: ${payment.message}`}</Text>
          )}
        </View>
      ))}
      {recorded.length > 0 && (
        <Text style={styles.line}>{recordedText(recorded.length, payments[0]?.productName)}</Text>
      )}
      {recorded.map((entry, index) => (
        <Text key={`${entry.invoiceNo ?? ''}-${index}`} style={styles.line}>
          {entryText(entry)}
        </Text>
      ))}
      {unreadable && <Text style={styles.text}>{UNREADABLE_PAYMENT_TEXT}</Text>}
      {notSaved && <Text style={styles.line}>{NOT_SAVED_TEXT}</Text>}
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
  line: { fontSize: textSize.body, color: materialColors.text },
});
