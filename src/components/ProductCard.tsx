import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { lineHeight, spacing, textSize, touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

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
const PICTURE_SIZE = 50;
const BUY_HEIGHT = 25;
const TEXT_GAP = 2;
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
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={[styles.row, height !== undefined && { height: height - 2 * CARD_MARGIN }]}>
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
        <Button
          mode="contained"
          compact
          onPress={onAction}
          accessibilityLabel={actionLabel}
          // The chevron's grey is the darker one, so its white ">" stays readable (4.6:1).
          buttonColor={buy ? materialColors.green : materialColors.unselectedText}
          textColor={velantrixPallete.white}
          style={[styles.button, buy ? styles.buy : styles.open]}
          contentStyle={buy ? styles.buyContent : styles.openContent}
          labelStyle={styles.buttonLabel}
        >
          {actionLabel}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: velantrixPallete.white,
    borderRadius: 5,
    marginHorizontal: spacing.sm,
    marginVertical: CARD_MARGIN,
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
  button: { borderRadius: 10, justifyContent: 'center' },
  buy: { minWidth: 80 },
  open: { minWidth: 60 },
  buyContent: { height: BUY_HEIGHT },
  // The chevron button is small to the eye but tall enough for a finger.
  openContent: { height: touchTarget },
  buttonLabel: { fontSize: textSize.body, marginVertical: 0, marginHorizontal: spacing.sm },
});
