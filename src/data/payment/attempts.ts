import { useEffect, useState } from 'react';

import { generateMd5 } from '../../utils/generateMd5';
import { readItem, readKeys, writeItem } from '../../utils/storage';

import { onChangedElsewhere, withBoxLock } from './crossTab';
import { sameProduct, type OpenAttempt } from './decision';

/**
 * The payments the app has sent without seeing their outcome, kept per box. Each is written
 * before its "/purchase" goes out, so leaving the page, a reload or a closed app cannot lose it,
 * and stays until its outcome is known or the subscriber has looked at the transactions. The
 * box is named by a digest of its serial number: after sign-out no serial stays in the store,
 * while the box's payments wait for it to be back.
 */
export interface PaymentAttempt extends OpenAttempt {
  productId: string | undefined;
  /** The request time stamp of the attempt ("yyyy-MM-dd HH:mm:ss", Asia/Jakarta). */
  sentAt: string;
  /** The subscriber has seen the notice that its outcome is unknown. */
  told: boolean;
  /** The service's own message, when an answer with one left the outcome open. */
  message?: string;
}

/** The product a payment is for, as the payment page knows it. */
export interface PaymentProduct {
  productId: string | undefined;
  productName: string | undefined;
}

/** A box's unresolved payments, as the pages show them. */
export interface BoxPayments {
  /** Oldest first. */
  attempts: readonly PaymentAttempt[];
  /** Kept records that could not be read: payments of unknown product and outcome. */
  unreadable: number;
  /** The store failed the app: what it holds may not be what is shown here. */
  storageFailed: boolean;
}

/** The kept records of a box: the readable ones, and the others as they were found. */
interface KeptList {
  attempts: PaymentAttempt[];
  unreadable: unknown[];
}

const PREFIX = 'payments:';
const OLD_PREFIX = 'pendingPayment:';

const boxKey = (serialNumber: string | undefined) => PREFIX + generateMd5(serialNumber ?? '');

export function isFor(attempt: PaymentAttempt, product: PaymentProduct): boolean {
  if (attempt.productId !== undefined && product.productId !== undefined) {
    return attempt.productId === product.productId;
  }
  return sameProduct(attempt.productName, product.productName);
}

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

function decodeAttempt(value: unknown): PaymentAttempt | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, productId, productName, sentAt, baseline, told, message } = value as Record<
    string,
    unknown
  >;
  if (typeof id !== 'string' || id === '' || typeof sentAt !== 'string') return undefined;
  if (typeof told !== 'boolean' || !optionalText(productId) || !optionalText(productName)) {
    return undefined;
  }
  if (!optionalText(message)) return undefined;
  const readable =
    baseline === null ||
    (Array.isArray(baseline) && baseline.every((invoice) => typeof invoice === 'string'));
  if (!readable) return undefined;
  return {
    id,
    productId,
    productName,
    sentAt,
    baseline: baseline ?? undefined,
    told,
    ...(message === undefined ? {} : { message }),
  };
}

function decodeList(text: string | undefined): KeptList {
  if (text === undefined) return { attempts: [], unreadable: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { attempts: [], unreadable: [text] };
  }
  if (!Array.isArray(value)) return { attempts: [], unreadable: [value] };
  const list: KeptList = { attempts: [], unreadable: [] };
  for (const record of value) {
    const attempt = decodeAttempt(record);
    if (attempt) list.attempts.push(attempt);
    else list.unreadable.push(record);
  }
  return list;
}

function encodeList({ attempts, unreadable }: KeptList): string | undefined {
  if (attempts.length === 0 && unreadable.length === 0) return undefined;
  const records = attempts.map((attempt) => ({ ...attempt, baseline: attempt.baseline ?? null }));
  return JSON.stringify([...records, ...unreadable]);
}

/**
 * What this app run holds for a box whose last write failed: newer than the store, and what is
 * shown until a write succeeds.
 */
const unsaved = new Map<string, KeptList>();
/** Boxes whose store could not be read this run. */
const unreadableStore = new Set<string>();

type Listener = (key: string) => void;
const listeners = new Set<Listener>();
const changed = (key: string) => listeners.forEach((listener) => listener(key));

let migration: Promise<void> | undefined;

/**
 * Earlier versions kept one payment per box under its serial number in the clear. Each is moved
 * under the box's digest, as a payment of unknown baseline (the list it kept may have been a
 * refusal's), and its old key removed.
 */
function migrateOldKeys(): Promise<void> {
  migration ??= (async () => {
    const keys = await readKeys();
    if (!keys.ok) return;
    for (const oldKey of keys.keys.filter((key) => key.startsWith(OLD_PREFIX))) {
      const serialNumber = oldKey.slice(OLD_PREFIX.length);
      const key = boxKey(serialNumber);
      await withBoxLock(key, async () => {
        const old = await readItem(oldKey);
        if (!old.ok || old.value === undefined) return;
        const kept = await readList(key);
        if (!kept.ok) return;
        const moved = decodeOld(old.value);
        const list = moved
          ? { ...kept.list, attempts: [...kept.list.attempts, moved] }
          : { ...kept.list, unreadable: [...kept.list.unreadable, old.value] };
        const written = await writeItem(key, encodeList(list));
        if (written.ok) await writeItem(oldKey, undefined);
      });
    }
  })();
  return migration;
}

function decodeOld(text: string): PaymentAttempt | undefined {
  try {
    const { productName, sentAt, told } = JSON.parse(text) as Record<string, unknown>;
    if (!optionalText(productName) || typeof sentAt !== 'string') return undefined;
    return {
      id: newAttemptId(),
      productId: undefined,
      productName,
      sentAt,
      baseline: undefined,
      told: told === true,
    };
  } catch {
    return undefined;
  }
}

/** An id no other attempt, in this tab or another, will have. */
export function newAttemptId(): string {
  const uuid = (globalThis.crypto as { randomUUID?: () => string } | undefined)?.randomUUID;
  if (typeof uuid === 'function') return uuid.call(globalThis.crypto);
  const random = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}

async function readList(key: string): Promise<{ ok: true; list: KeptList } | { ok: false }> {
  const memory = unsaved.get(key);
  if (memory) return { ok: true, list: memory };
  const read = await readItem(key);
  if (!read.ok) {
    unreadableStore.add(key);
    return { ok: false };
  }
  unreadableStore.delete(key);
  return { ok: true, list: decodeList(read.value) };
}

/** Writes a box's list; when the store fails, this run keeps it in memory. */
async function writeList(key: string, list: KeptList): Promise<boolean> {
  const written = await writeItem(key, encodeList(list));
  if (written.ok) unsaved.delete(key);
  else unsaved.set(key, list);
  changed(key);
  return written.ok;
}

function viewOf(key: string, list: KeptList | undefined): BoxPayments {
  return {
    attempts: list?.attempts ?? [],
    unreadable: list?.unreadable.length ?? 0,
    storageFailed: unsaved.has(key) || unreadableStore.has(key),
  };
}

/** The box's unresolved payments; never fails (a store that cannot be read says so). */
export async function readPayments(serialNumber: string | undefined): Promise<BoxPayments> {
  await migrateOldKeys();
  const key = boxKey(serialNumber);
  const kept = await readList(key);
  return viewOf(key, kept.ok ? kept.list : undefined);
}

export type StartedAttempt =
  /** Kept (in memory only when `saved` is false): the payment may go out. */
  | { kind: 'kept'; attempt: PaymentAttempt; saved: boolean }
  /** An unresolved payment of the product that the subscriber has not confirmed past. */
  | { kind: 'waiting'; open: readonly PaymentAttempt[] };

/**
 * Keeps a new payment of `product`, unless one of the product is unresolved that is not among
 * `confirmedPast` (those the subscriber has seen and chosen to pay again over). The check and the
 * write run under the box's lock, so that of two tabs paying at once only one can go ahead.
 */
export async function startAttempt(
  serialNumber: string | undefined,
  attempt: Omit<PaymentAttempt, 'id' | 'told'>,
  confirmedPast: readonly string[],
): Promise<StartedAttempt> {
  await migrateOldKeys();
  const key = boxKey(serialNumber);
  return withBoxLock(key, async () => {
    const kept = await readList(key);
    const list = kept.ok ? kept.list : { attempts: [], unreadable: [] };
    const open = list.attempts.filter((earlier) => isFor(earlier, attempt));
    if (open.some((earlier) => !confirmedPast.includes(earlier.id))) {
      return { kind: 'waiting', open };
    }
    const started: PaymentAttempt = { ...attempt, id: newAttemptId(), told: false };
    const saved = await writeList(key, { ...list, attempts: [...list.attempts, started] });
    return { kind: 'kept', attempt: started, saved: saved && kept.ok };
  });
}

/** Changes a box's kept list under its lock; a store that cannot be read is left as it is. */
async function update(serialNumber: string | undefined, next: (list: KeptList) => KeptList) {
  const key = boxKey(serialNumber);
  await withBoxLock(key, async () => {
    const kept = await readList(key);
    if (kept.ok) await writeList(key, next(kept.list));
  });
}

/** The outcome of these payments is known: paid, refused, found, or looked at. */
export function resolveAttempts(serialNumber: string | undefined, ids: readonly string[]) {
  return update(serialNumber, (list) => ({
    ...list,
    attempts: list.attempts.filter((attempt) => !ids.includes(attempt.id)),
  }));
}

/**
 * The subscriber has looked at the box's transactions with these payments named above them;
 * the unreadable records go too, having been named as well.
 */
export function resolveLookedAt(serialNumber: string | undefined, ids: readonly string[]) {
  return update(serialNumber, (list) => ({
    attempts: list.attempts.filter((attempt) => !ids.includes(attempt.id)),
    unreadable: [],
  }));
}

/** The subscriber has been shown that these payments' outcome is unknown. */
export function markTold(
  serialNumber: string | undefined,
  ids: readonly string[],
  message?: string,
) {
  return update(serialNumber, (list) => ({
    ...list,
    attempts: list.attempts.map((attempt) =>
      ids.includes(attempt.id)
        ? { ...attempt, told: true, ...(message ? { message } : {}) }
        : attempt,
    ),
  }));
}

/**
 * The box's unresolved payments as a page shows them: `undefined` until the store has answered
 * (or while `read` is false), then the box's list. Follows every change, another tab's too.
 */
export function usePayments(
  serialNumber: string | undefined,
  { read = true }: { read?: boolean } = {},
): BoxPayments | undefined {
  const [payments, setPayments] = useState<BoxPayments>();
  useEffect(() => {
    if (!read) return;
    let mounted = true;
    const key = boxKey(serialNumber);
    const load = () =>
      void readPayments(serialNumber).then((next) => {
        if (mounted) setPayments(next);
      });
    load();
    const follow = (changedKey: string) => {
      if (changedKey === key) load();
    };
    listeners.add(follow);
    const stopElsewhere = onChangedElsewhere(follow);
    return () => {
      mounted = false;
      listeners.delete(follow);
      stopElsewhere();
    };
  }, [read, serialNumber]);
  return payments;
}
