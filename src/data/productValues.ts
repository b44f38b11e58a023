import type { GetAllProductList } from '../api/model/product';
import type { GetServiceList } from '../api/model/service';
import type { ProductValues, RootStackParamList } from '../navigation/types';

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

/** What the payment page renewing an active package or add-on is opened with. */
export function renewalValues(
  service: Pick<
    GetServiceList,
    'productImage' | 'productName' | 'durationDays' | 'price' | 'productId'
  >,
): RootStackParamList['PaymentPage'] {
  return {
    productImage: service.productImage,
    productName: service.productName,
    durationDays: service.durationDays,
    price: service.price,
    productId: service.productId,
  };
}
