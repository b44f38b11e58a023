import type { GetAllProductList } from '../api/model/product';
import type { ProductValues } from '../navigation/types';

/** What the detail page of a catalogue product is opened with. */
export function productValues(product: GetAllProductList): ProductValues {
  return {
    productId: product.productId,
    productImage: product.productImage,
    productName: product.productName,
    price: product.price,
    durationDays: product.durationDays,
    productDescription: product.productDescription,
    channelList: product.channelList,
    productImageSmall: product.productImageSmall,
  };
}

/** "30 Hari", or nothing when the duration is absent. */
export function daysText(durationDays: string | undefined): string {
  return durationDays === undefined ? '' : `${durationDays} Hari`;
}
