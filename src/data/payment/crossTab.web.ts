import { readItem, writeItem } from '../../utils/storage';

import { inThisApp } from './localQueue';

/*
 * Several tabs of one browser share the store: a payment's check and write must not interleave
 * with another tab's. The Web Locks API does that; where a browser lacks it, a claim written to
 * the store and read back after a pause stands in.
 */

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: Partial<LockManagerLike> } | undefined)?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined;
}

/** How long a claim must stand before its tab goes ahead; how old a claim is left behind. */
const SETTLE_MS = 40;
const STALE_MS = 10_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withStoredClaim<T>(name: string, work: () => Promise<T>): Promise<T> {
  const key = `lock:${name}`;
  const claim = `${Date.now()} ${Math.random().toString(36).slice(2)}`;
  const mine = (value: string | undefined) => value === claim;
  for (;;) {
    const held = await readItem(key);
    // A store that cannot be read cannot be shared either: this tab goes ahead alone.
    if (!held.ok) break;
    const since = Number(held.value?.split(' ')[0]);
    if (held.value === undefined || !(Date.now() - since < STALE_MS)) {
      // A store that takes no claim cannot be shared either.
      if (!(await writeItem(key, claim)).ok) break;
      await pause(SETTLE_MS);
      const read = await readItem(key);
      if (!read.ok || mine(read.value)) break;
    }
    await pause(SETTLE_MS + Math.random() * SETTLE_MS);
  }
  try {
    return await work();
  } finally {
    const held = await readItem(key);
    if (held.ok && mine(held.value)) await writeItem(key, undefined);
  }
}

/** Runs `work` alone among every tab's callers that name the same lock. */
export function withBoxLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return inThisApp(name, () => {
    const locks = lockManager();
    return locks ? locks.request(name, work) : withStoredClaim(name, work);
  });
}

/** Calls `listener` with each stored key another tab changed (its own writes raise no event). */
export function onChangedElsewhere(listener: (key: string) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const handle = (event: StorageEvent) => {
    if (event.key !== null) listener(event.key);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
