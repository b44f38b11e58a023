import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { velantrixPallete } from '../velantrixPallete';

import { PageAppBar } from './PageAppBar';

interface Props {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  /** Rendered over the page, outside the scrolling body: the page's snack bar. */
  overlay?: ReactNode;
}

/** A white page with its app bar and one scrolling column. */
export function PageScaffold({ title, onBack, children, overlay }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageAppBar title={title} onBack={onBack} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {overlay}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.white },
  body: { flex: 1 },
  column: { padding: 16, gap: 8 },
});
