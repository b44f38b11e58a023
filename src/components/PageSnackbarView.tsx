import { Snackbar } from '../paper';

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
