import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../paper';
import { spacing, textSize } from '../theme';
import { materialColors } from '../velantrixPallete';

/** The plain text of a detail tab, justified; a long text scrolls within the tab. */
export function TabText({ text }: { text: string | undefined }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.text}>{text ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { margin: spacing.smPlus },
  text: { textAlign: 'justify', fontSize: textSize.body, color: materialColors.text },
});
