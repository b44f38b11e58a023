import { useCallback, useState } from 'react';

import { useLoadingDialog } from '../components/LoadingDialog';
import { Helper } from '../utils/Helper';

import {
  CONNECTION_ERROR_TEXT,
  postSigned,
  type PostOutcome,
  type ScreenRequest,
} from './screenPost';
import { useFetchFn } from './ServiceProvider';

type MessageKey = 'ResultEng' | 'Result';

/**
 * How a page sends something of its own: the loading dialog is up while the request runs and
 * closed on every outcome; a refusal shows the answer's message (or the connection error text)
 * in the page's snack bar. The page only handles what follows an accepted answer.
 */
export function useServicePost(showSnackbar: (message: string) => void) {
  const fetchFn = useFetchFn();
  const loadingDialog = useLoadingDialog();
  const [helper] = useState(() => new Helper());

  return useCallback(
    async <K extends string>(
      request: ScreenRequest<K> & { messageKey: MessageKey },
    ): Promise<PostOutcome<K | MessageKey>> => {
      loadingDialog.show();
      let outcome: PostOutcome<K | MessageKey>;
      try {
        outcome = await postSigned(
          { ...request, read: [...request.read, request.messageKey] },
          helper,
          fetchFn,
        );
      } finally {
        loadingDialog.hide();
      }
      if (outcome.kind !== 'accepted') {
        const message = outcome.kind === 'refused' ? outcome.answer[request.messageKey] : undefined;
        showSnackbar(message ?? CONNECTION_ERROR_TEXT);
      }
      return outcome;
    },
    [fetchFn, helper, loadingDialog, showSnackbar],
  );
}
