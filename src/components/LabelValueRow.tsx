import { StyleSheet, View } from 'react-native';

import { Text } from '../paper';
import { spacing, textSize } from '../theme';
import { materialColors } from '../velantrixPallete';

interface Props {
  label: string;
  value: string;
  /** Summaries and receipts set their values in bold. */
  strong?: boolean;
  /** A transaction's status is green, whatever it says. */
  green?: boolean;
}

/**
 * A label at the left and its value at the right; both wrap when long, the value between any two
 * characters where it has no other place to break (an invoice number, an address).
 */
export function LabelValueRow({ label, value, strong = false, green = false }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong, green && styles.green]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  label: { flexShrink: 1, fontSize: textSize.body, color: materialColors.text },
  // A zero least width lets a value with no place to break shrink and wrap, not run off the row.
  value: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: textSize.body,
    color: materialColors.text,
  },
  strong: { fontWeight: 'bold' },
  green: { color: materialColors.green },
});
