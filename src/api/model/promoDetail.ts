import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One entry of a promotion's detail; "Terms" is an HTML fragment. */
export class PromoDetailList extends defineRecord({
  title: text('Title'),
  longDesc: text('LongDesc'),
  terms: text('Terms'),
  imageURL: text('ImageURL'),
}) {}

/** The "/promodetail" answer; unlike the other answers it encodes its list first. */
export class PromoDetail extends defineAnswerRecord({
  promoDetailList: list('PromoDetailList', PromoDetailList),
  ...envelopeFields,
}) {}
