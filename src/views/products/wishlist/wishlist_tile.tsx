import { IonIcon } from '../../../common/ionic_icon';
import { cartOutline, trashOutline } from 'ionicons/icons';
import { showConfirmation } from '../../../common/dialogs/confirmation';
import { presentAlert } from '../../../common/dialogs/present_alert';
import { textOf } from '../../../common/text_of';
import { wishListEntryUnavailable, type WishListModel } from '../../../models/api_models/wish_list_model';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import { WishListProvider } from '../../../services/providers/wish_list_provider';
import { ResizedProductImage } from '../resized_product_image';
import { shownText } from '../reviews/review_card';
import { useAddToCart } from '../use_add_to_cart';

/**
 * The product record a tile hands to the cart: the product page's product when it is this one. A guest's
 * line needs it; a signed-in add sends the id alone.
 */
function recordFor(productId: string) {
  const held = readHolder(ProductDetailsProvider).model;
  return held !== null && held.data.id === productId ? held : null;
}

/** One saved product: image, name, price, and its delete and "Add To Cart" buttons. */
export function WishlistTile({ entry }: { entry: WishListModel }) {
  const { adding, addToCart } = useAddToCart();
  const productId = textOf(entry.productId);
  const name = shownText(entry.name);
  const unavailable = wishListEntryUnavailable(entry);

  const onAddToCart = async () => {
    if (unavailable !== null) {
      void presentAlert({
        header: '',
        message: `${name}${unavailable === 'outOfStock' ? ' is Out of Stock' : ' is already in your cart'}`,
        buttons: ['Ok'],
      });
      return;
    }
    await addToCart({
      productId,
      product: recordFor(productId),
      name,
      onAdded: () => readHolder(WishListProvider).addToCartStatusInWishList(productId),
    });
  };

  const onDelete = () => {
    let removing = false;
    return showConfirmation({
      androidMessage: 'Do you want to remove this product from wishlist ?',
      iosMessage: 'Are you sure you want to remove this product from wishlist?',
      onYes: () => {
        // The dialog stays open until the server has answered, whatever the answer; a second "Yes"
        // meanwhile neither sends again nor closes the page below the dialog.
        if (removing) return;
        removing = true;
        void readHolder(WishListProvider)
          .addAndRemoveToWishList(true, { productId }, entry.productId)
          .finally(popCurrentRoute);
      },
    });
  };

  return (
    <article className="wishlist-tile">
      <div className="wishlist-tile__image">
        <ResizedProductImage
          image={textOf(entry.images)}
          name={name}
          size={500}
          className="wishlist-tile__img"
        />
      </div>
      <div className="wishlist-tile__name">{name}</div>
      <div className="wishlist-tile__price">{`${shownText(entry.currency)} ${shownText(entry.price)}`}</div>
      <div className="wishlist-tile__actions">
        <button
          type="button"
          className="wishlist-tile__delete"
          aria-label="Remove from wishlist"
          onClick={() => void onDelete()}
        >
          <IonIcon icon={trashOutline} />
        </button>
        <button
          type="button"
          className={
            unavailable === null ? 'wishlist-tile__add' : 'wishlist-tile__add wishlist-tile__add--grey'
          }
          aria-disabled={unavailable !== null}
          aria-busy={adding}
          onClick={() => void onAddToCart()}
        >
          <IonIcon icon={cartOutline} />
          <span>Add To Cart</span>
        </button>
      </div>
    </article>
  );
}
