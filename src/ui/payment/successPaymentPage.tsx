import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, IconButton, Text } from 'react-native-paper';

import { ActionButton } from '../../components/ActionButton';
import { replaceWithHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { spacing, textSize } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { daysText } from '../../utils/productValues';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/** The receipt of a completed payment. */
export function SuccessPaymentPage({ navigation, route }: PageProps<'SuccessPaymentPage'>) {
  const receipt = route.params;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <IconButton
        icon="close"
        onPress={() => replaceWithHome(navigation, HomeTab.beranda)}
        accessibilityLabel="Tutup"
        style={styles.close}
      />
      <View style={styles.summary}>
        <Image
          source={require('../../../assets/cek2.gif')}
          style={styles.check}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.bold}>YEAYYY,</Text>
        <Text style={styles.body}>Pembayaranmu telah berhasil</Text>
        <Text style={styles.bold}>{receipt.productName ?? ''}</Text>
        <View style={styles.validity}>
          <Icon source="timer-outline" size={12} color={materialColors.secondaryText} />
          <Text style={styles.small}>{`Berlaku ${daysText(receipt.durationDays)}`}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.handle} />
        <Text style={styles.panelHeading}>Detail Transaksi</Text>
        <ReceiptRow label="No. Invoice" value={receipt.invoiceNo ?? '#'} />
        <ReceiptRow label="Status Transaksi" value={receipt.statusTrx ?? ''} good />
        <ReceiptRow label="Waktu" value={receipt.inputDate ?? ''} />
        <Divider />
        <ReceiptRow label="Total Bayar" value={formatRupiah(receipt.amount)} />
        <ReceiptRow label="Metode Pembayaran" value={receipt.source ?? ''} />
        <ActionButton
          label="LIHAT HISTORY"
          pill
          onPress={() => replaceWithHome(navigation, HomeTab.transaksi)}
        />
      </View>
    </ScrollView>
  );
}

function ReceiptRow({ label, value, good }: { label: string; value: string; good?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.body}>{label}</Text>
      <Text style={[styles.value, good && styles.good]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.grey },
  content: { flexGrow: 1, paddingTop: 80 - spacing.sm },
  close: { marginLeft: spacing.sm },
  summary: { alignItems: 'center', gap: spacing.xs, paddingBottom: spacing.lg },
  check: { height: 80, width: 80 },
  bold: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  body: { fontSize: textSize.body, color: materialColors.text },
  small: { fontSize: textSize.small, color: materialColors.text },
  validity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  panel: {
    flexGrow: 1,
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: spacing.md,
    gap: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: materialColors.unselected,
  },
  panelHeading: { alignSelf: 'center', fontSize: textSize.body, color: materialColors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  value: { fontWeight: 'bold', fontSize: textSize.body, color: materialColors.text, flexShrink: 1 },
  good: { color: materialColors.green },
});
