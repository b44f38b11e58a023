import type { Outcome } from '../../api/exchange';
import type { Products } from '../../api/model/product';
import type { PaymentValues } from '../productValues';

/** What renewing an active product leads to. */
export type Renewal =
  /** The payment page, with the catalogue's price, name and duration: what "/purchase" charges. */
  | { kind: 'found'; values: PaymentValues }
  /** The catalogue does not sell the product (any more): it cannot be renewed in the app. */
  | { kind: 'notListed' }
  /** The catalogue could not be had. */
  | { kind: 'failed' };

export const NOT_RENEWABLE_TEXT = 'Paket ini tidak dapat diperpanjang di sini.';

/**
 * The payment of a renewal: "/purchase" sends only the product's id, so the operator charges
 * today's catalogue price, whatever the active entry says was paid last time.
 */
export function renewalFrom(catalogue: Outcome<Products>, productId: string | undefined): Renewal {
  if (catalogue.kind !== 'accepted') return { kind: 'failed' };
  const product =
    productId === undefined
      ? undefined
      : catalogue.record.getAllProductList?.find((entry) => entry.productId === productId);
  if (!product) return { kind: 'notListed' };
  return {
    kind: 'found',
    values: {
      productImage: product.productImage,
      productName: product.productName,
      durationDays: product.durationDays,
      price: product.price,
      productId: product.productId,
    },
  };
}
