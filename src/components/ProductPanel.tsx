import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Divider, Text } from '../paper';
import { radius, size, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { NetworkPicture } from './NetworkPicture';

interface Props {
  /** How far below the top of the page the panel starts, over the product's picture. */
  top: number;
  smallPicture: string | undefined;
  name: string | undefined;
  /** The price as the money display writes it. */
  price: string;
  children: ReactNode;
}

/** The white, scrolling panel of a product's detail: its small picture, name and price first. */
export function ProductPanel({ top, smallPicture, name, price, children }: Props) {
  return (
    <ScrollView style={[styles.panel, { top }]} contentContainerStyle={styles.content}>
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
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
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
