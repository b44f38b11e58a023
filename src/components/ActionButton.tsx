import { StyleSheet, View } from 'react-native';

import { Text } from '../paperCore';
import { TouchableRipple } from '../paperSignIn';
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

/** `#RRGGBB` at the given opacity, as `rgba(…)`. */
function withAlpha(hex: string, alpha: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** Material's pressed state: the label's colour at 12 %. */
const PRESSED_OPACITY = 0.12;

const fill = (button: string, text: string) => ({
  button,
  text,
  ripple: withAlpha(text, PRESSED_OPACITY),
});

const fills = {
  primary: fill(velantrixPallete.red, velantrixPallete.white),
  secondary: fill(velantrixPallete.grey, materialColors.text),
  signOut: fill(velantrixPallete.red, velantrixPallete.white),
} as const;

/**
 * The action button of the pages: at least 300 wide (unless in a row) and 40 high, corners of 10.
 *
 * It draws what Paper's contained button draws (a filled, rounded surface without a shadow, the
 * ripple and the label in Material's label style) from Paper's ripple and text alone: Paper's
 * button also animates a shadow this mode never shows, merges the whole theme into its ripple and
 * parses its colours on every first draw, which made the sign-in's two buttons the costliest part
 * of the phone's start-up.
 */
export function ActionButton({
  label,
  onPress,
  variant = 'primary',
  pill = false,
  inRow = false,
}: Props) {
  const { button, text, ripple } = fills[variant];
  const corners = [styles.corners, variant === 'signOut' && styles.signOut, pill && styles.pill];
  return (
    <View style={[styles.button, { backgroundColor: button }, corners, inRow && styles.inRow]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityRole="button"
        rippleColor={ripple}
        underlayColor={ripple}
        style={corners}
      >
        <View style={styles.content}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: text }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 300,
    alignSelf: 'stretch',
    marginVertical: spacing.sm,
  },
  corners: { borderRadius: radius.md },
  signOut: { borderRadius: radius.xl },
  pill: { borderRadius: radius.pill },
  inRow: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: size.control,
  },
  // Material's label margins, then the app's bold, spaced label.
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    fontSize: textSize.body,
  },
});
