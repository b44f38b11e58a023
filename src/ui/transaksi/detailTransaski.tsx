import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { PageScaffold } from '../../components/PageScaffold';
import { replaceWithHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { spacing, textSize } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/** One transaction, as its list entry holds it; nothing is asked of the service. */
export function DetailTransaksiPage({ navigation, route }: PageProps<'DetailTransaksiPage'>) {
  const { productName, durationDays, invoiceNo, statusTransaksi, inputDate, amount, source } =
    route.params;
  const toHistory = () => replaceWithHome(navigation, HomeTab.transaksi);

  return (
    <PageScaffold title="Detail Transaksi" onBack={toHistory} scroll={false}>
      <ScrollView style={styles.grey} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.productName}>{productName ?? ''}</Text>
          <View style={styles.validity}>
            <Icon source="timelapse" size={12} color={materialColors.text} />
            <Text style={styles.small}>
              {durationDays === undefined ? '' : `Berlaku ${durationDays} Hari`}
            </Text>
          </View>
        </View>
        <View style={styles.panel}>
          <View style={styles.handle} />
          <Text style={styles.panelHeading}>Detail Transaksi</Text>
          <DetailLine label="No. Invoice" value={`#${invoiceNo ?? ''}`} />
          <DetailLine label="Status Transaksi" value={statusTransaksi ?? ''} valueColor="green" />
          <DetailLine label="Waktu" value={inputDate ?? ''} />
          <View style={styles.divider} />
          <DetailLine label="Total Bayar" value={formatRupiah(amount)} />
          <DetailLine label="Metode Pembayaran" value={source ?? ''} />
          <Button
            mode="contained"
            onPress={toHistory}
            accessibilityLabel="KEMBALI"
            buttonColor={velantrixPallete.red}
            textColor={velantrixPallete.white}
            style={styles.back}
            contentStyle={styles.backContent}
            labelStyle={styles.backLabel}
          >
            KEMBALI
          </Button>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

function DetailLine({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: 'green';
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor === 'green' && styles.green]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: velantrixPallete.grey },
  content: { flexGrow: 1 },
  header: { alignItems: 'center', paddingVertical: spacing.md, gap: spacing.xs },
  productName: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  validity: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  small: { fontSize: textSize.small, color: materialColors.text },
  panel: {
    flexGrow: 1,
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: spacing.lg,
  },
  handle: {
    height: 4,
    marginHorizontal: 150,
    marginTop: spacing.sm,
    borderRadius: 2,
    backgroundColor: materialColors.divider,
  },
  panelHeading: {
    fontSize: textSize.body,
    color: materialColors.text,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs + 2,
  },
  label: { flexShrink: 1, fontSize: textSize.body, color: materialColors.text },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: textSize.body,
    color: materialColors.text,
  },
  green: { color: materialColors.green },
  divider: {
    height: 1,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    backgroundColor: materialColors.divider,
  },
  back: { alignSelf: 'center', minWidth: 300, marginTop: 80, borderRadius: 40 },
  backContent: { minHeight: 40 },
  backLabel: { fontSize: textSize.body },
});
