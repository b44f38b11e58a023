import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { CONNECTION_ERROR_TEXT, type Outcome } from '../../api/exchange';
import type { GetTransDetailList, Transaksi } from '../../api/model/transaksi';
import { purchase } from '../../api/requests';
import { useSnackbar } from '../../components/PageSnackbar';
import { NOT_SAVED_TEXT, type PaymentNoticeView } from '../../components/PaymentNotice';
import { settings } from '../../config/settings';
import { debugLog } from '../../utils/debugLog';
import { Helper } from '../../utils/Helper';
import type { PaymentValues } from '../productValues';
import { receiptValues, type ReceiptValues } from '../receiptValues';
import { useTransactions } from '../resources';
import { usePagePost } from '../usePagePost';

import {
  isFor,
  markTold,
  readPayments,
  resolveAttempts,
  startAttempt,
  usePayments,
  type PaymentAttempt,
} from './attempts';
import {
  decideLookups,
  decidePurchase,
  invoicesOf,
  type LookupDecision,
  type OpenAttempt,
} from './decision';
import { purchaseRefusalText } from './purchaseRefusalText';
import { searchPayments, type SearchTimes } from './search';

const OVO_WAIT = 'Silahkan cek notifikasi aplikasi OVO anda.....';
export const CHECKING = 'Memeriksa status pembayaran.....';
export const CONFIRM_FIRST =
  'Status pembayaran sebelumnya belum diketahui. Periksa riwayat transaksi, atau tekan BAYAR LAGI.';
export const LISTED_SINCE =
  'Layanan mencatat pembayaran baru untuk produk ini. Periksa sebelum membayar lagi.';
/** Lookups of a payment without a usable answer, one check interval apart. */
const FULL_SEARCH: SearchTimes = { lookups: 6, intervalMs: settings.paymentCheckIntervalMs };
/** A payment the subscriber has already been told about is looked up once as a page opens. */
const ONE_LOOKUP: SearchTimes = { lookups: 1, intervalMs: settings.paymentCheckIntervalMs };

interface Shows {
  /** The payment's receipt, in place of the payment page. */
  receipt: (values: ReceiptValues) => void;
  /** A payment's transaction as the service recorded it, not a success. */
  recorded: (values: ReceiptValues) => void;
}

const NO_NOTICE: PaymentNoticeView = {
  payments: [],
  recorded: [],
  unreadable: false,
  notSaved: false,
};

/**
 * Buying one product: the payment page's whole flow, which the page renders. A payment whose
 * answer does not say what became of it is kept before it goes out and looked up afterwards;
 * what is shown follows the decisions of `decision.ts`.
 */
export function usePayment(product: PaymentValues, show: Shows) {
  const navigation = useNavigation();
  const post = usePagePost();
  const showSnackbar = useSnackbar();
  const [helper] = useState(() => new Helper());
  const which = { productId: product.productId, productName: product.productName };

  // Every invoice of an accepted list this page has seen, as it opened and in every lookup
  // since: a new payment's transaction is none of them. Absent until such a list came.
  const knownInvoices = useRef<ReadonlySet<string>>(undefined);
  const learn = (outcome: Outcome<Transaksi>) => {
    const invoices = invoicesOf(outcome);
    if (invoices) knownInvoices.current = new Set([...(knownInvoices.current ?? []), ...invoices]);
  };
  const transactions = useTransactions({ afterPrefs: true, onAnswer: learn });
  const { prefs } = transactions;
  const serialNumber = prefs?.serialNumber;
  const box = usePayments(serialNumber, { read: prefs !== undefined });
  const open = box?.attempts.filter((attempt) => isFor(attempt, which)) ?? [];
  // What the lookups found but could not tell apart, and a payment kept in memory only.
  const [recorded, setRecorded] = useState<readonly GetTransDetailList[]>([]);
  const [notSaved, setNotSaved] = useState(false);

  const lookFor = (attempts: readonly OpenAttempt[], times: SearchTimes) =>
    // Without a list from before the first of them, nothing found could be told to be theirs.
    attempts[0]?.baseline
      ? searchPayments(transactions.lookup, attempts, times, learn)
      : Promise.resolve<LookupDecision>({ kind: 'unknown', entries: [] });

  /** Shows what the lookups decided, on this page only while it is the one shown. */
  const settle = async (
    decision: LookupDecision,
    attempts: readonly PaymentAttempt[],
    message?: { attemptId: string; text: string },
  ) => {
    if (!navigation.isFocused()) return;
    if (decision.kind === 'unknown') {
      setRecorded(decision.entries);
      await markTold(
        serialNumber,
        attempts.map((attempt) => attempt.id),
      );
      if (message) await markTold(serialNumber, [message.attemptId], message.text);
      return;
    }
    // Shown whether or not the store lets go of it: a receipt is never held back.
    void resolveAttempts(serialNumber, [decision.attemptId]);
    const values = receiptValues(decision.entry);
    if (decision.kind === 'receipt') show.receipt(values);
    else show.recorded(values);
  };

  // The product's payments still unknown are looked into before anything else.
  const openCheck = useRef(false);
  useEffect(() => {
    if (box === undefined || openCheck.current) return;
    openCheck.current = true;
    if (open.length === 0) return;
    const times = open.every((attempt) => attempt.told) ? ONE_LOOKUP : FULL_SEARCH;
    void post
      .hold(CHECKING, () => lookFor(open, times))
      .then(async (held) => {
        if (held.kind === 'done') await settle(held.result, open);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the box's payments are read
  }, [box]);

  const pay = async (ovoNumber: string, confirmed: boolean) => {
    if (ovoNumber === '') {
      showSnackbar('Masukan nomor ovo anda');
      return;
    }
    // The payments on screen are the ones the subscriber chose to pay again over.
    const confirmedPast = confirmed ? open.map((attempt) => attempt.id) : [];
    let kept: PaymentAttempt | undefined;
    let earlier: readonly PaymentAttempt[] = [];
    let earlierFind: LookupDecision | undefined;
    const outcome = await post(purchase(serialNumber, ovoNumber, product.productId), {
      dialog: { message: OVO_WAIT },
      refusalText: purchaseRefusalText,
      prepare: async () => {
        earlier = (await readPayments(serialNumber)).attempts.filter((a) => isFor(a, which));
        if (earlier.length > 0 && !confirmed) {
          await markTold(
            serialNumber,
            earlier.map((attempt) => attempt.id),
          );
          return CONFIRM_FIRST;
        }
        if (earlier.length > 0) {
          // The earlier payment may have been booked since it was looked for: never pay again
          // without having looked once more.
          const latest = await transactions.lookup();
          learn(latest);
          if (latest.kind !== 'accepted') return CONNECTION_ERROR_TEXT;
          const decision = decideLookups(earlier, [latest]);
          if (decision.kind !== 'unknown') {
            earlierFind = decision;
            return false;
          }
          if (decision.entries.length > recorded.length) {
            setRecorded(decision.entries);
            return LISTED_SINCE;
          }
        } else if (!knownInvoices.current) {
          // One more try for a list to tell this payment by; without one it still goes out.
          learn(await transactions.lookup());
        }
        const started = await startAttempt(
          serialNumber,
          {
            productId: product.productId,
            productName: product.productName,
            sentAt: helper.changeTimeZone(),
            baseline: knownInvoices.current && [...knownInvoices.current],
          },
          confirmedPast,
        );
        if (started.kind === 'waiting') {
          // Another tab's payment of the product went out first: named here too.
          await markTold(
            serialNumber,
            started.open.map((attempt) => attempt.id),
          );
          return CONFIRM_FIRST;
        }
        kept = started.attempt;
        if (!started.saved) {
          setNotSaved(true);
          showSnackbar(NOT_SAVED_TEXT);
        }
        return true;
      },
      // Paid or not, the service has not said: look for the payment before anything else.
      unknown: {
        isUnknown: (answer) => decidePurchase(answer).kind === 'unknown',
        message: CHECKING,
        check: () => lookFor([...earlier, ...(kept ? [kept] : [])], FULL_SEARCH),
      },
    });
    if (outcome.kind === 'busy') {
      if (earlierFind) await settle(earlierFind, earlier);
      return;
    }
    const answered = outcome.kind === 'checked' ? outcome.outcome : outcome;
    if (answered.kind !== 'unusable') debugLog('Result Payment : ', answered.text);
    const attempt = kept;
    if (!attempt) return;
    if (outcome.kind === 'checked') {
      const answer = decidePurchase(outcome.outcome);
      const text = answer.kind === 'unknown' ? answer.message : undefined;
      await settle(
        outcome.result,
        [...earlier, attempt],
        text === undefined ? undefined : { attemptId: attempt.id, text },
      );
      return;
    }
    // The service said what became of it.
    void resolveAttempts(serialNumber, [attempt.id]);
    if (outcome.kind !== 'accepted') return;
    const receipts = outcome.record.purchaseList ?? [];
    debugLog('Response rest purchaselist : ', () => receipts.map((receipt) => receipt.toJson()));
    const decision = decidePurchase(outcome);
    if (decision.kind === 'paid') show.receipt(receiptValues(decision.receipt));
    else if (decision.kind === 'recorded') show.recorded(receiptValues(decision.receipt));
  };

  /** Nothing a press starts may throw out of its handler. */
  const press = (ovoNumber: string, confirmed: boolean) =>
    pay(ovoNumber, confirmed).catch(() => showSnackbar(CONNECTION_ERROR_TEXT));

  const told = open.filter((attempt) => attempt.told);
  const notice: PaymentNoticeView = box
    ? {
        payments: told,
        recorded: recorded.map(receiptValues),
        unreadable: box.unreadable > 0,
        notSaved: notSaved || (box.storageFailed && told.length > 0),
      }
    : NO_NOTICE;

  return {
    prefs,
    notice,
    /** "BAYAR". */
    pay: (ovoNumber: string) => press(ovoNumber, false),
    /** "BAYAR LAGI": pays although an earlier payment of the product is still unknown. */
    payAgain: (ovoNumber: string) => press(ovoNumber, true),
  };
}
