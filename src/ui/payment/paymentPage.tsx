/*
 * Shows one product with its price and takes the OVO number to pay it with. The page keeps only
 * the typed number; `usePayment` does the paying and holds the state. A press hands the number to
 * `payment.pay`, and the result comes back in one of two ways: through a callback that replaces
 * this page, or through `payment.notice`, which is drawn above the button. While the notice names
 * open payments, a second button offers `payment.payAgain`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { LabelValueRow } from '../../components/LabelValueRow';
import { NetworkPicture } from '../../components/NetworkPicture';
import { PageScaffold } from '../../components/PageScaffold';
import { hasNotice, PaymentNotice } from '../../components/PaymentNotice';
import { TextLink } from '../../components/TextLink';
import { usePayment } from '../../data/payment/usePayment';
import { daysText } from '../../data/productValues';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Button, Divider, Icon, IconButton, Text } from '../../paper';
import { headerOffset, iconSize, radius, size, spacing, textSize, touchTarget } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { materialColors } from '../../velantrixPallete';

/**
 * Joined into one text with a line per entry. The empty entry leaves a blank line between the
 * steps and the prompt for the field below.
 */
const INSTRUCTIONS = [
  'Info Pembayaran dengan Aplikasi OVO',
  '1. Pastikan anda sudah login di aplikasi OVO',
  "2. Pembayaran dengan OVO akan kadaluarsa dalam 55 detik setelah anda klik 'Konfirmasi'",
  '3. Buka notifikasi OVO untuk melakukan pembayaran',
  "4. Pilih cara pembayaran dengan 'OVO CASH' atau 'OVO POINT' atau kombinasi keduanya, kemudian klik 'BAYAR'",
  '',
  'Masukan nomor OVO anda',
].join('\n');

/**
 * Also the name by which the tests find the field. They hold their own copy of it, so both must
 * change together.
 */
const OVO_LABEL = 'Cth : 081234567890';

/** Buys one product with OVO: the service answers once the subscriber has approved in the OVO app. */
export function PaymentPage({ navigation, route }: PageProps<'PaymentPage'>) {
  const product = route.params;
  // Kept as text exactly as typed, so a leading zero survives, and "0812 555" is passed on with
  // its blank.
  const [ovoNumber, setOvoNumber] = useState('');
  // Both callbacks replace the page instead of adding one, so going back does not return to a form
  // whose payment is settled. `receipt` leads to the success page and `recorded` to the
  // transaction's details, as for a payment booked as failed.
  const payment = usePayment(product, {
    receipt: (values) => navigation.replace('SuccessPaymentPage', values),
    recorded: (values) => navigation.replace('DetailTransaksiPage', values),
  });
  // Undefined while there are no preferences or no stored number, and then no suggestion is drawn.
  const phoneNo = payment.prefs?.phoneNo;
  // The stored phone number is offered, never filled in: the field starts empty.
  const suggestion = phoneNo && ovoNumber !== phoneNo ? `Pakai nomor ${phoneNo}` : undefined;
  // Shared by the button and the keyboard's submit key. The promise is not awaited here, since the
  // outcome arrives through the callbacks or the notice.
  const postPayment = () => void payment.pay(ovoNumber);
  // A notice may also come without payments, for instance with just a message. It then offers the
  // way to the transactions but no "BAYAR LAGI".
  const openPayments = payment.notice.payments.length > 0;

  // Choosing the suggestion makes the field equal to the stored number, so the next render drops
  // the link; editing the field brings it back. "BAYAR" stays on screen beside an open notice, so
  // it is up to `payment.pay`, not this page, to hold back a second purchase until it is
  // confirmed.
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
      {hasNotice(payment.notice) && (
        <PaymentNotice view={payment.notice}>
          <ActionButton
            label="LIHAT TRANSAKSI"
            variant="secondary"
            pill
            onPress={() => openHome(navigation, HomeTab.transaksi)}
          />
          {openPayments && (
            <ActionButton
              label="BAYAR LAGI"
              variant="secondary"
              pill
              onPress={() => void payment.payAgain(ovoNumber)}
            />
          )}
        </PaymentNotice>
      )}
      <ActionButton label="BAYAR" pill onPress={postPayment} />
    </PageScaffold>
  );
}

/**
 * In the product row the picture and the close icon have fixed sizes and the texts take the rest,
 * so a long name wraps instead of pushing the icon off the edge. `alignSelf` keeps the OVO button
 * and the suggestion as wide as their content, where the column would otherwise stretch them.
 */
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
