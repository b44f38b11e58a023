import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { CONNECTION_ERROR_TEXT, type Outcome, type ServiceRequest } from '../api/exchange';
import { useApiService } from '../api/ServiceProvider';
import { usePageFeedback } from '../components/PageFeedback';

/**
 * An outcome whose effect at the service cannot be told from the answer: a payment may have gone
 * through although no usable answer says so. It is looked into before the dialog closes.
 */
interface UnknownOutcome<R, C> {
  /** Which outcomes leave the effect unknown. */
  isUnknown(outcome: Outcome<R>): boolean;
  /** The loading dialog's message while it is looked into. */
  message: string;
  /** Finds out what happened; the page reports it itself from the result. */
  check(): Promise<C>;
}

interface PostOptions<R, C> {
  /** The loading dialog's message and background, when not the usual "Memuat data.....". */
  dialog?: { message: string; background?: string };
  /** The snack bar text of a refusal ("Rcode" "999"), from the answer's message. */
  refusalText?: (message: string | undefined) => string;
  /** The snack bar text when no usable answer came; the connection error text by default. */
  failureText?: string;
  unknown?: UnknownOutcome<R, C>;
  /**
   * Runs behind the dialog before the request goes out: `true` sends it; `false` sends nothing,
   * and a text sends nothing and shows in the snack bar.
   */
  prepare?: () => Promise<boolean | string>;
}

/**
 * What a post ends in: the exchange's outcome; `busy` when nothing was sent because the page was
 * already sending (or is no longer the page shown, or its preparation stopped it); `checked` when
 * the outcome was unknown and was looked into.
 */
export type PostOutcome<R, C = never> =
  | Outcome<R>
  | { kind: 'busy' }
  // Only a post that says how to look into an unknown outcome can end so.
  | ([C] extends [never] ? never : { kind: 'checked'; outcome: Outcome<R>; result: C });

/**
 * How a page sends something of its own: the loading dialog is up while the request runs and
 * closed on every outcome; anything but an accepted answer shows its message (or the connection
 * error text) in the page's snack bar. The page only handles what follows an accepted answer.
 *
 * One send per intent: while a post of the page runs, further posts send nothing and end as
 * `busy`, however quickly the presses, Enter keys or clicks come. The guard is a ref, set in the
 * same task as the press, so it does not wait for the modal dialog to have appeared.
 *
 * `hold` runs other work of the page behind the dialog, under the same guard (a payment looked
 * into as the page opens).
 */
export function usePagePost() {
  const api = useApiService();
  const { dialog: loadingDialog, showSnackbar } = usePageFeedback();
  const navigation = useNavigation();
  const sending = useRef(false);

  return useMemo(() => {
    const post = async <R, C = never>(
      request: ServiceRequest<R>,
      options: PostOptions<R, C> = {},
    ): Promise<PostOutcome<R, C>> => {
      // A page that another has covered or replaced (its answer came, the next page is on its
      // way) sends nothing more either.
      if (sending.current || !navigation.isFocused()) return { kind: 'busy' };
      sending.current = true;
      loadingDialog.show(options.dialog?.message, options.dialog?.background);
      let outcome: Outcome<R>;
      try {
        const go = (await options.prepare?.()) ?? true;
        if (go !== true) {
          if (go !== false) showSnackbar(go);
          return { kind: 'busy' };
        }
        outcome = await api.send(request);
        const { unknown } = options;
        if (unknown?.isUnknown(outcome)) {
          loadingDialog.show(unknown.message, options.dialog?.background);
          const checked = { kind: 'checked', outcome, result: await unknown.check() } as const;
          // `unknown` is only there when `C` is the result type of its check.
          return checked as PostOutcome<R, C>;
        }
      } finally {
        loadingDialog.hide();
        sending.current = false;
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
    };
    const hold = async <T>(
      message: string,
      work: () => Promise<T>,
    ): Promise<{ kind: 'busy' } | { kind: 'done'; result: T }> => {
      if (sending.current) return { kind: 'busy' };
      sending.current = true;
      loadingDialog.show(message);
      try {
        return { kind: 'done', result: await work() };
      } finally {
        loadingDialog.hide();
        sending.current = false;
      }
    };
    // eslint-disable-next-line react-hooks/refs -- both read the guard only when called, never in render
    return Object.assign(post, { hold });
  }, [api, loadingDialog, showSnackbar, navigation]);
}
