/*
 * Checks formatRupiah with fixed texts for valid and rejected amounts, then compares its
 * text-based grouping with that of Intl.
 */
import { formatRupiah } from './money';

describe('formatRupiah', () => {
  it.each([
    ['15000', 'Rp. 15.000'],
    ['150000', 'Rp. 150.000'],
    ['999', 'Rp. 999'],
    ['1000', 'Rp. 1.000'],
    ['0', 'Rp. 0'],
    ['000150000', 'Rp. 150.000'],
    ['1234567890', 'Rp. 1.234.567.890'],
    // Beyond 2^53 a number would round: 9007199254740993 is not a double.
    ['9007199254740993', 'Rp. 9.007.199.254.740.993'],
  ])('shows %p as %p', (amount, shown) => {
    expect(formatRupiah(amount)).toBe(shown);
  });

  // Nothing is trimmed, rounded or reinterpreted: a space, sign, separator or exponent makes the
  // whole input unknown.
  it.each([undefined, '', ' 15000', '15.000', '15,000', '-500', '1e5', '15000.50', 'gratis'])(
    'shows %p, which is no whole number, as Rp. -',
    (amount) => {
      expect(formatRupiah(amount)).toBe('Rp. -');
    },
  );
});

describe('the grouping', () => {
  it.each(['7', '15000', '1234567', '987654321012'])(
    'is the id locale grouping for %p',
    (amount) => {
      // Number() loses nothing here, as the longest amount, 987654321012, is well below 2^53.
      const grouped = new Intl.NumberFormat('id', { maximumFractionDigits: 0 }).format(
        Number(amount),
      );
      expect(formatRupiah(amount)).toBe('Rp. ' + grouped);
    },
  );
});
