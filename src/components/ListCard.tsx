import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lineHeight, radius, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { registeredStyle } from './CardList';

interface Props {
  /** What a screen reader announces for the card: its title, as shown. */
  label: string;
  title: ReactNode;
  subtitle?: ReactNode;
  /** At the trailing end: the list chevron ">" unless given; `null` for nothing. */
  trailing?: ReactNode;
  onPress?: () => void;
  background?: string;
  /** A control of its own at the trailing end: beside the card's button, never inside it. */
  control?: ReactNode;
  /** A fixed height, margins included (`listCardHeight`), for the cards of a long list. */
  height?: number;
}

const CARD_MARGIN = spacing.xs;
const ROW_PADDING = spacing.sm;
const TEXT_GAP = spacing.xxs;

/**
 * The height of a card, margins included, whose title is one line at the title size and whose
 * subtitle is one line at the small size, at the system's text size `fontScale`.
 */
export function listCardHeight(fontScale: number): number {
  const texts = (lineHeight.title + lineHeight.small) * fontScale + TEXT_GAP;
  const chevron = lineHeight.chevron * fontScale;
  return Math.ceil(Math.max(texts, chevron) + 2 * ROW_PADDING + 2 * CARD_MARGIN);
}

/** A raised card of a list, holding one row; tapping anywhere on it runs its action. */
export function ListCard({
  label,
  title,
  subtitle,
  trailing,
  onPress,
  background = velantrixPallete.white,
  control,
  height,
}: Props) {
  const fixed = height !== undefined && registeredStyle({ height: height - 2 * CARD_MARGIN });
  const colour = registeredStyle({ backgroundColor: background });
  return (
    <View style={[styles.card, colour, fixed]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        // A card of fixed height is a button over its whole height.
        style={[styles.row, colour, fixed && styles.fill]}
      >
        <View style={styles.texts}>
          {title}
          {subtitle}
        </View>
        {trailing === undefined ? <Chevron /> : trailing}
      </Pressable>
      {control}
    </View>
  );
}

/** The ">" at the end of a list row; it has no action of its own. */
export function Chevron({ color = materialColors.text }: { color?: string }) {
  return <Text style={[styles.chevron, { color }]}>{'>'}</Text>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xs,
    marginVertical: CARD_MARGIN,
    borderRadius: radius.sm,
    elevation: 3,
    shadowColor: materialColors.text,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: ROW_PADDING,
  },
  fill: { alignSelf: 'stretch' },
  texts: { flex: 1, gap: TEXT_GAP },
  chevron: { fontSize: textSize.chevron, lineHeight: lineHeight.chevron, marginLeft: spacing.sm },
});
