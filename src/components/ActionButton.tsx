import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { materialColors, velantrixPallete } from '../velantrixPallete';

interface Props {
  label: string;
  onPress: () => void;
  /** 'primary' is the white-on-red main action, 'secondary' the black-on-grey alternative. */
  variant?: 'primary' | 'secondary';
  /** The purchase pages round their buttons fully. */
  pill?: boolean;
}

/** The full-width action button of the forms: at least 300 wide and 40 high, corners of 10. */
export function ActionButton({ label, onPress, variant = 'primary', pill = false }: Props) {
  const primary = variant === 'primary';
  return (
    <Button
      mode="contained"
      onPress={onPress}
      accessibilityLabel={label}
      buttonColor={primary ? velantrixPallete.red : velantrixPallete.grey}
      textColor={primary ? velantrixPallete.white : materialColors.text}
      style={[styles.button, pill && styles.pill]}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, minWidth: 300, alignSelf: 'stretch', marginVertical: 8 },
  pill: { borderRadius: 40 },
  content: { minHeight: 40 },
  label: { fontWeight: 'bold', letterSpacing: 0.5 },
});
