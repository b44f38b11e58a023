import type { GetAllProductList } from '../api/model/product';

/** The values of one catalogue product that its detail page is opened with. */
export interface ProductValues {
  productId?: string;
  productImage?: string;
  productName?: string;
  price?: string;
  durationDays?: string;
  productDescription?: string;
  channelList?: string;
  productImageSmall?: string;
}

/** The five values of a product that the payment page is opened with. */
export interface PaymentValues {
  productImage?: string;
  productName?: string;
  durationDays?: string;
  price?: string;
  productId?: string;
}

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
