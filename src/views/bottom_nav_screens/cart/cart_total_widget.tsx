/*
 * Draws the three amounts exactly as the cart holder keeps them, formatted by `rupees`; no sum is
 * worked out here, so a wrong figure has to be traced to the holder.
 */
import { rupees } from '../../../common/functions/money';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';

/** The totals card: cart total, coupon discount and the amount to pay, as the holder has them. */
export function CartTotalWidget() {
  const cart = useHolder(CartProvider).productListInCartProvider;
  // The holder's cart can be null, and then the card is left out. The check follows the hook call,
  // which has to run on every render.
  if (cart === null) return null;
  return (
    <section className="cart-card" aria-label="Order details">
      <h2 className="cart-section-title">Order details</h2>
      <div className="cart-total-row">
        <span>Cart Total</span>
        <span>{rupees(cart.originalPrice)}</span>
      </div>
      <div className="cart-total-row">
        <span>Coupon Applied</span>
        <span>{rupees(cart.discountAmount)}</span>
      </div>
      <div className="cart-total-row cart-total-payable">
        <span>Amount payable</span>
        <span>{rupees(cart.amountPayable)}</span>
      </div>
    </section>
  );
}
