import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { PageNavigation } from './types';

type PushArgs = Parameters<PageNavigation['push']>;

/**
 * How a page opens another on top of itself: one page per burst of presses. Once a push has
 * been asked for, further pushes from this page do nothing until it is the page shown again (the
 * pushed page was closed). The guard is a ref, set in the press's own task, so a second tap,
 * Enter key or click that comes before the next frame pushes nothing either.
 */
export function usePagePush(): (...args: PushArgs) => void {
  const navigation = useNavigation<PageNavigation>();
  const pushing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      pushing.current = false;
    }, []),
  );

  return useCallback(
    (...args: PushArgs) => {
      if (pushing.current || !navigation.isFocused()) return;
      pushing.current = true;
      navigation.push(...args);
    },
    [navigation],
  );
}
