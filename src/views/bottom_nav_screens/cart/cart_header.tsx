/*
 * Draws the top row of the cart and the page for a cart with no lines, which reuses that row. Both
 * are stateless: the caller decides on the back arrow and supplies the count.
 */
import { BackArrowInlineIcon, HeartOutlineIcon } from '../../../common/inline_icons';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { appNavigator } from '../../../navigation/app_navigator';
import { wishlistPath } from '../../products/product_routes';

/** The cart's header row: the back arrow of a pushed cart page, the line count and the wishlist heart. */
export function CartHeader({ showBack, lineCount }: { showBack: boolean; lineCount: number }) {
  // The title's wording is fixed whatever the count: 1 gives "Bag(1 Product)" and 3 gives "Bag(3
  // Product)".
  return (
    <div className="cart-header">
      {showBack && (
        <button type="button" className="cart-icon-button" aria-label="Back" onClick={popCurrentRoute}>
          <BackArrowInlineIcon />
        </button>
      )}
      <h1 className="cart-title">{`Bag(${lineCount} Product)`}</h1>
      <span className="cart-gap" />
      <button
        type="button"
        className="cart-icon-button"
        aria-label="Wishlist"
        onClick={() => void appNavigator().push(wishlistPath())}
      >
        <HeartOutlineIcon />
      </button>
    </div>
  );
}

/** The empty cart. */
export function CartNoDataFound({ showBack }: { showBack: boolean }) {
  // Keeps the header, with a count of 0, so the wishlist and any back arrow stay reachable from an
  // empty cart.
  return (
    <div className="cart-empty-page">
      <CartHeader showBack={showBack} lineCount={0} />
      <div className="cart-empty-text">No Product Found In Cart</div>
    </div>
  );
}
