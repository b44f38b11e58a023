import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkPicture } from '../../../components/NetworkPicture';
import { SwipeTabs } from '../../../components/SwipeTabs';
import type { PageProps } from '../../../navigation/types';
import { spacing, textSize } from '../../../theme';
import { formatRupiah } from '../../../utils/money';
import { daysText } from '../../../utils/productValues';
import { materialColors, velantrixPallete } from '../../../velantrixPallete';

import { ChannelPaketkuPage } from './channelPaketkuPage';
import { DeskrispiPaketkuPage } from './deskrispiPaketkuPage';

const TABS = [
  { key: 'deskripsi', title: 'Deskripsi' },
  { key: 'channel', title: 'Channel' },
] as const;

/** One active package as the list gave it; the system back returns to the list. */
export function DetailPaketkuPage({ route }: PageProps<'DetailPaketkuPage'>) {
  const service = route.params;
  const { height } = useWindowDimensions();
  const price = formatRupiah(service.price);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <NetworkPicture uri={service.productImage} style={styles.picture} contentFit="fill" />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <View style={styles.titleRow}>
          <NetworkPicture uri={service.productImageSmall} style={styles.small} />
          <View style={styles.titleTexts}>
            <Text style={styles.name}>{service.productName ?? ''}</Text>
            <Text style={styles.price}>{price}</Text>
          </View>
        </View>
        <Divider />
        <DetailLine label="Masa Berlaku" value={daysText(service.durationDays)} />
        <DetailLine label="Mulai" value={service.startDatetime ?? ''} />
        <DetailLine label="Berakhir" value={service.endDatetime ?? ''} />
        <DetailLine label="Harga" value={price} />
        <SwipeTabs
          tabs={TABS}
          style={{ height: height / 5 }}
          renderTab={(key) =>
            key === 'deskripsi' ? (
              <DeskrispiPaketkuPage text={service.productDescription} />
            ) : (
              <ChannelPaketkuPage countChannellist={service.countChannellist} />
            )
          }
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{label}</Text>
      <Text style={styles.lineText}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.mainColor },
  picture: { height: 250, width: '100%' },
  panel: {
    position: 'absolute',
    top: 180,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  panelContent: { padding: spacing.md, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  small: { width: 50, height: 50 },
  titleTexts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  price: { fontWeight: 'bold', fontSize: textSize.title, color: velantrixPallete.mainColor },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  lineText: { fontSize: textSize.body, color: materialColors.text },
});
