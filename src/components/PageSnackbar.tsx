import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Snackbar } from '../paperCore';

export type ShowSnackbar = (message: string) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);

/**
 * Every page of the stack is laid out inside its own host, so a snack bar raised by a page (or
 * by anything on it) shows on that page, also when the answer comes after another page opened.
 */
export function PageSnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  const showSnackbar = useCallback((text: string) => setMessage(text), []);
  return (
    <SnackbarContext.Provider value={showSnackbar}>
      <View style={styles.page}>
        {children}
        <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={4000}>
          {message ?? ''}
        </Snackbar>
      </View>
    </SnackbarContext.Provider>
  );
}

/** Shows a message in the snack bar of the page this is called from. */
export function useSnackbar(): ShowSnackbar {
  const showSnackbar = useContext(SnackbarContext);
  if (!showSnackbar) throw new Error('useSnackbar needs a PageSnackbarHost');
  return showSnackbar;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
