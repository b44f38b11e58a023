import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One transaction. Note the lower-case "source" key. */
export class GetTransDetailList extends defineRecord({
  transGroup: text('transGroup'),
  invoiceNo: text('InvoiceNo'),
  inputDate: text('InputDate'),
  statusTransaksi: text('StatusTransaksi'),
  status: text('Status'),
  amount: text('Amount'),
  source: text('source'),
  productName: text('ProductName'),
  durationDays: text('DurationDays'),
}) {}

/** One group of transactions under a heading; the screen shows only the first group. */
export class GetTransList extends defineRecord({
  transGroup: text('transGroup'),
  getTransDetailList: list('GetTransDetailList', GetTransDetailList),
}) {}

/** The "/gettrans" answer. */
export class Transaksi extends defineAnswerRecord({
  ...envelopeFields,
  getTransList: list('GetTransList', GetTransList),
}) {}
