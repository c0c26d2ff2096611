import type { AddProductToCartModel, CartModel } from '../models/api_models/cart_model';
import { newGuestCart } from '../services/providers/cart_extension/guest_cart';

/** A guest cart of these lines, as the device keeps it, whose payable and original amounts are `amount`. */
export function guestCartOf(amount: unknown, lines: AddProductToCartModel[]): CartModel {
  const cart = newGuestCart(lines);
  cart.amountPayable = amount;
  cart.originalPrice = amount;
  return cart;
}
