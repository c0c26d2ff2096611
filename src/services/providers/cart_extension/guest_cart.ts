import { AddProductToCartModel, CartActionType, CartModel } from '../../../models/api_models/cart_model';
import type { ProductDetailsModel } from '../../../models/product_model/get_product_details_model';
import { CartStorage, readStoredCart } from '../../hovak_storage/cart_storage';
import { sumLineTotals } from './cart_totals';

/**
 * Every read and write of the guest cart on the device runs here, one step after another. A step reads the
 * stored cart, works on it and saves it before the next step starts, so a reload never installs a cart read
 * before a change, and two changes never save over each other.
 */
let steps: Promise<unknown> = Promise.resolve();

export function onGuestCart<T>(step: () => Promise<T>): Promise<T> {
  const result = steps.then(step);
  steps = result.catch(() => undefined);
  return result;
}

/**
 * Opens the cart's box ahead of a step that reads it, outside the steps: opening reads nothing a step could
 * miss. A failure is left to the read, which meets it again and reports it.
 */
export function openGuestCartBox(): void {
  new CartStorage().open().catch(() => undefined);
}

/** The stored guest cart, or null; a stored value of the wrong shape fails. Call it inside a step. */
export async function readGuestCart(): Promise<CartModel | null> {
  return readStoredCart(await new CartStorage().fetchCartItems());
}

/** Stores the cart (null stores no cart) and completes once it is in the box file. Call it inside a step. */
export function saveGuestCart(cart: CartModel | null): Promise<void> {
  return new CartStorage().saveCartItems(cart === null ? null : cart.toJson());
}

/** The number of lines of the stored guest cart (0 when none is stored). */
export function storedGuestLineCount(): Promise<number> {
  return onGuestCart(async () => (await readGuestCart())?.cartItems.length ?? 0);
}

/** A guest cart of these lines: no server id, no address, no discount, the amounts those of its first line. */
export function newGuestCart(lines: AddProductToCartModel[]): CartModel {
  const amount = lines[0]?.totalPrice ?? 0;
  return new CartModel({
    cartID: '',
    cartTotal: 0,
    gst: '0',
    tax: 0,
    deliveryFees: 0,
    amountPayable: amount,
    originalPrice: amount,
    discountAmount: 0,
    saving: 0,
    address: null,
    cartItems: lines,
  });
}

/** A guest line of quantity 1 built from the product page's record. */
export function guestLine(product: ProductDetailsModel): AddProductToCartModel {
  const { data } = product;
  return new AddProductToCartModel({
    productName: data.name,
    cartItemID: '',
    producBackendID: 0,
    productCategory: data.productType,
    productID: data.id,
    productQty: 1,
    totalPrice: data.price,
    itemPrice: data.price,
    productType: data.productType,
    // A product without images still goes in; the cart shows the placeholder for it.
    productImage: data.image[0] ?? null,
    productStock: data.qty,
    variations: null,
  });
}

/** The stored cart with one more line (a new guest cart when none is stored), its totals summed. */
export function withLine(stored: CartModel | null, line: AddProductToCartModel): CartModel {
  if (stored === null) return newGuestCart([line]);
  stored.cartItems.push(line);
  sumLineTotals(stored);
  return stored;
}

/**
 * The stored guest cart after a plus, minus or remove on a product's lines, its totals summed; null when the
 * last line went, undefined when nothing changes (a quantity at its stock or at one, an unknown product).
 */
export function changedGuestCart(
  cart: CartModel,
  action: CartActionType,
  productId: string,
): CartModel | null | undefined {
  const lines = cart.cartItems.filter((line) => line.productID === productId);
  if (lines.length === 0) return undefined;
  if (action === CartActionType.remove) {
    cart.cartItems = cart.cartItems.filter((line) => line.productID !== productId);
    if (cart.cartItems.length === 0) return null;
  } else {
    const before = lines.map((line) => line.productQty);
    for (const line of lines) {
      if (action === CartActionType.increment) line.addItem();
      else line.subItem();
    }
    if (lines.every((line, index) => line.productQty === before[index])) return undefined;
  }
  sumLineTotals(cart);
  return cart;
}
