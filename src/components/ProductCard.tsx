import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lineHeight, radius, size, spacing, textSize, touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { registeredStyle } from './CardList';
import { NetworkPicture } from './NetworkPicture';

interface Props {
  picture: string | undefined;
  name: string | undefined;
  /** The small print under the name. */
  details: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** 'buy' is the green "BELI", 'open' the small grey chevron button. */
  actionKind?: ActionKind;
  /** A fixed height, margins included (`productCardHeight`), for the cards of a long list. */
  height?: number;
}

type ActionKind = 'buy' | 'open';

/** A long name wraps once and is then cut short. */
const NAME_LINES = 2;
const PICTURE_SIZE = size.thumbnail;
const BUY_HEIGHT = 25;
const TEXT_GAP = spacing.xxs;
const CARD_MARGIN = spacing.xs;
const ROW_PADDING = spacing.sm;

/**
 * The height of a card, margins included, whose small print is `detailLines` lines at the small
 * text size, each held to one line, at the system's text size `fontScale`.
 */
export function productCardHeight(
  fontScale: number,
  detailLines: number,
  actionKind: ActionKind = 'buy',
): number {
  const texts =
    (NAME_LINES * lineHeight.title + detailLines * lineHeight.small) * fontScale + TEXT_GAP;
  const button = actionKind === 'buy' ? BUY_HEIGHT : touchTarget;
  return Math.ceil(Math.max(PICTURE_SIZE, texts, button) + 2 * ROW_PADDING + 2 * CARD_MARGIN);
}

/**
 * A product as a list row: its picture (the operator's logo when it has none), its name, small
 * print, and one button. Only the button reacts to a tap.
 */
export function ProductCard({
  picture,
  name,
  details,
  actionLabel,
  onAction,
  actionKind = 'buy',
  height,
}: Props) {
  const buy = actionKind === 'buy';
  // Plain views rather than Paper's card and button: a long list builds many of these a second.
  return (
    <View style={styles.card}>
      <View
        style={[
          styles.row,
          height !== undefined && registeredStyle({ height: height - 2 * CARD_MARGIN }),
        ]}
      >
        <NetworkPicture
          uri={picture}
          logoWhenMissing
          style={styles.picture}
          label={`Gambar ${name ?? ''}`}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={NAME_LINES}>
            {name ?? ''}
          </Text>
          {details}
        </View>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          // Each button names its product: "BELI Paket…", "Detail Paket…" for the chevron, which
          // a screen reader would otherwise read out as the same "greater than" on every card.
          accessibilityLabel={`${buy ? actionLabel : 'Detail'} ${name ?? ''}`.trim()}
          style={({ pressed }) => [
            styles.button,
            buy ? styles.buy : styles.open,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: velantrixPallete.white,
    borderRadius: radius.sm,
    marginHorizontal: spacing.sm,
    marginVertical: CARD_MARGIN,
    elevation: 1,
    shadowColor: materialColors.text,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING, gap: spacing.md },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  texts: { flex: 1, gap: TEXT_GAP },
  name: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    lineHeight: lineHeight.title,
    color: materialColors.text,
  },
  button: {
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  buy: { minWidth: 80, height: BUY_HEIGHT, backgroundColor: materialColors.green },
  // The chevron button is small to the eye but tall enough for a finger; its grey is the darker
  // one, so its white ">" stays readable (4.6:1).
  open: { minWidth: 60, height: touchTarget, backgroundColor: materialColors.unselectedText },
  pressed: { opacity: 0.8 },
  buttonLabel: { fontSize: textSize.body, fontWeight: '500', color: velantrixPallete.white },
});
