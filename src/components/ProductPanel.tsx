import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Divider, Text } from '../paper';
import { radius, size, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { NetworkPicture } from './NetworkPicture';

interface Props {
  smallPicture: string | undefined;
  name: string | undefined;
  /** The price as the money display writes it. */
  price: string;
  children: ReactNode;
}

/**
 * The white, scrolling panel of a product's detail, below its picture to the bottom of the page:
 * its small picture, name and price first. Its rounded top corners stand over the end of the
 * header above (`PictureHeader`), never over the picture.
 */
export function ProductPanel({ smallPicture, name, price, children }: Props) {
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <NetworkPicture uri={smallPicture} style={styles.small} />
        <View style={styles.titleTexts}>
          <Text style={styles.name}>{name ?? ''}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </View>
      <Divider />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: -radius.lg,
    backgroundColor: velantrixPallete.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  content: { padding: spacing.md, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  small: { width: size.thumbnail, height: size.thumbnail },
  titleTexts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  price: { fontWeight: 'bold', fontSize: textSize.title, color: velantrixPallete.red },
});
