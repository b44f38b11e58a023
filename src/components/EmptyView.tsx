import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../paper';
import { spacing, textSize } from '../theme';

/** The centred view of a list with nothing to show: a picture, a gap and the service's text. */
export function EmptyView({ picture, text }: { picture: ImageSourcePropType; text?: string }) {
  return (
    <View style={styles.centre}>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  text: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.lg,
    textAlign: 'center',
    fontSize: textSize.title,
  },
});
