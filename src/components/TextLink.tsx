import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../paper';
import { textSize, touchTarget } from '../theme';
import { velantrixPallete } from '../velantrixPallete';

/** An underlined red text that acts when pressed, with a full touch target's height. */
export function TextLink({
  label,
  onPress,
  role = 'link',
  style,
}: {
  label: string;
  onPress: () => void;
  /** `button` where it acts on the page rather than leading elsewhere. */
  role?: 'link' | 'button';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={[styles.target, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touchTarget, justifyContent: 'center' },
  text: { fontSize: textSize.body, color: velantrixPallete.red, textDecorationLine: 'underline' },
});
