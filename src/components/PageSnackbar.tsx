import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * A snack bar owned by one page: the page renders `snackbar` and its async code calls
 * `showSnackbar`, so a message always appears on the page that raised it.
 */
export function usePageSnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const showSnackbar = useCallback((text: string) => setMessage(text), []);
  const snackbar = (
    <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={4000}>
      {message ?? ''}
    </Snackbar>
  );
  return { showSnackbar, snackbar };
}
