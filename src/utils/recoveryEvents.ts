import { AppState, type AppStateStatus } from 'react-native';

import { onConnectionBack } from './connectionEvents';

/** How long the app must have been away before its return counts as a chance to try again. */
export const FOREGROUND_AFTER_MS = 3000;

type Listener = () => void;

const listeners = new Set<Listener>();
let stopSources: (() => void) | undefined;

function notify() {
  listeners.forEach((listener) => listener());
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
  };
}

/**
 * Calls `listener` once for each event after which a page left without its answer may try
 * again; returns the unsubscription. The sources are watched only while someone listens.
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
