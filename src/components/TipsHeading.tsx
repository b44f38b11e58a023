/*
 * Draws an optional heading and, below it, a row whose hint takes the width the icon leaves.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '../paper';
import { iconSize, spacing, textSize } from '../theme';
import { materialColors } from '../velantrixPallete';

/** A bold heading over an information icon with a small hint beside it. */
export function TipsHeading({ heading, tip }: { heading?: string; tip: string }) {
  // The fragment adds no view, so the heading and the row are laid out by the caller's container.
  // Only an undefined heading is left out; an empty string still renders its `Text`.
  return (
    <>
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <View style={styles.tips}>
        <Icon
          source="information-outline"
          size={iconSize.medium}
          color={materialColors.secondaryText}
        />
        <Text style={styles.tip}>{tip}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: textSize.heading },
  tips: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  tip: { flex: 1, fontSize: textSize.body, color: materialColors.secondaryText },
});
