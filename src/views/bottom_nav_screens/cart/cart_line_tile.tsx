import { useRef } from 'react';
import { ChevronDownIcon } from '../../../common/inline_icons';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { rupees } from '../../../common/functions/money';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { imageErrorIcon, productImagePlaceholder } from '../../../common/product_images';
import { textOf } from '../../../common/text_of';
import { NetworkImage } from '../../../common/widgets/network_image';
import { CartActionType, type AddProductToCartModel } from '../../../models/api_models/cart_model';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder } from '../../../services/providers/holder_registry';

/**
 * Asks before removing; the product is the one whose tile was tapped, and "Yes" removes it once. The dialogs'
 * code loads with the first removal, not with the cart.
 */
async function confirmRemoval(productId: string): Promise<void> {
  let done = false;
  const { showConfirmation } = await import('../../../common/dialogs/confirmation');
  return showConfirmation({
    androidMessage: 'Do you want to remove this product from cart ?',
    iosMessage: 'Are you sure you want to remove this product from cart ?',
    onYes: () => {
      if (done) return;
      done = true;
      popCurrentRoute();
      void readHolder(CartProvider).addOrRemoveQuantity(CartActionType.remove, productId);
    },
  });
}

/** One cart line: image, name, stock, the quantity box that opens the stepper, the price row and "Remove". */
export function CartLineTile({
  line,
  onQuantity,
  inFirstView = false,
}: {
  line: AddProductToCartModel;
  /** Opens the quantity sheet of this line's product. */
  onQuantity: (productId: string) => void;
  /** On screen when the cart opens: its image is fetched at once and drawn as it arrives. */
  inFirstView?: boolean;
}) {
  const confirming = useRef(false);
  const productId = textOf(line.productID);
  const name = textOf(line.productName);

  const onRemove = () => {
    if (confirming.current) return;
    confirming.current = true;
    void confirmRemoval(productId)
      .catch((error: unknown) => console.warn('The removal question could not open', error))
      .finally(() => (confirming.current = false));
  };

  return (
    <article className="cart-tile" aria-label={name}>
      <NetworkImage
        className="cart-tile-image"
        src={resizedImageUrl(textOf(line.productImage), 300)}
        alt={name}
        fit="scale-down"
        placeholder={productImagePlaceholder(96)}
        error={imageErrorIcon()}
        priority={inFirstView}
      />
      <div className="cart-tile-details">
        <p className="cart-tile-name">{name}</p>
        <p className="cart-tile-stock">{`In Stock : ${textOf(line.productStock)} PCS`}</p>
        <button
          type="button"
          className="cart-qty-box"
          aria-label={`Qty ${textOf(line.productQty)}`}
          onClick={() => onQuantity(productId)}
        >
          <span>Qty</span>
          <span className="cart-gap" />
          <span>{textOf(line.productQty)}</span>
          <ChevronDownIcon />
        </button>
        <div className="cart-price-row">
          <span>{`${textOf(line.productQty)} x ${rupees(line.itemPrice)}`}</span>
          <span className="cart-gap" />
          <span>=</span>
          <span className="cart-gap" />
          <span className="cart-line-total">{rupees(line.totalPrice)}</span>
        </div>
        <hr className="cart-divider" />
        <button type="button" className="cart-remove" onClick={onRemove}>
          Remove
        </button>
      </div>
    </article>
  );
}
