import type { Outcome } from '../../api/exchange';
import type { Transaksi } from '../../api/model/transaksi';

import { decideLookups, lookupsSettled, type LookupDecision, type OpenAttempt } from './decision';

export interface SearchTimes {
  lookups: number;
  intervalMs: number;
}

/**
 * Asks for the transactions `lookups` times, one interval apart, deciding after each answer.
 * Every answer that comes before the search ends counts, however late; the search ends once the
 * decision is settled, once every lookup has answered, or `lookups` intervals after it began.
 * `onAnswer` sees each answer, so that its invoices become known to later payments.
 */
export function searchPayments(
  lookup: () => Promise<Outcome<Transaksi>>,
  attempts: readonly OpenAttempt[],
  { lookups, intervalMs }: SearchTimes,
  onAnswer?: (outcome: Outcome<Transaksi>) => void,
): Promise<LookupDecision> {
  const lists: Outcome<Transaksi>[] = [];
  return new Promise((resolve) => {
    let unanswered = lookups;
    let ended = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const end = () => {
      if (ended) return;
      ended = true;
      timers.forEach(clearTimeout);
      resolve(decideLookups(attempts, lists));
    };
    const answered = (outcome: Outcome<Transaksi> | undefined) => {
      if (ended) return;
      if (outcome) {
        onAnswer?.(outcome);
        lists.push(outcome);
      }
      unanswered -= 1;
      if (unanswered === 0 || lookupsSettled(attempts, decideLookups(attempts, lists))) end();
    };
    const ask = () => {
      lookup().then(answered, () => answered(undefined));
    };
    ask();
    for (let round = 1; round < lookups; round += 1) {
      timers.push(setTimeout(ask, round * intervalMs));
    }
    timers.push(setTimeout(end, lookups * intervalMs));
  });
}
