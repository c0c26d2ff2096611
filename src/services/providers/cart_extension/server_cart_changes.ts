import { textOf } from '../../../common/text_of';
import type { AddProductToCartModel, CartModel } from '../../../models/api_models/cart_model';
import { addToCartAPI, decrementFromCartAPI, removeFromCartAPI } from './cart_api_extension';
import { sumLineTotals } from './cart_totals';

/** What a signed-in user's quantity changes read and call on the cart holder. */
export interface ServerCartHolder {
  productListInCartProvider: CartModel | null;
  fetchCartData(): Promise<boolean>;
  checkOrderType(): void;
  dropCoupon(): void;
}

/** Work nobody waits for must still not surface as an unhandled rejection. */
export function inBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn('Cart work failed', error));
}

/**
 * A signed-in user's plus, minus and remove on the server cart. Each server call runs in the background;
 * the line follows once the server has agreed, and the holder is notified whatever the answer.
 */
export class ServerCartChanges {
  /** Decrements sent and not yet answered, by server line id. */
  private readonly decrementsInFlight = new Map<unknown, number>();

  /** `notify` tells the holder's listeners of a change. */
  constructor(
    private readonly holder: ServerCartHolder,
    private readonly notify: () => void,
  ) {}

  increment(cart: CartModel, line: AddProductToCartModel): void {
    if (!(Number(line.productStock) > Number(line.productQty))) return;
    inBackground(
      this.afterServer(addToCartAPI(textOf(line.productID)), () =>
        this.changeLine(cart, () => line.addItem()),
      ),
    );
  }

  decrement(cart: CartModel, line: AddProductToCartModel): void {
    const lineId = line.producBackendID;
    // Taps whose decrement is still on its way count too, so quick taps never ask for less than one unit.
    const inFlight = this.decrementsInFlight.get(lineId) ?? 0;
    if (Number(line.productQty) - inFlight <= 1) return;
    this.decrementsInFlight.set(lineId, inFlight + 1);
    // The quantity falls only once the server has agreed.
    const call = this.afterServer(decrementFromCartAPI(lineId), () =>
      this.changeLine(cart, () => line.subItem()),
    ).finally(() => {
      const left = (this.decrementsInFlight.get(lineId) ?? 1) - 1;
      if (left === 0) this.decrementsInFlight.delete(lineId);
      else this.decrementsInFlight.set(lineId, left);
    });
    inBackground(call);
  }

  /**
   * The server's lines go in the background, the line leaves the cart at once. The guest cart on the device
   * is not touched: it may hold lines kept after a failed sign-in merge.
   */
  async remove(cart: CartModel, productId: string): Promise<void> {
    const { holder, notify } = this;
    for (const line of cart.cartItems) {
      if (line.productID !== productId) continue;
      inBackground(
        (async () => {
          try {
            await removeFromCartAPI(line.producBackendID).catch(() => false);
            await holder.fetchCartData();
          } finally {
            notify();
          }
        })(),
      );
    }
    cart.cartItems = cart.cartItems.filter((line) => line.productID !== productId);
    if (cart.cartItems.length === 0) {
      holder.productListInCartProvider = null;
      holder.dropCoupon();
      return;
    }
    await holder.fetchCartData();
    if (holder.productListInCartProvider !== null) holder.checkOrderType();
  }

  /** A quantity change: the line, both totals, and the coupon dropped. */
  private changeLine(cart: CartModel, change: () => void): void {
    change();
    sumLineTotals(cart);
    this.holder.dropCoupon();
  }

  /** Applies a change when the server agreed, then notifies whatever the answer. */
  private async afterServer(call: Promise<boolean>, onAgreed: () => void): Promise<void> {
    try {
      if (await call) onAgreed();
    } finally {
      this.notify();
    }
  }
}
