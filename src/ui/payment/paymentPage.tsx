import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, IconButton, Text } from 'react-native-paper';

import { purchase } from '../../api/requests';
import { useTransactions } from '../../api/resources';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { LabelValueRow } from '../../components/LabelValueRow';
import { NetworkPicture } from '../../components/NetworkPicture';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { settings } from '../../config/settings';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps, type RootStackParamList } from '../../navigation/types';
import { headerOffset, iconSize, radius, size, spacing, textSize, touchTarget } from '../../theme';
import { debugLog } from '../../utils/debugLog';
import { Helper } from '../../utils/Helper';
import { formatRupiah } from '../../utils/money';
import { daysText } from '../../utils/productValues';
import { usePagePost } from '../../utils/usePagePost';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { findPurchase, invoicesOf, isPaymentUnknown } from './findPurchase';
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
/** Lookups of a payment without a usable answer, one check interval apart. */
const CHECK_ATTEMPTS = 6;
const STATUS_UNKNOWN = [
  'Status pembayaranmu belum diketahui.',
  'Periksa riwayat transaksi sebelum membayar lagi, agar tidak terbayar dua kali.',
].join(' ');

/** Buys one product with OVO: the service answers once the subscriber has approved in the OVO app. */
export function PaymentPage({ navigation, route }: PageProps<'PaymentPage'>) {
  const product = route.params;
  const post = usePagePost();
  const showSnackbar = useSnackbar();
  const [helper] = useState(() => new Helper());
  const [ovoNumber, setOvoNumber] = useState('');
  const [statusUnknown, setStatusUnknown] = useState(false);

  // The transactions as the page opens: a payment without a usable answer is the one whose
  // invoice is new since then.
  const invoicesBefore = useRef<ReadonlySet<string>>(undefined);
  const transactions = useTransactions({
    afterPrefs: true,
    onAnswer: (outcome) => (invoicesBefore.current = invoicesOf(outcome)),
  });
  const { prefs } = transactions;
  const phoneNo = prefs?.phoneNo;
  // The stored phone number is offered, never filled in: the field starts empty.
  const suggestion = phoneNo && ovoNumber !== phoneNo ? `Pakai nomor ${phoneNo}` : undefined;

  const showReceipt = (receipt: RootStackParamList['SuccessPaymentPage']) =>
    navigation.replace('SuccessPaymentPage', receipt);

  const postPayment = async () => {
    if (ovoNumber === '') {
      showSnackbar('Masukan nomor ovo anda');
      return;
    }
    const attempt = {
      productName: product.productName,
      sentAt: helper.changeTimeZone(),
      invoicesBefore: invoicesBefore.current,
    };
    setStatusUnknown(false);
    const outcome = await post(purchase(prefs?.serialNumber, ovoNumber, product.productId), {
      dialog: { message: OVO_WAIT },
      refusalText: purchaseRefusalText,
      // Paid or not, the service has not said: look for the payment before anything else.
      unknown: {
        isUnknown: isPaymentUnknown,
        message: CHECKING,
        check: () =>
          findPurchase(transactions.lookup, attempt, {
            attempts: CHECK_ATTEMPTS,
            intervalMs: settings.paymentCheckIntervalMs,
          }),
      },
    });
    if (outcome.kind === 'busy') return;
    const answered = outcome.kind === 'checked' ? outcome.outcome : outcome;
    if (answered.kind !== 'unusable') debugLog('Result Payment : ', answered.text);
    if (outcome.kind === 'checked') {
      const found = outcome.result;
      if (!found) {
        setStatusUnknown(true);
        return;
      }
      showReceipt({
        productName: found.productName,
        durationDays: found.durationDays,
        invoiceNo: found.invoiceNo,
        statusTrx: found.statusTransaksi,
        inputDate: found.inputDate,
        amount: found.amount,
        source: found.source,
      });
      return;
    }
    if (outcome.kind !== 'accepted') return;
    const receipts = outcome.record.purchaseList ?? [];
    debugLog('Response rest purchaselist : ', () => receipts.map((receipt) => receipt.toJson()));
    const first = receipts[0];
    showReceipt({
      productName: first?.productName,
      durationDays: first?.durationDays,
      invoiceNo: first?.invoiceNo,
      statusTrx: first?.statusTrx,
      inputDate: first?.inputDate,
      amount: first?.amount,
      source: first?.source,
    });
  };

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
        <Pressable
          onPress={() => setOvoNumber(phoneNo)}
          accessibilityRole="button"
          accessibilityLabel={suggestion}
          style={styles.suggestion}
        >
          <Text style={styles.suggestionText}>{suggestion}</Text>
        </Pressable>
      )}
      {statusUnknown && (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.noticeText}>{STATUS_UNKNOWN}</Text>
          <ActionButton
            label="LIHAT TRANSAKSI"
            variant="secondary"
            pill
            onPress={() => openHome(navigation, HomeTab.transaksi)}
          />
        </View>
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
  notice: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: velantrixPallete.red,
  },
  noticeText: { fontSize: textSize.body, fontWeight: 'bold', color: materialColors.text },
  suggestion: { alignSelf: 'flex-start', minHeight: touchTarget, justifyContent: 'center' },
  suggestionText: {
    fontSize: textSize.body,
    color: velantrixPallete.red,
    textDecorationLine: 'underline',
  },
  instructions: { fontSize: textSize.body, color: materialColors.text, textAlign: 'left' },
});
