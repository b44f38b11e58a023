import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** The receipt of one purchase, an element of the "/purchase" answer's "purchaseList". */
export class Purchase extends defineRecord({
  invoiceNo: text('InvoiceNo'),
  inputDate: text('InputDate'),
  statusTrx: text('StatusTrx'),
  status: text('Status'),
  amount: text('Amount'),
  source: text('Source'),
  productName: text('ProductName'),
  durationDays: text('DurationDays'),
}) {
  // The missing blanks before StatusTrx, Amount and ProductName are part of the format.
  override toString(): string {
    return (
      `Purchase{InvoiceNo: ${this.invoiceNo ?? 'null'}, InputDate: ${this.inputDate ?? 'null'}` +
      `,StatusTrx: ${this.statusTrx ?? 'null'}, Status: ${this.status ?? 'null'}` +
      `,Amount: ${this.amount ?? 'null'}, Source: ${this.source ?? 'null'}` +
      `,ProductName: ${this.productName ?? 'null'}, DurationDays: ${this.durationDays ?? 'null'}}`
    );
  }
}

/**
 * The "/purchase" answer. A refusal is read in its error form, so its message counts even when
 * its "purchaseList" is missing; a completed payment must carry a list that decodes.
 */
export class PurchaseAnswer extends defineAnswerRecord({
  ...envelopeFields,
  purchaseList: list('purchaseList', Purchase),
}) {}
