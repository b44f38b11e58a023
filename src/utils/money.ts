/** What a price or amount shows when it is absent or not a whole number in decimal digits. */
const UNKNOWN_AMOUNT = 'Rp. -';

/**
 * The money display: a whole number of rupiah as "Rp. " and its digits grouped by thousands with
 * full stops as the "id" locale groups them, no decimals ("15000" → "Rp. 15.000"). The digits are
 * grouped as text rather than through Intl: amounts beyond what a JavaScript number holds stay
 * exact, and Hermes' Intl does not format BigInt. (Intl's own currency style prints "Rp 15.000".)
 */
export function formatRupiah(amount: string | undefined): string {
  if (amount === undefined || !/^\d+$/.test(amount)) return UNKNOWN_AMOUNT;
  const digits = amount.replace(/^0+(?=\d)/, '');
  return 'Rp. ' + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
