import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Appbar } from '../paper';
import { touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

interface Props {
  title: string;
  /** Shown as a back arrow when given. */
  onBack?: () => void;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  tone?: AppBarTone;
}

/** White with a black title, as on most pages, or red with a white title. */
export type AppBarTone = 'white' | 'red';

/** The app bar of a page: its title, with a back arrow and actions where it has them. */
export function PageAppBar({ title, onBack, actions, tone = 'white' }: Props) {
  const red = tone === 'red';
  return (
    <Appbar.Header style={red ? styles.redBar : styles.bar} statusBarHeight={0}>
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
      <Appbar.Content title={title} color={red ? velantrixPallete.white : materialColors.text} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: velantrixPallete.white },
  redBar: { backgroundColor: velantrixPallete.red },
  target: { width: touchTarget, height: touchTarget },
});
