import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { ActionButton } from '../../components/ActionButton';
import { NetworkPicture } from '../../components/NetworkPicture';
import { SwipeTabs } from '../../components/SwipeTabs';
import { pushHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { spacing, textSize } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { daysText } from '../../utils/productValues';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { DetailPackageChannelPage } from './detailPackageChannelPage';
import { DetailPackageDeskripsiPage } from './detailPackageDeskripsiPage';

const TABS = [
  { key: 'deskripsi', title: 'Deskripsi' },
  { key: 'channel', title: 'Channel' },
] as const;

/** One catalogue product before it is bought; everything shown comes with the page. */
export function DetailPackagePage({ navigation, route }: PageProps<'DetailPackagePage'>) {
  const product = route.params;
  const { height } = useWindowDimensions();

  return (
    <View style={styles.page}>
      <View style={styles.pictureArea}>
        <NetworkPicture uri={product.productImage} style={styles.picture} contentFit="contain" />
      </View>
      <IconButton
        icon="arrow-left"
        iconColor={velantrixPallete.white}
        onPress={() => pushHome(navigation, HomeTab.beranda)}
        accessibilityLabel="Kembali"
        style={styles.back}
      />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <View style={styles.titleRow}>
          <NetworkPicture uri={product.productImageSmall} style={styles.small} />
          <View style={styles.titleTexts}>
            <Text style={styles.name}>{product.productName ?? ''}</Text>
            <Text style={styles.price}>{formatRupiah(product.price)}</Text>
          </View>
        </View>
        <Divider />
        <View style={styles.line}>
          <Text style={styles.lineText}>Masa Berlaku</Text>
          <Text style={styles.lineText}>{daysText(product.durationDays)}</Text>
        </View>
        <SwipeTabs
          tabs={TABS}
          style={{ height: height / 5 }}
          renderTab={(key) =>
            key === 'deskripsi' ? (
              <DetailPackageDeskripsiPage text={product.productDescription} />
            ) : (
              <DetailPackageChannelPage text={product.channelList} />
            )
          }
        />
        <ActionButton
          label="BELI PAKET"
          pill
          onPress={() =>
            navigation.push('PaymentPage', {
              productImage: product.productImage,
              productName: product.productName,
              durationDays: product.durationDays,
              price: product.price,
              productId: product.productId,
            })
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.grey },
  pictureArea: { height: 250, backgroundColor: materialColors.unselected, alignItems: 'center' },
  picture: { height: 250, width: '100%' },
  back: { position: 'absolute', top: 50, left: 20 - 8, margin: 0 },
  panel: {
    position: 'absolute',
    top: 220,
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
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineText: { fontSize: textSize.body, color: materialColors.text },
});
