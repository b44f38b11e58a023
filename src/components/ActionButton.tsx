import { StyleSheet } from 'react-native';

import { Button } from '../paper';
import { radius, size, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * 'primary' is the white-on-red main action, 'secondary' the black-on-grey alternative,
   * 'signOut' the same white on red with corners of 30.
   */
  variant?: 'primary' | 'secondary' | 'signOut';
  /** The purchase and transaction pages round their buttons fully. */
  pill?: boolean;
  /** Shares a row with another button instead of taking the whole width. */
  inRow?: boolean;
}

const fills = {
  primary: { button: velantrixPallete.red, text: velantrixPallete.white },
  secondary: { button: velantrixPallete.grey, text: materialColors.text },
  signOut: { button: velantrixPallete.red, text: velantrixPallete.white },
} as const;

/** The action button of the pages: at least 300 wide (unless in a row) and 40 high, corners of 10. */
export function ActionButton({
  label,
  onPress,
  variant = 'primary',
  pill = false,
  inRow = false,
}: Props) {
  const fill = fills[variant];
  return (
    <Button
      mode="contained"
      onPress={onPress}
      accessibilityLabel={label}
      buttonColor={fill.button}
      textColor={fill.text}
      style={[
        styles.button,
        variant === 'signOut' && styles.signOut,
        pill && styles.pill,
        inRow && styles.inRow,
      ]}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.md,
    minWidth: 300,
    alignSelf: 'stretch',
    marginVertical: spacing.sm,
  },
  signOut: { borderRadius: radius.xl },
  pill: { borderRadius: radius.pill },
  inRow: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  content: { minHeight: size.control },
  label: { fontWeight: 'bold', letterSpacing: 0.5, fontSize: textSize.body },
});
