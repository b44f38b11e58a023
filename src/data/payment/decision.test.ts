/*
 * Checks the payment decisions against answers built in memory. Small helpers turn the service's
 * JSON into outcomes through the models' own parsers, so the tables are written with the service's
 * keys while the decisions read the parsed fields. Two tables then run those outcomes through
 * `decidePurchase` and `decideLookups`. The last group runs `searchPayments` on fake timers, where
 * time passes only when a test advances it.
 */
import { RequestNotBuiltError, type Outcome } from '../../api/exchange';
import { PurchaseAnswer } from '../../api/model/Purchase';
import { Transaksi } from '../../api/model/transaksi';

import { decideLookups, decidePurchase, type OpenAttempt } from './decision';
import { searchPayments } from './search';

/**
 * A receipt that reads as paid even without a result code: it names an invoice, and its status is
 * the one word `readsAsPaid` accepts. Cases spread it and spoil one field at a time.
 */
const receipt = { InvoiceNo: 'INV-9', StatusTrx: 'Berhasil', ProductName: 'Paket Keluarga' };

const purchaseOutcome = (
  kind: 'accepted' | 'refused' | 'httpError',
  status: number,
  json: Record<string, unknown>,
): Outcome<PurchaseAnswer> => {
  // Only an accepted answer goes through `fromJson`; refusals and HTTP errors share the error
  // parser. The cast lets the cases leave out keys that the parser's parameter type may ask for.
  const record =
    kind === 'accepted'
      ? PurchaseAnswer.fromJson(json as never)
      : PurchaseAnswer.fromJsonError(json as never);
  // The message comes from the parsed record, so a case sets it through "ResultEng" in its JSON.
  return kind === 'accepted'
    ? { kind, status, record, text: '' }
    : { kind, status, record, message: record.resultEng, text: '' };
};

describe('decidePurchase', () => {
  // Each row gives a name, the outcome, the expected kind and the expected message. With "Rcode"
  // the answer is paid even when the receipt list is empty. Without it the first receipt decides:
  // an invoice of ' ' trims to nothing and gives 'unknown', while a named invoice with a 'Gagal'
  // status gives 'recorded'.
  it.each<[string, Outcome<PurchaseAnswer>, string, string | undefined]>([
    [
      'a completed payment',
      purchaseOutcome('accepted', 200, { Rcode: '000', purchaseList: [receipt] }),
      'paid',
      undefined,
    ],
    [
      'a completed payment without receipts',
      purchaseOutcome('accepted', 200, { Rcode: '000', purchaseList: [] }),
      'paid',
      undefined,
    ],
    [
      'a 200 refusal',
      purchaseOutcome('refused', 200, { Rcode: '999', ResultEng: 'kode 17' }),
      'refused',
      undefined,
    ],
    [
      '200 without "Rcode", a paid receipt with its invoice',
      purchaseOutcome('accepted', 200, { purchaseList: [receipt] }),
      'paid',
      undefined,
    ],
    [
      '200 without "Rcode", a receipt that says it failed',
      purchaseOutcome('accepted', 200, {
        purchaseList: [{ ...receipt, StatusTrx: 'Gagal - kadaluwarsa' }],
      }),
      'recorded',
      undefined,
    ],
    [
      '200 without "Rcode" and no receipt',
      purchaseOutcome('accepted', 200, { purchaseList: [] }),
      'unknown',
      undefined,
    ],
    [
      '200 without "Rcode", a receipt without invoice',
      purchaseOutcome('accepted', 200, { purchaseList: [{ ...receipt, InvoiceNo: ' ' }] }),
      'unknown',
      undefined,
    ],
    [
      "a gateway's 504, its message kept",
      purchaseOutcome('httpError', 504, { Rcode: '999', ResultEng: 'Gateway Timeout' }),
      'unknown',
      'Gateway Timeout',
    ],
    [
      "the service's 400 with its reason",
      purchaseOutcome('httpError', 400, { ResultEng: 'Nomor OVO tidak valid' }),
      'unknown',
      'Nomor OVO tidak valid',
    ],
    [
      'a 500 without a message',
      purchaseOutcome('httpError', 500, { Rcode: '999' }),
      'unknown',
      undefined,
    ],
    ['no usable answer', { kind: 'unusable', error: new Error('timeout') }, 'unknown', undefined],
    [
      'a request that could not be built, never sent',
      { kind: 'unusable', error: new RequestNotBuiltError('/purchase', new RangeError('clock')) },
      'notSent',
      undefined,
    ],
  ])('%s: %s', (_case, outcome, kind, message) => {
    const decision = decidePurchase(outcome);
    expect(decision.kind).toBe(kind);
    // Only the 'unknown' decision carries a message, so the last column is not compared for the
    // other kinds.
    if (decision.kind === 'unknown') expect(decision.message).toBe(message);
  });
});

/**
 * The date is the same for every entry because the decisions never read it: an entry is new when
 * its invoice is missing from the baseline.
 */
const entry = (invoice: string, productName: string, status = 'Berhasil') => ({
  InvoiceNo: invoice,
  ProductName: productName,
  StatusTransaksi: status,
  InputDate: '2026-01-01 00:00:00',
});

/**
 * All entries go into one group; `entriesOf` flattens the groups and keeps the order given here.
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

const refusal: Outcome<Transaksi> = {
  kind: 'refused',
  status: 200,
  record: Transaksi.fromJsonError({ Rcode: '999', ResultEng: 'Sistem sedang sibuk' }),
  message: 'Sistem sedang sibuk',
  text: '',
};

/**
 * Leaving `baseline` out differs from passing `[]`: without one no entry can be told new, while
 * with an empty one every listed invoice of the product is new.
 */
const attempt = (id: string, baseline?: string[]): OpenAttempt => ({
  id,
  productName: 'Paket Keluarga',
  baseline,
});

const BEFORE = ['INV-1', 'INV-2'];
/**
 * The entries behind `BEFORE`; adding them to a list must not change a decision.
 */
const KNOWN = [entry('INV-2', 'Paket Keluarga'), entry('INV-1', 'Paket Keluarga')];

describe('decideLookups', () => {
  // Attempts stand oldest first and lists in the order they were answered. Only the oldest
  // baseline counts: with 'a' knowing INV-1 and INV-2, and 'b' also INV-3, both INV-3 and INV-4
  // are new, and two open attempts keep the result 'unknown'.
  it.each<[string, OpenAttempt[], Outcome<Transaksi>[], string, string[]]>([
    ['only invoices known before', [attempt('a', BEFORE)], [listing(...KNOWN)], 'unknown', []],
    [
      'one new paid entry of the only attempt',
      [attempt('a', BEFORE)],
      [listing(entry('INV-3', 'Paket Keluarga'), ...KNOWN)],
      'receipt',
      ['INV-3'],
    ],
    [
      'the name in other letter case and blanks',
      [attempt('a', BEFORE)],
      [listing(entry('INV-3', '  paket KELUARGA '))],
      'receipt',
      ['INV-3'],
    ],
    [
      'one new entry that failed: as recorded',
      [attempt('a', BEFORE)],
      [listing(entry('INV-4', 'Paket Keluarga', 'Gagal - kadaluwarsa'))],
      'recorded',
      ['INV-4'],
    ],
    [
      'a new entry of another product',
      [attempt('a', BEFORE)],
      [listing(entry('INV-3', 'Paket Sinema'))],
      'unknown',
      [],
    ],
    [
      'an entry without invoice',
      [attempt('a', BEFORE)],
      [listing(entry('', 'Paket Keluarga'))],
      'unknown',
      [],
    ],
    [
      'a refused baseline: old entries are never new',
      [attempt('a')],
      [listing(entry('INV-20261001-0001', 'Paket Keluarga'))],
      'unknown',
      [],
    ],
    [
      'an empty accepted baseline: the one new entry is it',
      [attempt('a', [])],
      [listing(entry('INV-3', 'Paket Keluarga'))],
      'receipt',
      ['INV-3'],
    ],
    [
      'two attempts, both booked: both shown, neither a receipt',
      [attempt('a', BEFORE), attempt('b', [...BEFORE, 'INV-3'])],
      [listing(entry('INV-4', 'Paket Keluarga'), entry('INV-3', 'Paket Keluarga'), ...KNOWN)],
      'unknown',
      ['INV-4', 'INV-3'],
    ],
    [
      'two attempts, one booked: shown, not as a receipt',
      [attempt('a', BEFORE), attempt('b', BEFORE)],
      [listing(entry('INV-3', 'Paket Keluarga'), ...KNOWN)],
      'unknown',
      ['INV-3'],
    ],
    [
      'two new entries for one attempt',
      [attempt('a', BEFORE)],
      [listing(entry('INV-4', 'Paket Keluarga'), entry('INV-3', 'Paket Keluarga'))],
      'unknown',
      ['INV-4', 'INV-3'],
    ],
    [
      'a refused or failed lookup beside an accepted one',
      [attempt('a', BEFORE)],
      [
        refusal,
        { kind: 'unusable', error: new Error('x') },
        listing(entry('INV-3', 'Paket Keluarga')),
      ],
      'receipt',
      ['INV-3'],
    ],
    [
      'the latest list says what became of an invoice',
      [attempt('a', BEFORE)],
      [
        listing(entry('INV-3', 'Paket Keluarga', 'Menunggu')),
        listing(entry('INV-3', 'Paket Keluarga', 'Berhasil')),
      ],
      'receipt',
      ['INV-3'],
    ],
    ['only refusals', [attempt('a', BEFORE)], [refusal], 'unknown', []],
  ])('%s', (_case, attempts, lists, kind, invoices) => {
    const decision = decideLookups(attempts, lists);
    expect(decision.kind).toBe(kind);
    // Brings both shapes of decision to one list, so a row can name its invoices whatever the
    // kind. Their order is compared too: it is the order in which the invoices were first met.
    const found = decision.kind === 'unknown' ? decision.entries : [decision.entry];
    expect(found.map((e) => e.invoiceNo)).toEqual(invoices);
    if (decision.kind !== 'unknown') expect(decision.attemptId).toBe('a');
  });
});

describe('searchPayments', () => {
  // The fake clock has to be in place before a search starts, since the search sets its timers at
  // once.
  beforeEach(() => jest.useFakeTimers());

  // The first lookup starts at 0 and answers at 12 s, after the rounds at 5 s and 10 s have gone
  // out and well before the search's limit of 6 × 5 s = 30 s. The empty baseline makes INV-7 new,
  // so that single answer settles the search.
  it('takes a lookup that answers late, while the search runs', async () => {
    const slow = () =>
      new Promise<Outcome<Transaksi>>((resolve) =>
        setTimeout(() => resolve(listing(entry('INV-7', 'Paket Keluarga'))), 12_000),
      );
    let found: string | undefined = 'pending';
    // Not awaited: the promise resolves only once the clock moves, which happens below.
    void searchPayments(slow, [attempt('a', [])], { lookups: 6, intervalMs: 5000 }).then(
      (result) => (found = result.kind === 'receipt' ? result.entry.invoiceNo : result.kind),
    );
    await jest.advanceTimersByTimeAsync(11_000);
    expect(found).toBe('pending');
    // The async form also lets promise callbacks run, so the result has reached `found` before it
    // is compared.
    await jest.advanceTimersByTimeAsync(1000);
    expect(found).toBe('INV-7');
  });

  // INV-1 is in the baseline, so no answer settles the decision and all three lookups run, at 0,
  // 1000 and 2000 ms. The third answer ends the search at 2000 ms, ahead of its limit at 3000 ms.
  it('ends once every lookup answered, or its time is over, having told every answer', async () => {
    const seen: Outcome<Transaksi>[] = [];
    const lookup = jest.fn(async () => listing(entry('INV-1', 'Paket Keluarga')));
    let ended = false;
    void searchPayments(
      lookup,
      [attempt('a', ['INV-1'])],
      { lookups: 3, intervalMs: 1000 },
      (outcome) => seen.push(outcome),
    ).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(2000);
    expect(ended).toBe(true);
    expect(lookup).toHaveBeenCalledTimes(3);
    // The last answer is told as well, because `onAnswer` runs before the check that ends the
    // search.
    expect(seen).toHaveLength(3);
  });
});
