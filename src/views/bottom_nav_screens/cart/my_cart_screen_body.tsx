/*
 * Draws the filled cart from the shared cart holder, or the empty notice when there is nothing to
 * list. The parent owns the coupon code; both offer lists and the coupon row receive the same
 * setter, so redeeming an offer changes the code the row shows. A line's quantity control hands up
 * a product id, which opens the quantity sheet for it, and closing the sheet sets the id back to
 * null.
 */
import { Suspense, useState } from 'react';
import { rupees } from '../../../common/functions/money';
import { onFirstUse } from '../../../common/on_first_use';
import { textOf } from '../../../common/text_of';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import { CartAddress } from './cart_address';
import { CartHeader, CartNoDataFound } from './cart_header';
import { CartLineTile } from './cart_line_tile';
import { GuestOffers, ServerOffers } from './cart_offers';
import { CartTotalWidget } from './cart_total_widget';
import { useCheckoutStart } from './checkout_start';
import { CouponRow } from './coupon_row';

/** The lines a phone shows under the header when the cart opens. */
const FIRST_VIEW_LINES = 4;

/**
 * Made once at module level so the component keeps one identity; made during a render, it would be
 * a new type each time and React would remount the sheet.
 */
const quantitySheet = onFirstUse(async () => (await import('./quantity_sheet')).QuantitySheet);

/** The filled cart: lines, address, offers, coupon code and totals over the fixed pay bar. */
export function MyCartScreenBody({
  showBack,
  code,
  onCodeChange: setCode,
}: {
  showBack: boolean;
  code: string;
  onCodeChange: (code: string) => void;
}) {
  const cart = useHolder(CartProvider).productListInCartProvider;
  // Kept here, not in the tile: a reload that reorders the lines must not close or move the sheet.
  const [sheetFor, setSheetFor] = useState<string | null>(null);
  // These hooks stand above the early return because the cart can go from filled to empty between
  // renders, and React needs the same hooks to run every time.
  const checkout = useCheckoutStart();
  quantitySheet.useFetchAhead();
  if (cart === null || cart.cartItems.length === 0) return <CartNoDataFound showBack={showBack} />;
  // Line keys join product id and position, so repeated ids stay distinct: two lines with id 7 get
  // "7-0" and "7-1". Indexes 0 to 3 count as the first view, index 4 and later do not.
  return (
    <div className="cart-page">
      <div className="cart-column">
        <CartHeader showBack={showBack} lineCount={cart.cartItems.length} />
        <div className="cart-lines cart-spaced">
          {cart.cartItems.map((line, index) => (
            <CartLineTile
              key={`${textOf(line.productID)}-${index}`}
              line={line}
              onQuantity={setSheetFor}
              inFirstView={index < FIRST_VIEW_LINES}
            />
          ))}
        </div>
        <CartAddress />
        <div className="cart-spaced">
          <GuestOffers onRedeem={setCode} />
        </div>
        <div className="cart-spaced">
          <ServerOffers onRedeem={setCode} />
        </div>
        <div className="cart-spaced">
          <CouponRow code={code} onCodeChange={setCode} />
        </div>
        <CartTotalWidget />
      </div>
      <button type="button" className="cart-pay-bar" onClick={checkout.start}>
        <span className="cart-pay-amount">{rupees(cart.amountPayable)}</span>
        <span className="cart-pay-box">PROCEED TO PAYMENT</span>
      </button>
      {checkout.dialog}
      {sheetFor !== null && (
        <Suspense fallback={null}>
          <quantitySheet.Component productId={sheetFor} onClose={() => setSheetFor(null)} />
        </Suspense>
      )}
    </div>
  );
}
