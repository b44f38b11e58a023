import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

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
}: Props) {
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        style={[styles.row, { backgroundColor: background }]}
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
    marginVertical: spacing.xs,
    borderRadius: 5,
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
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, gap: 2 },
  chevron: { fontSize: textSize.chevron, marginLeft: spacing.sm },
});
