import { RequestNotBuiltError, type Outcome } from '../../api/exchange';
import type { Purchase, PurchaseAnswer } from '../../api/model/Purchase';
import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';

/*
 * What the app concludes about a payment from what it has: the "/purchase" answer, the payments
 * of the product still unresolved (each with the invoices listed before it went out) and the
 * lists the lookups brought back. Pure: the page renders the outcome.
 */

/** A payment of one product whose outcome the app has not yet seen, as the decisions need it. */
export interface OpenAttempt {
  id: string;
  productName: string | undefined;
  /**
   * The invoices of an accepted list read before it was sent; `undefined` when there was none
   * (a refusal, a failed read), so that no transaction can be told to be its own.
   */
  baseline: readonly string[] | undefined;
}

const hasText = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

/** Product names as the service writes them, with blanks around and letter case aside. */
export const sameProduct = (a: string | undefined, b: string | undefined) =>
  hasText(a) && hasText(b) && a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the service recorded a payment as made; any other status is not a success. */
export const readsAsPaid = (status: string | undefined) =>
  status?.trim().toLowerCase() === 'berhasil';

export function entriesOf(answer: Transaksi): GetTransDetailList[] {
  return (answer.getTransList ?? []).flatMap((group) => group.getTransDetailList ?? []);
}

/**
 * The invoices of a list the service accepted; `undefined` for anything else. A refusal is no
 * list: a busy service or a signature refused for a phone clock off answers so as well.
 */
export function invoicesOf(outcome: Outcome<Transaksi>): string[] | undefined {
  if (outcome.kind !== 'accepted') return undefined;
  return entriesOf(outcome.record).flatMap((entry) =>
    hasText(entry.invoiceNo) ? [entry.invoiceNo] : [],
  );
}

/** What "/purchase" answered, as the page acts on it. */
export type PurchaseDecision =
  /** The service says it is paid: its first receipt (possibly empty). */
  | { kind: 'paid'; receipt: Purchase | undefined }
  /** A receipt that names its invoice but not a payment made: shown as recorded. */
  | { kind: 'recorded'; receipt: Purchase }
  /** Refused at 200: nothing was paid, the page says why. */
  | { kind: 'refused' }
  /** The request could not be built, so it never went out: nothing was paid. */
  | { kind: 'notSent' }
  /** Paid or not, the answer does not say: looked into. `message` is the service's, if any. */
  | { kind: 'unknown'; message: string | undefined };

/**
 * Only the service's own answers are known: an accepted answer with its result code, a 200
 * refusal, and an accepted answer without a code whose first receipt names its invoice (a
 * success only when that receipt reads as paid). An HTTP error may come from a gateway in front
 * of a service that has booked the payment, whatever message it carries.
 */
export function decidePurchase(outcome: Outcome<PurchaseAnswer>): PurchaseDecision {
  switch (outcome.kind) {
    case 'unusable':
      return outcome.error instanceof RequestNotBuiltError
        ? { kind: 'notSent' }
        : { kind: 'unknown', message: undefined };
    case 'httpError':
      return { kind: 'unknown', message: outcome.message?.trim() || undefined };
    case 'refused':
      return { kind: 'refused' };
    case 'accepted': {
      const first = outcome.record.purchaseList?.[0];
      if (hasText(outcome.record.rcode)) return { kind: 'paid', receipt: first };
      if (!first || !hasText(first.invoiceNo)) return { kind: 'unknown', message: undefined };
      return readsAsPaid(first.statusTrx)
        ? { kind: 'paid', receipt: first }
        : { kind: 'recorded', receipt: first };
    }
  }
}

/** What the lookups tell about the product's unresolved payments. */
export type LookupDecision =
  /** Certainly the one payment's transaction, made: its receipt. */
  | { kind: 'receipt'; attemptId: string; entry: GetTransDetailList }
  /** Certainly the one payment's transaction, not made: shown as recorded. */
  | { kind: 'recorded'; attemptId: string; entry: GetTransDetailList }
  /**
   * Not certain whose it is: what the service lists of the product since the first unresolved
   * payment (possibly nothing), for the notice to show.
   */
  | { kind: 'unknown'; entries: readonly GetTransDetailList[] };

/**
 * Decides from the product's unresolved payments (oldest first) and every list the lookups
 * brought back. An entry is a payment's only when the oldest payment's baseline is an accepted
 * list, that payment is the only one unresolved, exactly one entry of the product is new since
 * the baseline, and it reads as paid (or, not paid, it is shown as recorded). Otherwise the new
 * entries are shown as the service recorded them; without a baseline none can be told new.
 */
export function decideLookups(
  attempts: readonly OpenAttempt[],
  lists: readonly Outcome<Transaksi>[],
): LookupDecision {
  const oldest = attempts[0];
  const baseline = oldest?.baseline;
  if (!oldest || !baseline) return { kind: 'unknown', entries: [] };
  const known = new Set(baseline);
  const fresh = new Map<string, GetTransDetailList>();
  for (const list of lists) {
    if (list.kind !== 'accepted') continue;
    for (const entry of entriesOf(list.record)) {
      if (!hasText(entry.invoiceNo) || known.has(entry.invoiceNo)) continue;
      if (!sameProduct(entry.productName, oldest.productName)) continue;
      // The latest list says best what became of an invoice.
      fresh.set(entry.invoiceNo, entry);
    }
  }
  const entries = [...fresh.values()];
  const [only] = entries;
  if (attempts.length === 1 && entries.length === 1 && only) {
    const kind = readsAsPaid(only.statusTransaksi) ? 'receipt' : 'recorded';
    return { kind, attemptId: oldest.id, entry: only };
  }
  return { kind: 'unknown', entries };
}

/** Whether the lookups can stop: every unresolved payment may have its transaction listed. */
export function lookupsSettled(attempts: readonly OpenAttempt[], decision: LookupDecision) {
  return (
    decision.kind !== 'unknown' ||
    (attempts.length > 0 && decision.entries.length >= attempts.length)
  );
}
