import { pesanFields } from './pesan';
import { defineAnswerRecord, defineRecord, envelopeFields, list } from './record';

/** One message of the detail answer: the same keys as an inbox message. */
export class PesanDetailList extends defineRecord(pesanFields) {}

/** The "/pesandetail" answer. */
export class PesanDetailModel extends defineAnswerRecord({
  ...envelopeFields,
  pesanDetailList: list('PesanDetailList', PesanDetailList),
}) {}
