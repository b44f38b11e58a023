import type { Outcome } from '../../api/exchange';
import type { PurchaseAnswer } from '../../api/model/Purchase';
import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';

/** What is known of one press of "BAYAR", to tell its transaction from the ones before. */
export interface PurchaseAttempt {
  productName: string | undefined;
  /** The request time stamp ("yyyy-MM-dd HH:mm:ss", Asia/Jakarta) the payment went out with. */
  sentAt: string;
  /** The invoices listed when the payment page opened; absent when that list could not be read. */
  invoicesBefore: ReadonlySet<string> | undefined;
}

export interface PollTimes {
  attempts: number;
  intervalMs: number;
}

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const hasText = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

/**
 * Whether a "/purchase" outcome leaves open if the payment went through: no usable answer, an
 * HTTP error that says nothing, or an accepted answer without a result code. A refusal, an HTTP
 * error with the service's message and a completed payment are answers the page acts on.
 */
export function isPaymentUnknown(outcome: Outcome<PurchaseAnswer>): boolean {
  switch (outcome.kind) {
    case 'unusable':
      return true;
    case 'httpError':
      return !hasText(outcome.message);
    case 'accepted':
      return !hasText(outcome.record.rcode);
    case 'refused':
      return false;
  }
}

function entriesOf(answer: Transaksi): GetTransDetailList[] {
  return (answer.getTransList ?? []).flatMap((group) => group.getTransDetailList ?? []);
}

/** The invoice numbers of a transactions answer, or absent when it lists nothing readable. */
export function invoicesOf(outcome: Outcome<Transaksi>): ReadonlySet<string> | undefined {
  if (outcome.kind !== 'accepted') return undefined;
  return new Set(entriesOf(outcome.record).flatMap((entry) => entry.invoiceNo ?? []));
}

/**
 * The transaction an attempt made, if the answer lists one: of the attempt's product, and new
 * since the page opened (an invoice not listed then) or, when that list could not be read, dated
 * no earlier than the attempt.
 */
export function transactionOf(
  outcome: Outcome<Transaksi> | undefined,
  attempt: PurchaseAttempt,
): GetTransDetailList | undefined {
  if (outcome?.kind !== 'accepted' || !hasText(attempt.productName)) return undefined;
  const { invoicesBefore, sentAt } = attempt;
  return entriesOf(outcome.record).find((entry) => {
    if (entry.productName !== attempt.productName || !hasText(entry.invoiceNo)) return false;
    if (invoicesBefore) return !invoicesBefore.has(entry.invoiceNo);
    const date = entry.inputDate ?? '';
    return STAMP.test(date) && STAMP.test(sentAt) && date >= sentAt;
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the transactions a few times, one interval apart, until the attempt's transaction
 * shows. A lookup that fails, or has not answered by the next one, counts as not found, so the
 * search ends after `attempts` intervals at the latest.
 */
export async function findPurchase(
  lookup: () => Promise<Outcome<Transaksi>>,
  attempt: PurchaseAttempt,
  { attempts, intervalMs }: PollTimes,
): Promise<GetTransDetailList | undefined> {
  for (let round = 1; round <= attempts; round += 1) {
    const slot = wait(intervalMs);
    const answer = await Promise.race([
      lookup().catch(() => undefined),
      slot.then(() => undefined),
    ]);
    const found = transactionOf(answer, attempt);
    if (found) return found;
    if (round < attempts) await slot;
  }
  return undefined;
}
