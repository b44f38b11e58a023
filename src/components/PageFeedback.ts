import { useMemo } from 'react';

import { useLoadingDialog, type LoadingDialogControl } from './LoadingDialog';
import { useSnackbar, type ShowSnackbar } from './PageSnackbar';

/** What a page shows while it sends and after: the app's loading dialog and its own snack bar. */
export interface PageFeedback {
  dialog: LoadingDialogControl;
  showSnackbar: ShowSnackbar;
}

/** The feedback of the page this is called from. */
export function usePageFeedback(): PageFeedback {
  const dialog = useLoadingDialog();
  const showSnackbar = useSnackbar();
  return useMemo(() => ({ dialog, showSnackbar }), [dialog, showSnackbar]);
}
