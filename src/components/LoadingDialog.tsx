import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ActivityIndicator, Text } from '../paperCore';
import { radius, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

const LOADING_MESSAGE = 'Memuat data.....';

export interface LoadingDialogControl {
  show(message?: string, background?: string): void;
  hide(): void;
}

/**
 * The null default lets useLoadingDialog tell that no provider is above it.
 */
const LoadingDialogContext = createContext<LoadingDialogControl | null>(null);

/**
 * Message and colour change together in one state value, so the dialog never pairs a new message
 * with the previous colour.
 */
interface Shown {
  message: string;
  background: string;
}

/** The app's one loading dialog: modal, and never closed by the user, only by the code that opened it. */
export function LoadingDialogProvider({
  children,
  onShownChange,
}: {
  children: ReactNode;
  /** Hears the dialog come up and go (the web build's history holds the browser's steps meanwhile). */
  onShownChange?: (shown: boolean) => void;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback(
    (message = LOADING_MESSAGE, background: string = materialColors.red) =>
      setShown({ message, background }),
    [],
  );
  const hide = useCallback(() => setShown(null), []);
  const control = useMemo(() => ({ show, hide }), [show, hide]);
  // A modal keeps the page under it: on the web the browser's back must not pop it either.
  const up = shown !== null;
  useEffect(() => onShownChange?.(up), [onShownChange, up]);

  return (
    <LoadingDialogContext.Provider value={control}>
      {children}
      {/* Mounted only while shown: a closed web modal would linger as an unnamed modal layer. */}
      {shown && (
        <Modal
          transparent
          animationType="fade"
          visible
          onRequestClose={() => {
            // the back button does not close it
          }}
        >
          <View style={styles.scrim}>
            <View
              style={[styles.dialog, { backgroundColor: shown.background }]}
              accessibilityRole="progressbar"
              accessibilityLabel={shown.message}
            >
              <ActivityIndicator
                color={
                  shown.background === materialColors.red
                    ? velantrixPallete.white
                    : materialColors.red
                }
              />
              <Text
                style={[
                  styles.message,
                  shown.background === materialColors.red ? styles.onRed : styles.onWhite,
                ]}
              >
                {shown.message}
              </Text>
            </View>
          </View>
        </Modal>
      )}
    </LoadingDialogContext.Provider>
  );
}

export function useLoadingDialog(): LoadingDialogControl {
  const control = useContext(LoadingDialogContext);
  // Throws during render, so a misplaced component fails at once rather than when it first tries
  // to show the dialog.
  if (!control) throw new Error('useLoadingDialog needs a LoadingDialogProvider');
  return control;
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: materialColors.scrim,
  },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minWidth: 260,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    borderRadius: radius.md,
    elevation: 10,
  },
  message: { fontSize: textSize.title },
  onRed: { color: velantrixPallete.white },
  onWhite: { color: materialColors.text },
});
