/*
 * Runs the kept-payments module against the AsyncStorage mock, both through its own functions and
 * by putting raw text under the keys it reads. The module also holds state in memory (lists whose
 * write failed, and the migration that runs once), so what a call returns can differ from what the
 * store contains. The exact lists and counts expected here need box KLV001 to start each test with
 * no kept payments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedPreferences } from '../../testing/preferences';
import { generateMd5 } from '../../utils/generateMd5';

import {
  markTold,
  readPayments,
  resolveAttempts,
  resolveLookedAt,
  startAttempt,
  type PaymentAttempt,
} from './attempts';

/**
 * Must match the key the module builds for this box, or the text planted under it below would
 * never be read.
 */
const KEY = `payments:${generateMd5('KLV001')}`;

const keluarga = {
  productId: 'P003',
  productName: 'Paket Keluarga',
  sentAt: '2026-12-01 10:00:00',
  baseline: ['INV-1'],
};
const sinema = { ...keluarga, productId: 'P009', productName: 'Paket Sinema' };

/**
 * Throws on "waiting", so a setup step that was held back fails there and callers can use
 * `attempt` without narrowing the union.
 */
async function started(attempt: typeof keluarga, confirmedPast: readonly string[] = []) {
  const result = await startAttempt('KLV001', attempt, confirmedPast);
  if (result.kind !== 'kept') throw new Error(`not kept: ${result.kind}`);
  return result;
}

describe('the kept payments of a box', () => {
  it('keeps each attempt under an id of its own, beside those of other products and boxes', async () => {
    const a = await started(keluarga);
    const b = await started(sinema);
    await startAttempt('KLV002', keluarga, []);
    expect(a.attempt.id).not.toBe(b.attempt.id);
    expect(a.saved).toBe(true);

    const box = await readPayments('KLV001');
    expect(box.attempts.map((attempt) => attempt.productName)).toEqual([
      'Paket Keluarga',
      'Paket Sinema',
    ]);
    // Keyed by the serial's digest: the serial itself is nowhere in the store.
    expect(Object.keys(await storedPreferences())).toContain(KEY);
    // The shared start of both serials, so one check covers KLV001 and KLV002.
    expect(JSON.stringify(await storedPreferences())).not.toContain('KLV00');

    await resolveAttempts('KLV001', [a.attempt.id]);
    expect((await readPayments('KLV001')).attempts).toEqual([b.attempt]);
    expect((await readPayments('KLV002')).attempts).toHaveLength(1);
  });

  it('holds a second attempt of the product until the earlier ones are confirmed past, and adds it beside them', async () => {
    const first = await started(keluarga);
    expect(await startAttempt('KLV001', keluarga, [])).toEqual({
      kind: 'waiting',
      open: [first.attempt],
    });
    // Naming the first attempt's id lets this one through; the first stays in the list, since
    // confirming past a payment does not resolve it.
    const second = await started(keluarga, [first.attempt.id]);
    // A third, confirmed past the first only, waits for the second.
    expect((await startAttempt('KLV001', keluarga, [first.attempt.id])).kind).toBe('waiting');

    await markTold('KLV001', [first.attempt.id], 'Gateway Timeout');
    const { attempts } = await readPayments('KLV001');
    expect(attempts).toEqual([
      { ...first.attempt, told: true, message: 'Gateway Timeout' },
      second.attempt,
    ]);
  });

  it('lets only one of two callers at once go ahead', async () => {
    const [a, b] = await Promise.all([
      startAttempt('KLV001', keluarga, []),
      startAttempt('KLV001', keluarga, []),
    ]);
    // Sorted because either caller may win the lock; the loser then reads the winner's record and
    // waits.
    expect([a.kind, b.kind].sort()).toEqual(['kept', 'waiting']);
    expect((await readPayments('KLV001')).attempts).toHaveLength(1);
  });

  // The last column is the unreadable count. Text that fails to parse, or parses to something
  // other than a list, counts as one record; in the list of three, the numeric `sentAt` and the
  // bare "y" fail, giving 2.
  it.each([
    ['text that is not JSON', '{oops', 1],
    ['a value that is not a list', '{"sentAt":"x"}', 1],
    [
      'records of the wrong types beside a good one',
      JSON.stringify([{ id: 'x', sentAt: 1 }, 'y', { ...keluarga, id: 'ok', told: false }]),
      2,
    ],
  ])('counts %s as payments of unknown product, kept until looked at', async (_c, text, count) => {
    await AsyncStorage.setItem(KEY, text);
    expect((await readPayments('KLV001')).unreadable).toBe(count);
    // A new attempt does not write them away.
    await started(sinema);
    // The first case now sits in the list as the JSON string "{oops", which is still no payment
    // object, so it counts as 1 again.
    expect((await readPayments('KLV001')).unreadable).toBe(count);

    // Read again so that the ids include the payment just started; the unreadable records have no
    // ids and are dropped without one.
    const box = await readPayments('KLV001');
    await resolveLookedAt(
      'KLV001',
      box.attempts.map((attempt: PaymentAttempt) => attempt.id),
    );
    expect(await readPayments('KLV001')).toEqual({
      attempts: [],
      unreadable: 0,
      storageFailed: false,
    });
  });

  it('keeps in memory what the store will not take, and says so', async () => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async () => {
      throw new Error('quota');
    });
    const first = await startAttempt('KLV001', keluarga, []);
    expect(first).toMatchObject({ kind: 'kept', saved: false });
    expect(await readPayments('KLV001')).toMatchObject({
      attempts: [expect.objectContaining({ productName: 'Paket Keluarga' })],
      storageFailed: true,
    });
    // Still one payment at a time, though nothing reached the store.
    expect((await startAttempt('KLV001', keluarga, [])).kind).toBe('waiting');

    // Resolving the only payment empties the list, which is stored by removing the key, so the
    // removal has to fail here and not `setItem`.
    jest.mocked(AsyncStorage.removeItem).mockImplementationOnce(async () => {
      throw new Error('io');
    });
    await expect(
      resolveAttempts('KLV001', first.kind === 'kept' ? [first.attempt.id] : []),
    ).resolves.toBeUndefined();
    expect((await readPayments('KLV001')).attempts).toEqual([]);

    // The store failed once each time: once it takes a write again, it is the store that counts.
    await resolveAttempts('KLV001', []);
    // Resolving no ids still writes the list, and that successful write drops the copy held in
    // memory.
    expect((await readPayments('KLV001')).storageFailed).toBe(false);
  });

  it('says when the store cannot be read, and never throws', async () => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      throw new Error('io');
    });
    expect(await readPayments('KLV001')).toEqual({
      attempts: [],
      unreadable: 0,
      storageFailed: true,
    });
  });
});

describe('payments kept by an earlier version', () => {
  it('are moved under the digest as payments of no known baseline, the serial gone', async () => {
    await AsyncStorage.setItem(
      'pendingPayment:KLV009',
      JSON.stringify({
        productName: 'Paket Keluarga',
        sentAt: '2026-12-01 10:00:00',
        invoicesBefore: [],
        told: true,
      }),
    );
    // The migration promise is kept for the life of the module and has already settled in the
    // tests above; only a fresh copy looks for old keys again.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./attempts')>('./attempts');
      const { attempts } = await fresh.readPayments('KLV009');
      expect(attempts).toEqual([
        expect.objectContaining({ productName: 'Paket Keluarga', baseline: undefined, told: true }),
      ]);
    });
    // Checks keys as well as values, as the old key itself carried the serial.
    expect(JSON.stringify(await storedPreferences())).not.toContain('KLV009');
  });
});
