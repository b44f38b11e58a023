/*
 * Pins which code wins when a refusal text names several: 14 beats 99 and 17, and 99 beats 17,
 * wherever they stand.
 */
import { purchaseRefusalText } from './purchaseRefusalText';

const NOT_REGISTERED = 'Nomor telepon tidak terdaftar di OVO. Silahkan coba kembali.';
const EXPIRED = 'Transaksi gagal, pembayaran anda kadaluwarsa. Silahkan coba kembali.';

describe('purchaseRefusalText', () => {
  // Digits must be adjacent to count as a code, so '1 4 9' is shown unchanged.
  it.each([
    ['Gagal (kode 14)', NOT_REGISTERED],
    ['kode 14, lalu 99 dan 17', NOT_REGISTERED],
    ['kode 99', EXPIRED],
    ['kode 17 setelah 99', EXPIRED],
    ['HTTP 404', EXPIRED],
    ['dibatalkan (kode 17)', 'Transaksi dibatalkan'],
    ['Saldo tidak cukup', 'Saldo tidak cukup'],
    ['1 4 9', '1 4 9'],
    [undefined, 'Terjadi kesalahan terhubung ke server'],
  ])('maps %p to %p', (resultEng, shown) => {
    expect(purchaseRefusalText(resultEng)).toBe(shown);
  });
});
