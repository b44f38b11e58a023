import { AppState, type AppStateStatus } from 'react-native';

import { onConnectionBack } from '../utils/connectionEvents';

/** How long the app must have been away before its return counts as a chance to try again. */
export const FOREGROUND_AFTER_MS = 3000;

/**
 * Events this close together count as one: a flapping connection reports many in a second. The
 * first is passed on at once; any more within the window, once at its end, so that a retry that
 * the flapping made fail gets one more chance.
 */
export const RECOVERY_WINDOW_MS = 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let stopSources: (() => void) | undefined;
let windowTimer: ReturnType<typeof setTimeout> | undefined;
let heldInWindow = false;

function notify() {
  if (windowTimer !== undefined) {
    heldInWindow = true;
    return;
  }
  listeners.forEach((listener) => listener());
  windowTimer = setTimeout(() => {
    windowTimer = undefined;
    if (heldInWindow) {
      heldInWindow = false;
      notify();
    }
  }, RECOVERY_WINDOW_MS);
}

/** The connection coming back, and the app coming back to the foreground after a while away. */
function startSources(): () => void {
  const stopConnection = onConnectionBack(notify);
  let leftAt: number | undefined;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next !== 'active') {
      leftAt ??= Date.now();
      return;
    }
    const away = leftAt === undefined ? 0 : Date.now() - leftAt;
    leftAt = undefined;
    if (away >= FOREGROUND_AFTER_MS) notify();
  });
  return () => {
    stopConnection();
    subscription.remove();
    clearTimeout(windowTimer);
    windowTimer = undefined;
    heldInWindow = false;
  };
}

/**
 * Calls `listener` once for each event (or window of events) after which a page left without
 * its answer may try again; returns the unsubscription. The sources are watched only while someone listens.
 */
export function onRecoveryChance(listener: Listener): () => void {
  listeners.add(listener);
  stopSources ??= startSources();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopSources?.();
      stopSources = undefined;
    }
  };
}
