import { jakartaStamp } from '../protocol/signing';

export const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "November 2026" for the stamp "2026-11-04 19:22:10". */
export function monthHeading(stamp: string): string {
  const month = MONTHS[Number(stamp.slice(5, 7)) - 1] ?? stamp.slice(5, 7);
  return `${month} ${stamp.slice(0, 4)}`;
}

/** "20261104" for an instant, in Asia/Jakarta time. */
export function compactDate(instant: Date): string {
  return jakartaStamp(instant).slice(0, 10).replaceAll('-', '');
}

/** 150000 as "Rp. 150.000", the way the app shows money. */
export function rupiah(amount: number): string {
  return `Rp. ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}
