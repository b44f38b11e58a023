/*
 * Lays out one past transaction from the route's parameters: the product and its validity on top,
 * the receipt below. Data goes one way, from the parameters into the view, with no state kept
 * here. Both ways out, the scaffold's back and the receipt's button, share one handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageScaffold } from '../../components/PageScaffold';
import { ReceiptPanel } from '../../components/ReceiptPanel';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Icon, Text } from '../../paper';
import { iconSize, spacing, textSize } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/** One transaction, as its list entry holds it; nothing is asked of the service. */
export function DetailTransaksiPage({ navigation, route }: PageProps<'DetailTransaksiPage'>) {
  const { productName, durationDays, invoiceNo, statusTrx, inputDate, amount, source } =
    route.params;
  // Opens the home screen on its transaction tab instead of going back one page, so the user ends
  // there wherever this page was opened from.
  const toHistory = () => openHome(navigation, HomeTab.transaksi);

  // The scaffold's own scrolling is off because the ScrollView inside does it. Absent values leave
  // no "undefined" on screen: a duration of "30" reads "Berlaku 30 Hari", none reads as empty
  // text, and a missing invoice number leaves "#".
  return (
    <PageScaffold title="Detail Transaksi" onBack={toHistory} scroll={false}>
      <ScrollView style={styles.grey} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.productName}>{productName ?? ''}</Text>
          <View style={styles.validity}>
            <Icon source="timelapse" size={iconSize.small} color={materialColors.text} />
            <Text style={styles.small}>
              {durationDays === undefined ? '' : `Berlaku ${durationDays} Hari`}
            </Text>
          </View>
        </View>
        <ReceiptPanel
          invoice={`#${invoiceNo ?? ''}`}
          status={statusTrx}
          time={inputDate}
          amount={amount}
          source={source}
          action={{ label: 'KEMBALI', onPress: toHistory }}
        />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * With flexGrow, short content still fills the height, and longer content can scroll.
 */
const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: velantrixPallete.grey },
  content: { flexGrow: 1 },
  header: { alignItems: 'center', paddingVertical: spacing.md, gap: spacing.xs },
  productName: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  validity: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  small: { fontSize: textSize.small, color: materialColors.text },
});
