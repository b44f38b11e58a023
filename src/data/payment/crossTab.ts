import { inThisApp } from './localQueue';

/*
 * A phone runs one copy of the app: the lock only has to keep this app's own callers apart, and
 * no other copy writes the store behind its back.
 */

/** Runs `work` alone among the callers that name the same lock. */
export function withBoxLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return inThisApp(name, work);
}

/** Calls `listener` with each stored key another copy of the app changed: never, here. */
export function onChangedElsewhere(_listener: (key: string) => void): () => void {
  return () => {};
}
