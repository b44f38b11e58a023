import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CONNECTION_ERROR_TEXT, type Outcome } from '../../api/exchange';
import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';
import { purchase } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { LabelValueRow } from '../../components/LabelValueRow';
import { NetworkPicture } from '../../components/NetworkPicture';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { PaymentNotice } from '../../components/PaymentNotice';
import { TextLink } from '../../components/TextLink';
import { settings } from '../../config/settings';
import {
  keepPendingPayment,
  markPendingPaymentTold,
  readPendingPayment,
  resolvePendingPayment,
  usePendingPayment,
  type PendingPayment,
} from '../../data/pendingPayment';
import { daysText } from '../../data/productValues';
import { receiptValues } from '../../data/receiptValues';
import { useTransactions } from '../../data/resources';
import { usePagePost } from '../../data/usePagePost';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps, type ReceiptValues } from '../../navigation/types';
import { Button, Divider, Icon, IconButton, Text } from '../../paper';
import { headerOffset, iconSize, radius, size, spacing, textSize, touchTarget } from '../../theme';
import { debugLog } from '../../utils/debugLog';
import { Helper } from '../../utils/Helper';
import { formatRupiah } from '../../utils/money';
import { materialColors } from '../../velantrixPallete';

import { findPurchase, invoicesOf, isPaid, isPaymentUnknown, transactionOf } from './findPurchase';
import { purchaseRefusalText } from './purchaseRefusalText';

const INSTRUCTIONS = [
  'Info Pembayaran dengan Aplikasi OVO',
  '1. Pastikan anda sudah login di aplikasi OVO',
  "2. Pembayaran dengan OVO akan kadaluarsa dalam 55 detik setelah anda klik 'Konfirmasi'",
  '3. Buka notifikasi OVO untuk melakukan pembayaran',
  "4. Pilih cara pembayaran dengan 'OVO CASH' atau 'OVO POINT' atau kombinasi keduanya, kemudian klik 'BAYAR'",
  '',
  'Masukan nomor OVO anda',
].join('\n');

const OVO_LABEL = 'Cth : 081234567890';
const OVO_WAIT = 'Silahkan cek notifikasi aplikasi OVO anda.....';
const CHECKING = 'Memeriksa status pembayaran.....';
const CONFIRM_FIRST =
  'Status pembayaran sebelumnya belum diketahui. Periksa riwayat transaksi, atau tekan BAYAR LAGI.';
/** Lookups of a payment without a usable answer, one check interval apart. */
const FULL_SEARCH = { attempts: 6, intervalMs: settings.paymentCheckIntervalMs };
/** A payment the subscriber has already been told about is looked up once as a page opens. */
const ONE_LOOKUP = { attempts: 1, intervalMs: settings.paymentCheckIntervalMs };

/** Buys one product with OVO: the service answers once the subscriber has approved in the OVO app. */
export function PaymentPage({ navigation, route }: PageProps<'PaymentPage'>) {
  const product = route.params;
  const post = usePagePost();
  const showSnackbar = useSnackbar();
  const [helper] = useState(() => new Helper());
  const [ovoNumber, setOvoNumber] = useState('');

  // Every invoice this page has seen listed, as it opened and in every lookup since: a new
  // payment's transaction is none of them. Absent until a list could be read.
  const knownInvoices = useRef<ReadonlySet<string>>(undefined);
  const learn = (outcome: Outcome<Transaksi>) => {
    const invoices = invoicesOf(outcome);
    if (invoices) knownInvoices.current = new Set([...(knownInvoices.current ?? []), ...invoices]);
  };
  const transactions = useTransactions({ afterPrefs: true, onAnswer: learn });
  const { prefs } = transactions;
  const phoneNo = prefs?.phoneNo;
  // The stored phone number is offered, never filled in: the field starts empty.
  const suggestion = phoneNo && ovoNumber !== phoneNo ? `Pakai nomor ${phoneNo}` : undefined;
  const serialNumber = prefs?.serialNumber;
  const pending = usePendingPayment(serialNumber, { read: prefs !== undefined });

  const showReceipt = (receipt: ReceiptValues) => navigation.replace('SuccessPaymentPage', receipt);

  /** The transaction of a payment whose answer did not say: shown as the service recorded it. */
  const showFound = async (entry: GetTransDetailList, attempt: PendingPayment) => {
    // Left kept when the page is no longer shown: the next payment page finds it again.
    if (!navigation.isFocused()) return;
    await resolvePendingPayment(serialNumber, attempt.sentAt);
    const values = receiptValues(entry);
    if (isPaid(entry)) showReceipt(values);
    else navigation.replace('DetailTransaksiPage', values);
  };

  const notFound = async (attempt: PendingPayment) => {
    if (navigation.isFocused()) await markPendingPaymentTold(serialNumber, attempt.sentAt);
  };

  // A payment of this box still unknown is looked into before anything else.
  const openCheck = useRef(false);
  useEffect(() => {
    if (pending === undefined || openCheck.current) return;
    openCheck.current = true;
    if (pending === null) return;
    const times = pending.told ? ONE_LOOKUP : FULL_SEARCH;
    void post
      .hold(CHECKING, () => findPurchase(transactions.lookup, pending, times, learn))
      .then(async (held) => {
        if (held.kind !== 'done') return;
        if (held.result) await showFound(held.result, pending);
        else await notFound(pending);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the box's attempt is read
  }, [pending]);

  const pay = async (confirmed: boolean) => {
    if (ovoNumber === '') {
      showSnackbar('Masukan nomor ovo anda');
      return;
    }
    const attempt: PendingPayment = {
      productName: product.productName,
      sentAt: '',
      invoicesBefore: [],
      told: false,
    };
    let earlierFind: { entry: GetTransDetailList; attempt: PendingPayment } | undefined;
    const outcome = await post(purchase(serialNumber, ovoNumber, product.productId), {
      dialog: { message: OVO_WAIT },
      refusalText: purchaseRefusalText,
      // Sent only once the attempt is kept, against the invoices known before it, and never
      // over an earlier one whose outcome the subscriber has not been told and confirmed.
      prepare: async () => {
        const earlier = await readPendingPayment(serialNumber);
        if (earlier && !confirmed) {
          await markPendingPaymentTold(serialNumber, earlier.sentAt);
          return CONFIRM_FIRST;
        }
        // Read afresh without a baseline, or when the earlier payment may have been booked since:
        // then it is shown, and nothing is paid again.
        if (!knownInvoices.current || earlier) {
          const latest = await transactions.lookup();
          learn(latest);
          const entry = earlier && transactionOf(latest, earlier);
          if (entry && earlier) {
            earlierFind = { entry, attempt: earlier };
            return false;
          }
        }
        if (!knownInvoices.current) return CONNECTION_ERROR_TEXT;
        attempt.sentAt = helper.changeTimeZone();
        attempt.invoicesBefore = [...knownInvoices.current];
        await keepPendingPayment(serialNumber, attempt);
        return true;
      },
      // Paid or not, the service has not said: look for the payment before anything else.
      unknown: {
        isUnknown: isPaymentUnknown,
        message: CHECKING,
        check: () => findPurchase(transactions.lookup, attempt, FULL_SEARCH, learn),
      },
    });
    if (outcome.kind === 'busy') {
      if (earlierFind) await showFound(earlierFind.entry, earlierFind.attempt);
      return;
    }
    const answered = outcome.kind === 'checked' ? outcome.outcome : outcome;
    if (answered.kind !== 'unusable') debugLog('Result Payment : ', answered.text);
    if (outcome.kind === 'checked') {
      if (outcome.result) await showFound(outcome.result, attempt);
      else await notFound(attempt);
      return;
    }
    // The service said what became of it.
    await resolvePendingPayment(serialNumber, attempt.sentAt);
    if (outcome.kind !== 'accepted') return;
    const receipts = outcome.record.purchaseList ?? [];
    debugLog('Response rest purchaselist : ', () => receipts.map((receipt) => receipt.toJson()));
    showReceipt(receiptValues(receipts[0]));
  };
  const postPayment = () => pay(false);

  return (
    <PageScaffold edges="belowStatusBar" contentStyle={styles.column}>
      <View style={styles.productRow}>
        <NetworkPicture uri={product.productImage} style={styles.picture} />
        <View style={styles.productTexts}>
          <Text style={styles.name}>{product.productName ?? ''}</Text>
          <View style={styles.validity}>
            <Icon
              source="timer-outline"
              size={iconSize.small}
              color={materialColors.secondaryText}
            />
            <Text style={styles.small}>{`Berlaku ${daysText(product.durationDays)}`}</Text>
          </View>
        </View>
        <IconButton
          icon="close"
          onPress={() => openHome(navigation, HomeTab.beranda)}
          accessibilityLabel="Tutup"
          style={styles.close}
        />
      </View>
      <Divider />
      <Text style={styles.heading}>Rincian Pembelian</Text>
      <LabelValueRow strong label="Produk" value={product.productName ?? ''} />
      <LabelValueRow strong label="Masa Berlaku" value={daysText(product.durationDays)} />
      <LabelValueRow strong label="Harga" value={formatRupiah(product.price)} />
      <Divider />
      <Text style={styles.heading}>Metode Pembayaran</Text>
      {/* OVO is the only way to pay, so choosing it does nothing. */}
      <Button mode="outlined" onPress={() => {}} accessibilityLabel="OVO" style={styles.ovo}>
        <Image source={require('../../../assets/ovo.png')} style={styles.ovoLogo} />
      </Button>
      <Text style={styles.instructions}>{INSTRUCTIONS}</Text>
      <FormField
        label={OVO_LABEL}
        value={ovoNumber}
        onChangeText={setOvoNumber}
        keyboardType="number-pad"
        onSubmitEditing={postPayment}
      />
      {suggestion && phoneNo && (
        <TextLink
          label={suggestion}
          role="button"
          onPress={() => setOvoNumber(phoneNo)}
          style={styles.suggestion}
        />
      )}
      {pending?.told && (
        <PaymentNotice attempt={pending}>
          <ActionButton
            label="LIHAT TRANSAKSI"
            variant="secondary"
            pill
            onPress={() => openHome(navigation, HomeTab.transaksi)}
          />
          <ActionButton label="BAYAR LAGI" variant="secondary" pill onPress={() => pay(true)} />
        </PaymentNotice>
      )}
      <ActionButton label="BAYAR" pill onPress={postPayment} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  close: { width: touchTarget, height: touchTarget },
  // No app bar: the first row starts below where one would end.
  column: { paddingTop: headerOffset.page },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 60, height: 80 },
  productTexts: { flex: 1, gap: spacing.xs },
  name: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  validity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { fontSize: textSize.small, color: materialColors.text },
  heading: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  ovo: { alignSelf: 'flex-start', borderRadius: radius.md },
  ovoLogo: { width: 50, height: size.inlinePicture, resizeMode: 'contain' },
  suggestion: { alignSelf: 'flex-start' },
  instructions: { fontSize: textSize.body, color: materialColors.text, textAlign: 'left' },
});
