/*
 * Sends the typed coupon code to the cart holder as an apply or a remove call. The parent owns the
 * code, so other parts of the page can fill the field, while the error text is local. The holder's
 * flags decide what is drawn and which call a submit makes.
 */
import { useState } from 'react';
import { LottiePlayer } from '../../../common/lottie_player';
import { textOf } from '../../../common/text_of';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';

const EMPTY_CODE = 'Please enter a coupon code';

/**
 * The coupon code field and its "Apply" / "Remove" button, for the user's kind. A code of blanks is refused
 * like an empty one: nothing is sent for it.
 */
export function CouponRow({ code, onCodeChange }: { code: string; onCodeChange: (code: string) => void }) {
  const cart = useHolder(CartProvider);
  const [error, setError] = useState<string | null>(null);
  if (cart.cartScreenCouponLoading) {
    return (
      <div className="cart-coupon-row" role="status" aria-label="Applying coupon">
        <LottiePlayer src="assets/home/loading.json" width="100%" height={80} />
      </div>
    );
  }
  // Signed-in users and guests have separate flags, and the one read here picks both the button's
  // word and the branch in `onPress`.
  const applied = cart.isLoggedIn ? cart.couponApplied : cart.guestCouponApplied;

  const onPress = async () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      setError(EMPTY_CODE);
      return;
    }
    setError(null);
    // Only the guest calls take this amount, sent as text: 120 goes out as '120'.
    const total = textOf(cart.productListInCartProvider?.amountPayable);
    if (applied) {
      await (cart.isLoggedIn ? cart.removeCoupon(trimmed) : cart.removeCouponForGuestUser(trimmed, total));
      // Runs after the removal has resolved; if it rejects, the code stays in the field.
      onCodeChange('');
    } else if (cart.isLoggedIn) {
      void cart.applyCoupon(trimmed);
    } else {
      void cart.applyCouponForGuestUser(trimmed, total);
    }
  };

  return (
    <form
      className="cart-coupon-row"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        void onPress();
      }}
    >
      <div className="cart-coupon-field">
        <input
          className="cart-coupon-input"
          placeholder="Enter coupon code"
          aria-label="Enter coupon code"
          value={code}
          aria-invalid={error !== null}
          onChange={(event) => onCodeChange(event.target.value)}
        />
        <button type="submit" className="cart-coupon-button">
          {applied ? 'Remove' : 'Apply'}
        </button>
      </div>
      {error !== null && (
        <p className="cart-field-error" role="alert">
          {error}
        </p>
      )}
    </form>
  );
}
