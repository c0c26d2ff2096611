import { textOf } from '../../../common/text_of';
import { CartItemsType, type CartModel } from '../../../models/api_models/cart_model';

const ARMY_PRODUCT_TYPES = new Set(['Combat Jackets', 'Combat Uniform']);

/** The cart kind: army when any line's type is exactly "Combat Jackets" or "Combat Uniform". */
export function cartKindOf(cart: CartModel): CartItemsType {
  return cart.cartItems.some((line) => ARMY_PRODUCT_TYPES.has(textOf(line.productType)))
    ? CartItemsType.army
    : CartItemsType.normal;
}

/** Both totals from the lines: the amount to pay, then the price before any discount. */
export function sumLineTotals(cart: CartModel): void {
  cart.changePayableAmount();
  cart.changeOriginalPrice();
}

/** Whether a cart's amounts carry a coupon's discount. */
export function carriesDiscount(cart: CartModel | null): boolean {
  const discount = Number(cart?.discountAmount ?? 0);
  return Number.isFinite(discount) && discount !== 0;
}

/** Takes a coupon's discount off the amounts: the discount becomes 0, the amount to pay the lines' sum. */
export function takeOffDiscount(cart: CartModel): void {
  if (!carriesDiscount(cart)) return;
  cart.changeDiscountAmount(0);
  try {
    cart.changePayableAmount();
  } catch {
    // A line without a numeric total keeps the amount it had.
  }
}
