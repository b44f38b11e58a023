import { Purchase } from '../api/model/Purchase';
import type { GetTransDetailList } from '../api/model/transaksi';

/** The values of one transaction that the receipt and the transaction's detail are opened with. */
export interface ReceiptValues {
  productName?: string;
  durationDays?: string;
  invoiceNo?: string;
  statusTrx?: string;
  inputDate?: string;
  amount?: string;
  source?: string;
}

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
