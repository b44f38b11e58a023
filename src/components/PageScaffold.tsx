import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import { velantrixPallete } from '../velantrixPallete';

import { PageAppBar } from './PageAppBar';

interface Props {
  title: string;
  onBack?: () => void;
  /** Controls at the trailing end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
  /**
   * A form scrolls as one column; a page whose body is a list (which scrolls itself) or a
   * centred state gives `false` and lays out its own body.
   */
  scroll?: boolean;
  /** The pull to refresh of a page that scrolls as one column. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** A white page with its app bar and its body. */
export function PageScaffold({
  title,
  onBack,
  actions,
  children,
  scroll = true,
  refreshControl,
}: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageAppBar title={title} onBack={onBack} actions={actions} />
      {scroll ? (
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.white },
  body: { flex: 1 },
  column: { padding: spacing.md, gap: spacing.sm },
});
