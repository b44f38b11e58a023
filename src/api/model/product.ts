import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/**
 * One catalogue product, a package or an add-on. The service spells "price" and "channelList"
 * with a lower-case first letter, unlike its other keys.
 */
export class GetAllProductList extends defineRecord({
  productId: text('ProductId'),
  productCategory: text('ProductCategory'),
  productName: text('ProductName'),
  productDescription: text('ProductDescription'),
  productImage: text('ProductImage'),
  // One text naming the channels, not an array.
  channelList: text('channelList'),
  productImageSmall: text('ProductImageSmall'),
  price: text('price'),
  durationDays: text('DurationDays'),
  displaySort: text('DisplaySort'),
}) {}

/** The "/getallproduct" answer: the whole catalogue. */
export class Products extends defineAnswerRecord({
  ...envelopeFields,
  getAllProductList: list('GetAllProductList', GetAllProductList),
}) {}

// Categories compare case-sensitively: "paket" or "Addon" belong to neither list.
export function isPaket(product: { productCategory?: string }): boolean {
  return product.productCategory === 'Paket';
}

export function isAddOn(product: { productCategory?: string }): boolean {
  return product.productCategory === 'AddOn';
}
