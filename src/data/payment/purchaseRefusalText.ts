import { CONNECTION_ERROR_TEXT } from '../../api/exchange';

/**
 * The message of a refused payment, picked by the OVO code inside the service's text. The order
 * matters: a text naming both 17 and 99 is an expiry, one naming 14 is always "not registered".
 */
export function purchaseRefusalText(resultEng: string | undefined): string {
  if (resultEng === undefined) return CONNECTION_ERROR_TEXT;
  if (resultEng.includes('14')) {
    return 'Nomor telepon tidak terdaftar di OVO. Silahkan coba kembali.';
  }
  if (resultEng.includes('99') || resultEng.includes('404')) {
    return 'Transaksi gagal, pembayaran anda kadaluwarsa. Silahkan coba kembali.';
  }
  if (resultEng.includes('17')) return 'Transaksi dibatalkan';
  return resultEng;
}
