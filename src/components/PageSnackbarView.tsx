import type * as Paper from 'react-native-paper';
import SnackbarModule from 'react-native-paper/lib/module/components/Snackbar';

// Paper's snack bar from its own file, as in src/paper.ts: that module, with every later page's
// Paper parts, stays out of the web's launch chunk, where the snack bar host sits.
const Snackbar: typeof Paper.Snackbar = SnackbarModule;

interface Props {
  /** The message shown; `null` once it has been dismissed. */
  message: string | null;
  onDismiss: () => void;
}

/** A page's snack bar, drawn from the first message the page shows. */
export function PageSnackbarView({ message, onDismiss }: Props) {
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} duration={4000}>
      {message ?? ''}
    </Snackbar>
  );
}
