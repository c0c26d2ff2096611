import { IonIcon } from '../../../common/ionic_icon';
import { IonModal } from '../../../common/ionic_modal';
import { add, chevronDown, closeCircleOutline, remove } from 'ionicons/icons';
import { useRef } from 'react';
import { CommonButton } from '../../../common/common_button';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { rupees } from '../../../common/functions/money';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { imageErrorIcon, productImagePlaceholder } from '../../../common/product_images';
import { RoundedIconButton } from '../../../common/rounded_icon_button';
import { textOf } from '../../../common/text_of';
import { NetworkImage } from '../../../common/widgets/network_image';
import { CartActionType, type AddProductToCartModel } from '../../../models/api_models/cart_model';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';

const STEPPER_FILL = '#9E9E9E';

/**
 * The quantity sheet of one product: its id was taken when the sheet opened, so a reload that reorders the
 * lines meanwhile never moves the taps to another product.
 */
export function QuantitySheet({ productId, onClose }: { productId: string; onClose: () => void }) {
  const cart = useHolder(CartProvider);
  const sheet = useRef<HTMLIonModalElement>(null);
  const line = cart.productListInCartProvider?.cartItems.find(
    (entry) => textOf(entry.productID) === productId,
  );
  const change = (action: CartActionType) => void cart.addOrRemoveQuantity(action, productId);
  const close = () => void sheet.current?.dismiss();
  return (
    <IonModal
      ref={sheet}
      isOpen
      className="cart-quantity-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
    >
      <div className="cart-sheet">
        <div className="cart-sheet-close">
          <button type="button" className="cart-icon-button" aria-label="Close" onClick={close}>
            <IonIcon icon={closeCircleOutline} />
          </button>
        </div>
        <p className="cart-sheet-title">Select quantity</p>
        <div className="cart-stepper">
          <RoundedIconButton
            icon={remove}
            onTap={() => change(CartActionType.decrement)}
            size={28}
            fillColor={STEPPER_FILL}
            iconColor="#000000"
            label="Decrease quantity"
          />
          <span className="cart-stepper-quantity" aria-label="Quantity">
            {line === undefined ? '' : textOf(line.productQty)}
          </span>
          <RoundedIconButton
            icon={add}
            onTap={() => change(CartActionType.increment)}
            size={28}
            fillColor={STEPPER_FILL}
            iconColor="#000000"
            label="Increase quantity"
          />
        </div>
        <CommonButton height={43} width={208} label="Done" onTap={close} cornerRadius={4} busy={false} />
      </div>
    </IonModal>
  );
}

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
}: {
  line: AddProductToCartModel;
  /** Opens the quantity sheet of this line's product. */
  onQuantity: (productId: string) => void;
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
          <IonIcon icon={chevronDown} aria-hidden="true" />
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
