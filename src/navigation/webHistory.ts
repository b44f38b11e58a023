import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/** Marks the browser entry kept below the app's own entries. */
const GUARD_KEY = 'velantrixGuard';

/**
 * The browser's history for the page stack (web only): each pushed page gets an address, so the
 * browser's back pops it as the system back does. No page is ever built from an address: a
 * reload or a typed address starts at the launch screen, which decides where to go, as a cold
 * start does; the params of a deep page are the app's own and never read from outside.
 */
export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        // The launch screen keeps the site's own address; other pages are named as registered.
        config: { screens: { SplashScreenPage: '' } },
        getStateFromPath: () => ({ routes: [{ name: 'SplashScreenPage' }] }),
      }
    : undefined;

/**
 * The home screen is always the app's first history entry, and a back press never leaves it; the
 * browser's back from there would leave the app. So one entry is kept below the app's, and a step
 * back onto it is turned forward again before the navigation sees it. Runs before the page stack
 * is built, so that its listener comes first.
 */
export function guardWebHistory(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history, location } = window;
  history.replaceState({ [GUARD_KEY]: true }, '', location.href);
  history.pushState(null, '', location.href);

  let returning = false;
  window.addEventListener('popstate', (event) => {
    const onGuard = (event.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;
    if (onGuard) {
      event.stopImmediatePropagation();
      returning = true;
      history.forward();
    } else if (returning) {
      // Back on the app's first entry, where the app never left: nothing to tell the navigation.
      event.stopImmediatePropagation();
      returning = false;
    }
  });
}
