import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../paper';
import { spacing } from '../theme';
import { materialColors } from '../velantrixPallete';

import { useScreenShown } from './useScreenShown';

/**
 * The centred spinner of an area that has nothing to show yet. It stands still while a later page
 * covers its own: on the web its turning is driven from script on every frame, and the pages
 * below stay in the document, so a hidden spinner would slow every page opened over it.
 */
export function Progress() {
  const shown = useScreenShown();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={materialColors.red}
        accessibilityLabel="Memuat"
        animating={shown}
        hidesWhenStopped={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
