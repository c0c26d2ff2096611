import { readBool, readNumber, type JsonMap } from '../json_reader';
import { valueOrEmpty } from './raw_value';

/** One saved product of the signed-in user's wishlist. */
export interface WishListModel {
  /** The product's id as sent (a text in practice), "" when absent. */
  productId: unknown;
  name: unknown;
  /** The path of the product's image. */
  images: unknown;
  /** none counts as not in the cart. */
  isAddedInCart: boolean | null;
  price: unknown;
  currency: unknown;
  /** Stock quantity; none when the server sent none. */
  qty: number | null;
}

/** Reads one entry of "data"."message"; an "isAddedInCart" or "qty" of the wrong kind fails the load. */
export function readWishListEntry(map: JsonMap): WishListModel {
  return {
    productId: valueOrEmpty(map, 'productId'),
    name: valueOrEmpty(map, 'name'),
    images: valueOrEmpty(map, 'images'),
    isAddedInCart: readBool(map, 'isAddedInCart'),
    price: valueOrEmpty(map, 'price'),
    currency: valueOrEmpty(map, 'currency'),
    qty: readNumber(map, 'qty'),
  };
}

/**
 * Whether the entry's cart button is inactive: out of stock, unknown stock (nothing to offer), or already in
 * the cart.
 */
export function wishListEntryUnavailable(entry: WishListModel): 'outOfStock' | 'inCart' | null {
  if (entry.qty === null || entry.qty <= 0) return 'outOfStock';
  if (entry.isAddedInCart === true) return 'inCart';
  return null;
}
