import { StyleSheet, View } from 'react-native';

import { IconButton } from '../paper';
import { iconSize, spacing, touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

/**
 * The back arrow of a page without an app bar, on the row above its top picture. A round scrim
 * under the white arrow keeps it readable on a light fill.
 */
export function PictureBackButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.back}>
      <View style={styles.scrim} />
      <IconButton
        icon="arrow-left"
        iconColor={velantrixPallete.white}
        onPress={onPress}
        accessibilityLabel="Kembali"
        style={styles.target}
      />
    </View>
  );
}

const SCRIM_SIZE = iconSize.large + 2 * spacing.sm;

const styles = StyleSheet.create({
  back: {
    // The arrow, centred in its touch target, stands 20 from the edge.
    marginLeft: spacing.sm,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: {
    position: 'absolute',
    width: SCRIM_SIZE,
    height: SCRIM_SIZE,
    borderRadius: SCRIM_SIZE / 2,
    backgroundColor: materialColors.pictureScrim,
  },
  target: { margin: 0, width: touchTarget, height: touchTarget },
});
