/*
 * Shows a modal with minus and plus buttons around one product's quantity. A tap sends an action
 * and the product id to the cart holder, and the number shown is read back from the holder's cart,
 * so it changes when that cart does and not on the tap itself. The close icon and "Done" only
 * dismiss the modal; the owner learns of it through onDidDismiss.
 */
import { IonIcon } from '../../../common/ionic_icon';
import { IonModal } from '../../../common/ionic_modal';
import { add, closeCircleOutline, remove } from 'ionicons/icons';
import { useRef } from 'react';
import { CommonButton } from '../../../common/common_button';
import { RoundedIconButton } from '../../../common/rounded_icon_button';
import { textOf } from '../../../common/text_of';
import { CartActionType } from '../../../models/api_models/cart_model';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';

const STEPPER_FILL = '#9E9E9E';

/**
 * The quantity sheet of one product: its id was taken when the sheet opened, so a reload that reorders the
 * lines meanwhile never moves the taps to another product.
 */
export function QuantitySheet({ productId, onClose }: { productId: string; onClose: () => void }) {
  const cart = useHolder(CartProvider);
  const sheet = useRef<HTMLIonModalElement>(null);
  // Ids are compared in their text form, and the first match wins. With no cart or no matching
  // line this is undefined, and the quantity is left blank.
  const line = cart.productListInCartProvider?.cartItems.find(
    (entry) => textOf(entry.productID) === productId,
  );
  // Sends a direction, not a target number, so the request does not depend on the quantity on
  // screen.
  const change = (action: CartActionType) => void cart.addOrRemoveQuantity(action, productId);
  // Goes through the modal so that it can animate out before onClose runs; calling onClose here
  // would unmount it at once.
  const close = () => void sheet.current?.dismiss();
  // The sheet is open for as long as it is mounted. It starts at breakpoint 1, and the 0 in the
  // list is what lets a drag down dismiss it.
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
