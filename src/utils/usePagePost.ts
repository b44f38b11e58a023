import { useCallback } from 'react';

import { CONNECTION_ERROR_TEXT, type Outcome, type ServiceRequest } from '../api/exchange';
import { useExchange } from '../api/ServiceProvider';
import { useLoadingDialog } from '../components/LoadingDialog';
import { useSnackbar } from '../components/PageSnackbar';

interface PostOptions {
  /** The loading dialog's message and background, when not the usual "Memuat data.....". */
  dialog?: { message: string; background?: string };
  /** The snack bar text of a refusal ("Rcode" "999"), from the answer's message. */
  refusalText?: (message: string | undefined) => string;
  /** The snack bar text when no usable answer came; the connection error text by default. */
  failureText?: string;
}

/**
 * How a page sends something of its own: the loading dialog is up while the request runs and
 * closed on every outcome; anything but an accepted answer shows its message (or the connection
 * error text) in the page's snack bar. The page only handles what follows an accepted answer.
 */
export function usePagePost() {
  const send = useExchange();
  const loadingDialog = useLoadingDialog();
  const showSnackbar = useSnackbar();

  return useCallback(
    async <R>(request: ServiceRequest<R>, options: PostOptions = {}): Promise<Outcome<R>> => {
      loadingDialog.show(options.dialog?.message, options.dialog?.background);
      let outcome: Outcome<R>;
      try {
        outcome = await send(request);
      } finally {
        loadingDialog.hide();
      }
      if (outcome.kind === 'refused') {
        const text = options.refusalText ? options.refusalText(outcome.message) : outcome.message;
        showSnackbar(text ?? CONNECTION_ERROR_TEXT);
      } else if (outcome.kind === 'httpError') {
        showSnackbar(outcome.message ?? CONNECTION_ERROR_TEXT);
      } else if (outcome.kind === 'unusable') {
        showSnackbar(options.failureText ?? CONNECTION_ERROR_TEXT);
      }
      return outcome;
    },
    [send, loadingDialog, showSnackbar],
  );
}
