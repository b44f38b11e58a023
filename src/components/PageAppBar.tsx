import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

interface Props {
  title: string;
  /** Shown as a back arrow when given. */
  onBack?: () => void;
  /** Controls at the trailing end. */
  actions?: ReactNode;
}

/** The white app bar with a black title that every page carries. */
export function PageAppBar({ title, onBack, actions }: Props) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      {onBack && (
        // Paper's own back arrow is drawn as an unnamed picture on the web; this one is hidden.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          color={materialColors.text}
          accessibilityLabel="Kembali"
          style={styles.target}
        />
      )}
      <Appbar.Content title={title} color={materialColors.text} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: velantrixPallete.white },
  target: { width: touchTarget, height: touchTarget },
});
