import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { headerOffset, spacing, touchTarget } from '../theme';
import { velantrixPallete } from '../velantrixPallete';

/** The back arrow drawn over a page's top picture, where no app bar stands. */
export function PictureBackButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="arrow-left"
      iconColor={velantrixPallete.white}
      onPress={onPress}
      accessibilityLabel="Kembali"
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    top: headerOffset.overPicture,
    // The arrow, centred in its touch target, stands 20 from the edge.
    left: spacing.sm,
    margin: 0,
    width: touchTarget,
    height: touchTarget,
  },
});
