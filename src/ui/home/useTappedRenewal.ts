import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Renew } from '../../data/payment/useRenewal';
import type { PageProps } from '../../navigation/types';

/**
 * The renewal a tapped reminder asked for as it opened the home screen: run once, when the serial
 * number has been read, as "PERPANJANG" runs it. The parameter is cleared as it starts, so
 * neither a rebuild of the tab nor a way back to this home screen renews again.
 */
export function useTappedRenewal(renew: Renew): void {
  const navigation = useNavigation<PageProps<'HomePage'>['navigation']>();
  const { renewal } = useRoute<PageProps<'HomePage'>['route']>().params;
  const started = useRef(false);
  const ready = renew.ready;

  useEffect(() => {
    if (!renewal || !ready || started.current) return;
    started.current = true;
    navigation.setParams({ renewal: undefined });
    void renew(renewal);
  }, [renewal, ready, renew, navigation]);
}
