/*
 * Shows the receipt of a payment from its route params alone; nothing is fetched here. The success
 * picture, a greeting, the product and its validity stand above a ReceiptPanel, which gets the
 * transaction fields. The page offers two ways on, the close button and the panel's action, and
 * both go through openHome, differing only in the tab they ask for.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PageScaffold } from '../../components/PageScaffold';
import { ReceiptPanel } from '../../components/ReceiptPanel';
import { daysText } from '../../data/productValues';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Icon, IconButton, Text } from '../../paper';
import { headerOffset, iconSize, spacing, textSize, touchTarget } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/** The receipt of a completed payment. */
export function SuccessPaymentPage({ navigation, route }: PageProps<'SuccessPaymentPage'>) {
  // The params are the only source of the receipt, so whoever opens this page must pass them. A
  // missing product name leaves an empty line and a missing invoice number shows as "#"; status,
  // time, amount and source go to the panel as they came.
  const receipt = route.params;
  return (
    <PageScaffold
      edges="none"
      scroll="bare"
      contentStyle={styles.content}
      background={velantrixPallete.grey}
    >
      <IconButton
        icon="close"
        onPress={() => openHome(navigation, HomeTab.beranda)}
        accessibilityLabel="Tutup"
        style={styles.close}
      />
      <View style={styles.summary}>
        <Image
          source={require('../../../assets/cek2.gif')}
          style={styles.check}
          accessible={false}
          accessibilityLabel=""
        />
        <Text style={styles.bold}>YEAYYY,</Text>
        <Text style={styles.body}>Pembayaranmu telah berhasil</Text>
        <Text style={styles.bold}>{receipt.productName ?? ''}</Text>
        <View style={styles.validity}>
          <Icon source="timer-outline" size={iconSize.small} color={materialColors.secondaryText} />
          <Text style={styles.small}>{`Berlaku ${daysText(receipt.durationDays)}`}</Text>
        </View>
      </View>
      <ReceiptPanel
        invoice={receipt.invoiceNo ?? '#'}
        status={receipt.statusTrx}
        time={receipt.inputDate}
        amount={receipt.amount}
        source={receipt.source}
        action={{
          label: 'LIHAT HISTORY',
          // Leads to the transactions tab, while the close button above leads to beranda.
          onPress: () => openHome(navigation, HomeTab.transaksi),
        }}
      />
    </PageScaffold>
  );
}

/**
 * flexGrow lets short content fill the height of the page, and paddingTop moves the receipt down
 * by the receipt's own header offset.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: headerOffset.receipt },
  close: { marginLeft: spacing.sm, width: touchTarget, height: touchTarget },
  summary: { alignItems: 'center', gap: spacing.xs, paddingBottom: spacing.lg },
  check: { height: 80, width: 80 },
  bold: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  body: { fontSize: textSize.body, color: materialColors.text },
  small: { fontSize: textSize.small, color: materialColors.text },
  validity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
