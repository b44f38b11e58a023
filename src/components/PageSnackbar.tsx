import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawnOnFirstUse } from './drawnOnFirstUse';
import type * as PageSnackbarViewModule from './PageSnackbarView';

export type ShowSnackbar = (message: string) => void;

/**
 * Paper's snack bar, with the button and icons it brings, runs once a page first shows a
 * message, not at the start of every page.
 */
const LazySnackbarView = drawnOnFirstUse(
  () => (require('./PageSnackbarView') as typeof PageSnackbarViewModule).PageSnackbarView,
);

const SnackbarContext = createContext<ShowSnackbar | null>(null);

/**
 * Every page of the stack is laid out inside its own host, so a snack bar raised by a page (or
 * by anything on it) shows on that page, also when the answer comes after another page opened.
 */
export function PageSnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  // Kept once drawn, so that a dismissed message slides away.
  const [drawn, setDrawn] = useState(false);
  const showSnackbar = useCallback((text: string) => {
    setDrawn(true);
    setMessage(text);
  }, []);
  return (
    <SnackbarContext.Provider value={showSnackbar}>
      <View style={styles.page}>
        {children}
        {drawn && <LazySnackbarView message={message} onDismiss={() => setMessage(null)} />}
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
