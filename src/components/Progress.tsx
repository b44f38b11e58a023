import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { spacing } from '../theme';
import { materialColors } from '../velantrixPallete';

/** The centred spinner of an area that has nothing to show yet. */
export function Progress() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={materialColors.red} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
