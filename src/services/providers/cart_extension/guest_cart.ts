import type { CartModel } from '../../../models/api_models/cart_model';
import { CartStorage, readStoredCart } from '../../hovak_storage/cart_storage';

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
