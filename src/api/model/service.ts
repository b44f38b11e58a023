import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One package or add-on active on the box. Its price key is "Price", capitalised. */
export class GetServiceList extends defineRecord({
  productId: text('ProductId'),
  productCategory: text('ProductCategory'),
  productName: text('ProductName'),
  productDescription: text('ProductDescription'),
  productImage: text('ProductImage'),
  price: text('Price'),
  startDatetime: text('StartDatetime'),
  endDatetime: text('EndDatetime'),
  productImageSmall: text('ProductImageSmall'),
  durationDays: text('DurationDays'),
  countChannellist: text('CountChannellist'),
  displaySort: text('DisplaySort'),
}) {}

/** The "/getservice" answer: the box's active packages and add-ons. */
export class Services extends defineAnswerRecord({
  ...envelopeFields,
  getServiceList: list('GetServiceList', GetServiceList),
}) {}
