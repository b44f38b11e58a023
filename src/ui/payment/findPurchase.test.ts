/*
 * Checks how a payment's outcome is judged and how its transaction is then looked for in the
 * service's list. Small builders turn service JSON into outcomes through the models' own parsers,
 * so the rows exercise the key names as well as the rules. The tables cover the pure checks, while
 * the search runs on fake timers with lookups whose timing each test sets.
 */
import type { Outcome } from '../../api/exchange';
import { PurchaseAnswer } from '../../api/model/Purchase';
import { Transaksi } from '../../api/model/transaksi';

import { findPurchase, isPaid, isPaymentUnknown, transactionOf } from './findPurchase';

/**
 * A purchase receipt carries its status as `StatusTrx`, a list entry as `StatusTransaksi`; the two
 * shapes are not interchangeable.
 */
const receipt = { InvoiceNo: 'INV-9', StatusTrx: 'Berhasil', ProductName: 'Paket Keluarga' };

const purchaseOutcome = (
  kind: 'accepted' | 'refused' | 'httpError',
  status: number,
  json: Record<string, unknown>,
): Outcome<PurchaseAnswer> => {
  // Accepted answers and failures go through different parsers, and the failure's message is taken
  // from its `ResultEng`.
  const record =
    kind === 'accepted'
      ? PurchaseAnswer.fromJson(json as never)
      : PurchaseAnswer.fromJsonError(json as never);
  return kind === 'accepted'
    ? { kind, status, record, text: '' }
    : { kind, status, record, message: record.resultEng, text: '' };
};

describe('isPaymentUnknown', () => {
  // Without a result code an accepted answer is settled only by an invoice, and a blank one counts
  // as none. The 504 row has a code and a message and is still unknown, because the HTTP error
  // decides first.
  it.each<[string, Outcome<PurchaseAnswer>, boolean]>([
    [
      'a completed payment',
      purchaseOutcome('accepted', 200, { Rcode: '000', purchaseList: [receipt] }),
      false,
    ],
    [
      'a completed payment without receipts',
      purchaseOutcome('accepted', 200, { Rcode: '000', purchaseList: [] }),
      false,
    ],
    [
      'a 200 refusal',
      purchaseOutcome('refused', 200, { Rcode: '999', ResultEng: 'kode 17' }),
      false,
    ],
    [
      '200 without "Rcode" and a receipt with its invoice',
      purchaseOutcome('accepted', 200, { purchaseList: [receipt] }),
      false,
    ],
    [
      '200 without "Rcode" and no receipt',
      purchaseOutcome('accepted', 200, { purchaseList: [] }),
      true,
    ],
    [
      '200 without "Rcode", a receipt without invoice',
      purchaseOutcome('accepted', 200, { purchaseList: [{ ...receipt, InvoiceNo: ' ' }] }),
      true,
    ],
    [
      'a gateway 504 with a message',
      purchaseOutcome('httpError', 504, { Rcode: '999', ResultEng: 'Gateway Timeout' }),
      true,
    ],
    [
      'a gateway 502 with a message',
      purchaseOutcome('httpError', 502, { ResultEng: 'Bad Gateway' }),
      true,
    ],
    ['a 500 without a message', purchaseOutcome('httpError', 500, { Rcode: '999' }), true],
    ['no usable answer', { kind: 'unusable', error: new Error('timeout') }, true],
  ])('%s: unknown %s', (_case, outcome, unknown) => {
    expect(isPaymentUnknown(outcome)).toBe(unknown);
  });
});

const entry = (invoice: string, productName: string, status = 'Berhasil') => ({
  InvoiceNo: invoice,
  ProductName: productName,
  StatusTransaksi: status,
  InputDate: '2026-01-01 00:00:00',
});

/**
 * Puts the entries into one group in the order given, which matters because `transactionOf`
 * returns the first match.
 */
const listing = (...entries: ReturnType<typeof entry>[]): Outcome<Transaksi> => ({
  kind: 'accepted',
  status: 200,
  record: Transaksi.fromJson({
    Rcode: '000',
    GetTransList: [{ transGroup: 'Januari', GetTransDetailList: entries }],
  }),
  text: '',
});

describe('transactionOf', () => {
  // With these two invoices known, INV-3 for the same product is a find, while INV-2 is skipped
  // although its name matches.
  const attempt = { productName: 'Paket Keluarga', invoicesBefore: ['INV-1', 'INV-2'] };

  it.each<[string, Outcome<Transaksi>, string | undefined]>([
    [
      'only invoices known before',
      listing(entry('INV-2', 'Paket Keluarga'), entry('INV-1', 'Paket Keluarga')),
      undefined,
    ],
    [
      'a later invoice of the product',
      listing(entry('INV-3', 'Paket Keluarga'), entry('INV-1', 'Paket Keluarga')),
      'INV-3',
    ],
    [
      'the name in other letter case and blanks',
      listing(entry('INV-3', '  paket KELUARGA ')),
      'INV-3',
    ],
    ['a later invoice of another product', listing(entry('INV-3', 'Paket Sinema')), undefined],
    ['a later entry without invoice', listing(entry('', 'Paket Keluarga')), undefined],
    [
      'a failed one, found as it is',
      listing(entry('INV-4', 'Paket Keluarga', 'Gagal - kadaluwarsa')),
      'INV-4',
    ],
    ['a list that could not be had', { kind: 'unusable', error: new Error('x') }, undefined],
  ])('%s', (_case, outcome, invoice) => {
    expect(transactionOf(outcome, attempt)?.invoiceNo).toBe(invoice);
  });

  // The status is trimmed and lower-cased, then compared as a whole, so " berhasil " is paid and
  // an empty or waiting status is not.
  it.each([
    ['Berhasil', true],
    [' berhasil ', true],
    ['Gagal - kadaluwarsa', false],
    ['Menunggu', false],
    ['', false],
  ])('reads "%s" as paid: %s', (status, paid) => {
    const [found] = Transaksi.fromJson({
      GetTransList: [{ GetTransDetailList: [entry('INV-5', 'P', status)] }],
    }).getTransList![0]!.getTransDetailList!;
    expect(isPaid(found!)).toBe(paid);
  });
});

describe('findPurchase', () => {
  beforeEach(() => jest.useFakeTimers());

  it('takes a lookup that answers late, while the search runs', async () => {
    const attempt = { productName: 'Paket Keluarga', invoicesBefore: [] };
    // Each lookup takes 12 seconds, longer than the 5 second interval, so the rounds overlap:
    // requests leave at 0, 5 and 10 seconds before the first answer arrives.
    const slow = () =>
      new Promise<Outcome<Transaksi>>((resolve) =>
        setTimeout(() => resolve(listing(entry('INV-7', 'Paket Keluarga'))), 12_000),
      );
    // The marker text tells a search still running from one that ended with undefined.
    let found: string | undefined = 'pending';
    void findPurchase(slow, attempt, { attempts: 6, intervalMs: 5000 }).then(
      (result) => (found = result?.invoiceNo),
    );
    await jest.advanceTimersByTimeAsync(11_000);
    expect(found).toBe('pending');
    // The first answer arrives at 12 seconds, well inside the limit of 6 × 5 = 30 seconds, and
    // ends the search although later requests are still open.
    await jest.advanceTimersByTimeAsync(1000);
    expect(found).toBe('INV-7');
  });

  it('ends with nothing once the search time is over, and tells every answer it saw', async () => {
    const seen: Outcome<Transaksi>[] = [];
    // INV-1 is in `invoicesBefore`, so each answer is a miss and the search has to run through all
    // its rounds.
    const lookup = jest.fn(async () => listing(entry('INV-1', 'Paket Keluarga')));
    let ended = false;
    void findPurchase(
      lookup,
      { productName: 'Paket Keluarga', invoicesBefore: ['INV-1'] },
      { attempts: 3, intervalMs: 1000 },
      (outcome) => seen.push(outcome),
    ).then(() => (ended = true));
    // The lookups run at 0, 1000 and 2000 ms. The third answer leaves none outstanding, so the
    // search ends at 2000 ms instead of waiting for its limit at 3000.
    await jest.advanceTimersByTimeAsync(2000);
    expect(ended).toBe(true);
    expect(lookup).toHaveBeenCalledTimes(3);
    // Misses are reported too, which is how their invoices can become known to later attempts.
    expect(seen).toHaveLength(3);
  });
});
