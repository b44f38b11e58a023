import { CONNECTION_ERROR_TEXT } from '../../api/exchange';
import { useApiService } from '../../api/ServiceProvider';
import { useSnackbar } from '../../components/PageSnackbar';
import { useSignedIn } from '../../signin/state';
import type { PaymentValues } from '../productValues';
import { usePagePost } from '../usePagePost';

import { NOT_RENEWABLE_TEXT, renewalFrom } from './renewal';

const LOADING = 'Memuat data.....';

/** Renews a product; `ready` once the serial number the catalogue is asked with has been read. */
export type Renew = ((product: { productId?: string }) => Promise<void>) & { ready: boolean };

/**
 * "PERPANJANG" and a tapped reminder: reads the catalogue behind the loading dialog and opens the
 * payment page with its values for the product; says so, and opens nothing, when it cannot.
 */
export function useRenewal(open: (values: PaymentValues) => void): Renew {
  const api = useApiService();
  const post = usePagePost();
  const showSnackbar = useSnackbar();
  const prefs = useSignedIn(['serialNumber']);
  const renew = async ({ productId }: { productId?: string }) => {
    const held = await post.hold(LOADING, async () =>
      renewalFrom(await api.getAllProduct(prefs?.serialNumber), productId),
    );
    if (held.kind !== 'done') return;
    const renewal = held.result;
    if (renewal.kind === 'found') open(renewal.values);
    else showSnackbar(renewal.kind === 'notListed' ? NOT_RENEWABLE_TEXT : CONNECTION_ERROR_TEXT);
  };
  // A read that failed also ends as read: the request then goes without a serial number.
  return Object.assign(renew, { ready: prefs !== undefined });
}
