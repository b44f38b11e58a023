import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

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
    <Appbar.Header style={{ backgroundColor: velantrixPallete.white }} statusBarHeight={0}>
      {onBack && (
        <Appbar.BackAction
          onPress={onBack}
          color={materialColors.text}
          accessibilityLabel="Kembali"
        />
      )}
      <Appbar.Content title={title} color={materialColors.text} />
      {actions}
    </Appbar.Header>
  );
}
