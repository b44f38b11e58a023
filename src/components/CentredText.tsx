import { StyleSheet, View } from 'react-native';

// Paper's text from its own file: the page failure text stands in the launch chunk too.
import { Text } from '../paperCore';
import { spacing, textSize } from '../theme';
import { materialColors } from '../velantrixPallete';

/** A message in the middle of an area that has nothing else to show. */
export function CentredText({ text }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    textAlign: 'center',
    marginHorizontal: spacing.lg,
    fontSize: textSize.title,
    color: materialColors.text,
  },
});
