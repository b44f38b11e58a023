import type { Outcome } from '../../api/exchange';
import type { PurchaseAnswer } from '../../api/model/Purchase';
import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';

/** What tells one payment's transaction from the ones before it. */
export interface PurchaseAttempt {
  productName: string | undefined;
  /** The invoices known before the payment was sent. */
  invoicesBefore: readonly string[];
}

export interface PollTimes {
  attempts: number;
  intervalMs: number;
}

const hasText = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether a "/purchase" outcome leaves open if the payment went through. Only the service's own
 * answers are known: an accepted answer with its result code, a 200 refusal, and an accepted
 * answer without a code whose first receipt names its invoice. An HTTP error may come from a
 * gateway in front of a service that has booked the payment, whatever message it carries.
 */
export function isPaymentUnknown(outcome: Outcome<PurchaseAnswer>): boolean {
  switch (outcome.kind) {
    case 'unusable':
    case 'httpError':
      return true;
    case 'refused':
      return false;
    case 'accepted':
      return (
        !hasText(outcome.record.rcode) && !hasText(outcome.record.purchaseList?.[0]?.invoiceNo)
      );
  }
}

function entriesOf(answer: Transaksi): GetTransDetailList[] {
  return (answer.getTransList ?? []).flatMap((group) => group.getTransDetailList ?? []);
}

/** The invoice numbers of a transactions answer, or absent when it could not be read. */
export function invoicesOf(outcome: Outcome<Transaksi>): string[] | undefined {
  // The service refuses the list of a box that has no transactions yet.
  if (outcome.kind === 'refused') return [];
  if (outcome.kind !== 'accepted') return undefined;
  return entriesOf(outcome.record).flatMap((entry) => entry.invoiceNo ?? []);
}

/**
 * The transaction an attempt made, if the answer lists one: of the attempt's product (letter case
 * and surrounding blanks aside) and with an invoice not known before the attempt.
 */
export function transactionOf(
  outcome: Outcome<Transaksi>,
  { productName, invoicesBefore }: PurchaseAttempt,
): GetTransDetailList | undefined {
  if (outcome.kind !== 'accepted' || !hasText(productName)) return undefined;
  return entriesOf(outcome.record).find(
    (entry) =>
      hasText(entry.productName) &&
      sameName(entry.productName, productName) &&
      hasText(entry.invoiceNo) &&
      !invoicesBefore.includes(entry.invoiceNo),
  );
}

/** Whether the service recorded a transaction as paid; any other status is not a success. */
export function isPaid(entry: GetTransDetailList): boolean {
  return entry.statusTransaksi?.trim().toLowerCase() === 'berhasil';
}

/**
 * Asks for the transactions `attempts` times, one interval apart, until the attempt's transaction
 * shows. Every answer that comes before the search ends counts, however late; the search ends at
 * the first find, once every lookup has answered, or `attempts` intervals after it began.
 * `onAnswer` sees each answer, so that its invoices become known to later attempts.
 */
export function findPurchase(
  lookup: () => Promise<Outcome<Transaksi>>,
  attempt: PurchaseAttempt,
  { attempts, intervalMs }: PollTimes,
  onAnswer?: (outcome: Outcome<Transaksi>) => void,
): Promise<GetTransDetailList | undefined> {
  return new Promise((resolve) => {
    let unanswered = attempts;
    let ended = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const end = (found: GetTransDetailList | undefined) => {
      if (ended) return;
      ended = true;
      timers.forEach(clearTimeout);
      resolve(found);
    };
    const answered = (outcome: Outcome<Transaksi> | undefined) => {
      if (ended) return;
      if (outcome) onAnswer?.(outcome);
      const found = outcome && transactionOf(outcome, attempt);
      unanswered -= 1;
      if (found || unanswered === 0) end(found);
    };
    const ask = () => {
      lookup().then(answered, () => answered(undefined));
    };
    ask();
    for (let round = 1; round < attempts; round += 1) {
      timers.push(setTimeout(ask, round * intervalMs));
    }
    timers.push(setTimeout(() => end(undefined), attempts * intervalMs));
  });
}
