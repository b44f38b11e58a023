import { loadFixture, type Fixture } from '../server/world/fixture';

/** The signed-in box of the list figures: the seeded default box of the first account. */
export const BENCH_SN = 'KLV0012345678';

const pad = (i: number) => String(i).padStart(5, '0');

/** Raw list prices: the list page shows them as received ("Rp. 10001"), the home menu grouped. */
export const productPrice = (i: number) => 10_000 + i;
export const messageTitle = (i: number) => `Pesan Uji ${pad(i)}`;

/** Transactions a minute apart, newest first, all in one month: the page lists only the first. */
export function transactionStamp(i: number): string {
  const minutes = 28 * 24 * 60 - i;
  const day = Math.floor(minutes / (24 * 60)) + 1;
  const hour = Math.floor((minutes % (24 * 60)) / 60);
  const minute = minutes % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `2026-11-${two(day)} ${two(hour)}:${two(minute)}:00`;
}

/**
 * The seeded world with `count` products, and as many transactions and messages for BENCH_SN.
 * Entry i (from 1) is the first card of its list when i is 1 and the last when i is `count`.
 */
export function worldWith(count: number): Fixture {
  const seed = loadFixture();
  const indexes = Array.from({ length: count }, (_, k) => k + 1);
  const template = seed.products[0];
  if (!template) throw new Error('the seeded world has no product');
  return {
    ...seed,
    products: indexes.map((i) => ({
      ...template,
      id: `B${pad(i)}`,
      category: 'Paket',
      name: `Paket Uji ${pad(i)}`,
      price: productPrice(i),
      sort: i,
    })),
    transactions: indexes.map((i) => ({
      sn: BENCH_SN,
      invoiceNo: `INV${pad(i)}`,
      date: transactionStamp(i),
      productId: `B${pad(i)}`,
      statusText: 'Berhasil',
      statusCode: '1',
      source: 'OVO',
    })),
    messages: indexes.map((i) => ({
      id: `M${pad(i)}`,
      sn: BENCH_SN,
      title: messageTitle(i),
      message: `Isi pesan uji ${pad(i)}.`,
      date: transactionStamp(i),
      read: i % 2 === 0,
    })),
    services: [],
  };
}
