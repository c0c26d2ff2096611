/*
 * Draws the heart and cart buttons for the shown product and decides what a tap may do. The
 * product record supplies the favourite, stock and cart state, while the parent tells whether an
 * add has succeeded during this visit. A successful add goes back through onAdded, and the parent
 * answers by passing addedInThisVisit as true, which greys the button.
 */
import { IonIcon } from '../../../common/ionic_icon';
import { cartOutline, heart, heartOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { presentAlert } from '../../../common/dialogs/present_alert';
import { textOf } from '../../../common/text_of';
import type { ProductDetailsModel } from '../../../models/product_model/get_product_details_model';
import { readHolder } from '../../../services/providers/holder_registry';
import { WishListProvider } from '../../../services/providers/wish_list_provider';
import { SessionProvider } from '../../../services/providers/session_provider';
import { refreshBadgeCounts } from '../../../services/providers/badge_counts';
import { outsidePages } from '../outside_pages';
import { useAddToCart } from '../use_add_to_cart';

export interface ProductBottomBarProps {
  product: ProductDetailsModel;
  shownId: string;
  /**
   * Greys the button although the record held may still say the product is not in the cart; the
   * parent clears it when a variant is chosen.
   */
  addedInThisVisit: boolean;
  onAdded: () => void;
}

/** The heart and "Add To Cart" of the product shown. */
export function ProductBottomBar({ product, shownId, addedInThisVisit, onAdded }: ProductBottomBarProps) {
  const { adding, addToCart } = useAddToCart();
  const current = useRef(shownId);
  // Rewritten on every render, so an add still waiting for its result can compare the id shown now
  // with the one in its own closure.
  current.current = shownId;
  const data = product.data;
  const name = data.name ?? '';
  const inCart = data.isAddedInCart === true || addedInThisVisit;
  // A null quantity counts as out of stock, just as 0 or -2 does.
  const outOfStock = data.qty === null || data.qty <= 0;
  const greyed = inCart || outOfStock;

  const onHeart = async () => {
    if (!(await readHolder(SessionProvider).isSignedIn())) {
      outsidePages.signIn();
      return;
    }
    // Awaited so that the badge refresh starts only after the toggle has finished.
    await readHolder(WishListProvider).addAndRemoveToWishList(false, { productId: textOf(data.id) });
    void refreshBadgeCounts();
  };

  const onAddToCart = async () => {
    // The button is only aria-disabled and still receives clicks, so this check is what prevents
    // the add. Cart state wins over stock: isAddedInCart true with qty 0 reports "already in your
    // cart".
    if (greyed) {
      void presentAlert({
        header: '',
        message: `${name}${inCart ? ' is already in your cart' : ' is Out of Stock'}`,
        buttons: ['Ok'],
      });
      return;
    }
    const tappedFor = shownId;
    await addToCart({
      productId: textOf(data.id),
      product,
      name,
      // A colour or size chosen meanwhile is another product: its button stays as it is.
      onAdded: () => {
        if (current.current === tappedFor) onAdded();
      },
    });
  };

  return (
    <div className="product-bottom-bar">
      <button
        type="button"
        className="product-heart"
        aria-label={data.isFavorite === true ? 'Remove from favourites' : 'Add to favourites'}
        onClick={() => void onHeart()}
      >
        <IonIcon
          icon={data.isFavorite === true ? heart : heartOutline}
          className={data.isFavorite === true ? 'product-heart--on' : ''}
        />
      </button>
      <button
        type="button"
        className={greyed ? 'product-add product-add--grey' : 'product-add'}
        aria-disabled={greyed}
        aria-busy={adding}
        onClick={() => void onAddToCart()}
      >
        <IonIcon icon={cartOutline} />
        <span>Add To Cart</span>
      </button>
    </div>
  );
}
