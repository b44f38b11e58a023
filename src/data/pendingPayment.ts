import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

/**
 * A payment the app has sent but whose outcome it has not seen. It is written before "/purchase"
 * goes out, so leaving the page, a reload or a closed app cannot lose it, and it stays until the
 * payment is found or the subscriber has looked at the transactions. One per box, kept under the
 * box's serial number: signing out or choosing another box leaves it for when the box is back.
 */
export interface PendingPayment {
  productName: string | undefined;
  /** The request time stamp of the attempt ("yyyy-MM-dd HH:mm:ss", Asia/Jakarta). */
  sentAt: string;
  /** The invoices known before it: its transaction is one of the product that is not among them. */
  invoicesBefore: readonly string[];
  /** The subscriber has seen the notice that its outcome is unknown. */
  told: boolean;
}

const keyOf = (serialNumber: string | undefined) => `pendingPayment:${serialNumber ?? ''}`;

function decode(text: string | null): PendingPayment | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { productName, sentAt, invoicesBefore, told } = value as Record<string, unknown>;
    if (productName !== undefined && typeof productName !== 'string') return undefined;
    if (typeof sentAt !== 'string' || typeof told !== 'boolean') return undefined;
    if (!Array.isArray(invoicesBefore) || !invoicesBefore.every((i) => typeof i === 'string')) {
      return undefined;
    }
    return { productName, sentAt, invoicesBefore, told };
  } catch {
    return undefined;
  }
}

type Listener = (serialNumber: string | undefined) => void;
const listeners = new Set<Listener>();

function changed(serialNumber: string | undefined) {
  for (const listener of listeners) listener(serialNumber);
}

export async function readPendingPayment(
  serialNumber: string | undefined,
): Promise<PendingPayment | undefined> {
  return decode(await AsyncStorage.getItem(keyOf(serialNumber)));
}

/** Keeps an attempt before it is sent; a newer attempt of the box takes the place of the older. */
export async function keepPendingPayment(
  serialNumber: string | undefined,
  attempt: PendingPayment,
): Promise<void> {
  await AsyncStorage.setItem(keyOf(serialNumber), JSON.stringify(attempt));
  changed(serialNumber);
}

/**
 * Changes the box's attempt sent at `sentAt`, if it is still the one kept: an answer about an
 * older attempt never touches a newer one. `undefined` resolves it.
 */
async function update(
  serialNumber: string | undefined,
  sentAt: string,
  next: (attempt: PendingPayment) => PendingPayment | undefined,
): Promise<void> {
  const kept = await readPendingPayment(serialNumber);
  if (kept?.sentAt !== sentAt) return;
  const updated = next(kept);
  if (updated) await AsyncStorage.setItem(keyOf(serialNumber), JSON.stringify(updated));
  else await AsyncStorage.removeItem(keyOf(serialNumber));
  changed(serialNumber);
}

/** The outcome is known: paid, refused, found, or the subscriber has looked at the transactions. */
export function resolvePendingPayment(serialNumber: string | undefined, sentAt: string) {
  return update(serialNumber, sentAt, () => undefined);
}

/** The subscriber has been shown that the attempt's outcome is unknown. */
export function markPendingPaymentTold(serialNumber: string | undefined, sentAt: string) {
  return update(serialNumber, sentAt, (attempt) => ({ ...attempt, told: true }));
}

/**
 * The box's unresolved attempt as a page shows it: `undefined` until the store has answered (or
 * while no serial number is known), then the attempt or `null`. Follows every change.
 */
export function usePendingPayment(
  serialNumber: string | undefined,
  { read = true }: { read?: boolean } = {},
): PendingPayment | null | undefined {
  const [pending, setPending] = useState<PendingPayment | null>();
  const load = useCallback(
    (alive: () => boolean) =>
      readPendingPayment(serialNumber).then((attempt) => {
        if (alive()) setPending(attempt ?? null);
      }),
    [serialNumber],
  );
  useEffect(() => {
    if (!read) return;
    let mounted = true;
    const alive = () => mounted;
    load(alive);
    const listener: Listener = (serial) => {
      if (serial === serialNumber) load(alive);
    };
    listeners.add(listener);
    return () => {
      mounted = false;
      listeners.delete(listener);
    };
  }, [load, read, serialNumber]);
  return pending;
}
