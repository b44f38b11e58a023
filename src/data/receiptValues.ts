import { Purchase } from '../api/model/Purchase';
import type { GetTransDetailList } from '../api/model/transaksi';
import type { ReceiptValues } from '../navigation/types';

/**
 * What the receipt and the transaction's detail are opened with, from a payment's receipt or a
 * transaction of the history; nothing at all when the payment's answer listed none.
 */
export function receiptValues(record: Purchase | GetTransDetailList | undefined): ReceiptValues {
  return {
    productName: record?.productName,
    durationDays: record?.durationDays,
    invoiceNo: record?.invoiceNo,
    statusTrx: record instanceof Purchase ? record.statusTrx : record?.statusTransaksi,
    inputDate: record?.inputDate,
    amount: record?.amount,
    source: record?.source,
  };
}
