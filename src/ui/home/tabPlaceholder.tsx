import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../components/PageAppBar';
import { velantrixPallete } from '../../velantrixPallete';

/** A home tab that so far shows only its title. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.white },
});
