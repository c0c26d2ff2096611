import { busyOverlay } from '../../common/busy_overlay';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { textOf } from '../../common/text_of';
import { Authentication, authHeaders, JSON_HEADERS } from '../../networking/api/authentication';
import {
  envelopeErrorText,
  requireEnvelope,
  type ResponseEnvelope,
} from '../../networking/api/response_envelope';
import {
  AddProductToCartModel,
  CartActionType,
  CartItemsType,
  CartModel,
} from '../../models/api_models/cart_model';
import { FetchCouponModel } from '../../models/api_models/fetch_coupon_model';
import { isJsonMap, readMap } from '../../models/json_reader';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { SessionProvider } from './session_provider';
import {
  addToCartAPI,
  decrementFromCartAPI,
  getcartModelWithAPIData,
  removeFromCartAPI,
} from './cart_extension/cart_api_extension';
import { onGuestCart, readGuestCart, saveGuestCart } from './cart_extension/guest_cart';
import { mergeGuestCart } from './cart_extension/guest_cart_merge';
import { refreshBadgeCounts } from './badge_counts';
import { readHolder } from './holder_registry';
import { PerUserHolder } from './per_user_holder';
import { ProductDetailsProvider } from './product_details_provider';
import { WishListProvider } from './wish_list_provider';

const ARMY_PRODUCT_TYPES = new Set(['Combat Jackets', 'Combat Uniform']);
const GENERIC_FAILURE = 'Oops Something Went Wrong';

/** A guest line of quantity 1 built from the product page's record. */
function guestLine(product: ProductDetailsModel): AddProductToCartModel {
  const { data } = product;
  return new AddProductToCartModel(
    data.name,
    '',
    0,
    data.productType,
    data.id,
    1,
    data.price,
    data.price,
    data.productType,
    // A product without images still goes in; the cart shows the placeholder for it.
    data.image[0] ?? null,
    data.qty,
    null,
  );
}

/** The stored cart with one more line (a new guest cart when none is stored), its totals summed. */
function withLine(stored: CartModel | null, line: AddProductToCartModel): CartModel {
  if (stored === null) {
    return new CartModel('', 0, '0', 0, 0, line.totalPrice, line.totalPrice, 0, 0, null, [line]);
  }
  stored.cartItems.push(line);
  stored.changePayableAmount();
  stored.changeOriginalPrice();
  return stored;
}

/**
 * The stored guest cart after a plus, minus or remove on a product's lines, its totals summed; null when the
 * last line went, undefined when nothing changes (a quantity at its stock or at one, an unknown product).
 */
function changedGuestCart(
  cart: CartModel,
  action: CartActionType,
  productId: string,
): CartModel | null | undefined {
  const lines = cart.cartItems.filter((line) => line.productID === productId);
  if (lines.length === 0) return undefined;
  if (action === CartActionType.remove) {
    cart.cartItems = cart.cartItems.filter((line) => line.productID !== productId);
    if (cart.cartItems.length === 0) return null;
  } else {
    const before = lines.map((line) => line.productQty);
    for (const line of lines) {
      if (action === CartActionType.increment) line.addItem();
      else line.subItem();
    }
    if (lines.every((line, index) => line.productQty === before[index])) return undefined;
  }
  cart.changePayableAmount();
  cart.changeOriginalPrice();
  return cart;
}

/** Whether a cart's amounts carry a coupon's discount. */
function carriesDiscount(cart: CartModel | null): boolean {
  const discount = Number(cart?.discountAmount ?? 0);
  return Number.isFinite(discount) && discount !== 0;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

/** Saves that nobody waits for must still not surface as unhandled rejections. */
function inBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn('Cart work failed', error));
}

/**
 * The cart: a guest's kept in the box store, a signed-in user's on the server, plus the cart kind, the
 * coupon state and two busy flags.
 */
export class CartProvider extends PerUserHolder {
  couponServiceData: FetchCouponModel | null = null;
  productListInCartProvider: CartModel | null = null;
  cartItemsType: CartItemsType | null = null;
  isLoggedIn = false;
  discountId: unknown = null;
  isLoading = false;
  cartScreenCouponLoading = false;
  couponApplied = false;
  guestCouponApplied = false;
  /** Signed-in decrements sent and not yet answered, by server line id. */
  private readonly decrementsInFlight = new Map<unknown, number>();

  /**
   * A change of user forgets the held cart and its coupon state; a guest's cart stays in the box store and
   * is read again by the next load.
   */
  resetUserState(): void {
    this.productListInCartProvider = null;
    this.cartItemsType = null;
    this.isLoggedIn = false;
    this.dropCoupon();
  }

  /** The number of lines of the held cart, or null when no cart is held. */
  cartLineCount(): number | null {
    return this.productListInCartProvider?.cartItems.length ?? null;
  }

  /** Loads the cart; true after a guest load, false after a signed-in load. Does not notify. */
  async fetchCartData(offerName: unknown = null): Promise<boolean> {
    const token = await readHolder(SessionProvider).token();
    if (token === null) {
      this.isLoggedIn = false;
      await this.fetchCoupon();
      // Read and installed in turn with the guest's changes, so a change made meanwhile is never lost.
      await onGuestCart(async () => this.installCart(await readGuestCart()));
      return true;
    }
    this.isLoggedIn = true;
    const envelope = requireEnvelope(
      await new Authentication().post('auth/v2/cart-details-for-app', { offerName }, authHeaders(token)),
    );
    this.installCart(
      envelope['success'] === true && envelope['data'] !== null && envelope['data'] !== undefined
        ? getcartModelWithAPIData(envelope)
        : null,
    );
    return false;
  }

  /**
   * Makes a loaded cart current. A cart whose amounts carry no discount takes the coupon state with it, so
   * no order carries a coupon that the totals no longer show.
   */
  private installCart(cart: CartModel | null): void {
    this.productListInCartProvider = cart;
    if (!carriesDiscount(cart)) this.forgetCoupon();
  }

  /** The shop's public coupon list; any failure answers null and keeps the previous list. */
  async fetchCoupon(): Promise<FetchCouponModel | null> {
    try {
      const json = await new Authentication().getJson('get-all-coupon');
      if (!isJsonMap(json)) throw new TypeError('The coupon list is not a JSON object');
      this.couponServiceData = FetchCouponModel.fromJson(json);
      return this.couponServiceData;
    } catch {
      return null;
    }
  }

  /**
   * Adds one unit of a product under the busy overlay. Failures are absorbed; the answer says whether the
   * product went in (for a guest: whether the cart is in the box file), so callers report success only then.
   */
  async addToCart(productId: string, product: ProductDetailsModel | null): Promise<boolean> {
    busyOverlay.show();
    try {
      if (await readHolder(SessionProvider).isSignedIn()) {
        if (!(await addToCartAPI(productId))) return false;
        readHolder(ProductDetailsProvider).addToCartStatus(productId);
        readHolder(WishListProvider).addToCartStatusInWishList(productId);
        return true;
      }
      if (product === null) return false;
      await this.addProductLocal(product);
      return true;
    } catch (error) {
      console.warn('Adding to the cart failed', error);
      return false;
    } finally {
      busyOverlay.hide();
    }
  }

  /**
   * The guest half of adding: appends a line to the stored cart (or creates it) and saves it; the cart in
   * memory changes only once the save is done. A failed save rejects and leaves both carts as they were.
   */
  async addProductLocal(product: ProductDetailsModel): Promise<void> {
    await onGuestCart(async () => {
      const stored = await readGuestCart();
      if (stored?.cartItems.some((line) => line.productID === product.data.id) === true) {
        if (this.productListInCartProvider === null) this.installCart(stored);
        return;
      }
      const next = withLine(stored, guestLine(product));
      await saveGuestCart(next);
      this.installCart(next);
    });
    this.checkOrderType();
    this.notifyListeners();
  }

  /** Reloads the cart and tells whether a line holds the product (false without a cart). */
  async changeProductButton(productId: string): Promise<boolean> {
    await this.fetchCartData();
    return this.productListInCartProvider?.cartItems.some((line) => line.productID === productId) ?? false;
  }

  /** The cart page's plus, minus and remove actions. */
  async addOrRemoveQuantity(action: CartActionType, productId: string): Promise<void> {
    const signedIn = await readHolder(SessionProvider).isSignedIn();
    if (!signedIn) {
      await this.changeGuestCart(action, productId);
      this.notifyListeners();
      return;
    }
    const cart = this.productListInCartProvider;
    if (cart === null) return;
    const lines = cart.cartItems.filter((line) => line.productID === productId);
    switch (action) {
      case CartActionType.increment:
        for (const line of lines) this.increment(cart, line);
        break;
      case CartActionType.decrement:
        for (const line of lines) this.decrement(cart, line);
        break;
      case CartActionType.remove:
        await this.remove(cart, productId);
        break;
    }
    this.notifyListeners();
  }

  /** A guest's plus, minus or remove, made on the stored cart and saved before the cart in memory follows. */
  private async changeGuestCart(action: CartActionType, productId: string): Promise<void> {
    try {
      await onGuestCart(async () => {
        const stored = await readGuestCart();
        if (stored === null) return;
        const next = changedGuestCart(stored, action, productId);
        if (next === undefined) return;
        await saveGuestCart(next);
        this.installCart(next);
      });
    } catch (error) {
      console.warn('Changing the cart failed', error);
      return;
    }
    if (action !== CartActionType.remove) return;
    if (this.productListInCartProvider !== null) this.checkOrderType();
    inBackground(refreshBadgeCounts());
  }

  private increment(cart: CartModel, line: AddProductToCartModel): void {
    if (!(Number(line.productStock) > Number(line.productQty))) return;
    inBackground(
      this.afterServer(addToCartAPI(textOf(line.productID)), () =>
        this.changeLine(cart, () => line.addItem()),
      ),
    );
  }

  private decrement(cart: CartModel, line: AddProductToCartModel): void {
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

  /** A quantity change: the line, both totals, and the coupon dropped. */
  private changeLine(cart: CartModel, change: () => void): void {
    change();
    cart.changePayableAmount();
    cart.changeOriginalPrice();
    this.dropCoupon();
  }

  /** Applies a change when the server agreed, then notifies whatever the answer. */
  private async afterServer(call: Promise<boolean>, onAgreed: () => void): Promise<void> {
    try {
      if (await call) onAgreed();
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * A signed-in removal: the server's lines go in the background, the line leaves the cart at once. The
   * guest cart on the device is not touched: it may hold lines kept after a failed sign-in merge.
   */
  private async remove(cart: CartModel, productId: string): Promise<void> {
    for (const line of cart.cartItems) {
      if (line.productID !== productId) continue;
      inBackground(
        (async () => {
          try {
            await removeFromCartAPI(line.producBackendID).catch(() => false);
            await this.fetchCartData();
          } finally {
            this.notifyListeners();
          }
        })(),
      );
    }
    cart.cartItems = cart.cartItems.filter((line) => line.productID !== productId);
    if (cart.cartItems.length === 0) {
      this.productListInCartProvider = null;
      this.dropCoupon();
      return;
    }
    await this.fetchCartData();
    if (this.productListInCartProvider !== null) this.checkOrderType();
  }

  /** Sets the cart kind: army when any line's type is exactly "Combat Jackets" or "Combat Uniform". */
  checkOrderType(): void {
    this.cartItemsType = null;
    const cart = this.requireCart();
    this.cartItemsType = cart.cartItems.some((line) => ARMY_PRODUCT_TYPES.has(textOf(line.productType)))
      ? CartItemsType.army
      : CartItemsType.normal;
    this.notifyListeners();
  }

  getTotalOriginalPrice(): void {
    this.requireCart().changeOriginalPrice();
  }

  getTotalPayablePrice(): void {
    this.requireCart().changePayableAmount();
  }

  /** Reloads the cart around the busy flag; failures are swallowed. */
  async fetchCartWithAdress(): Promise<void> {
    this.changeLoading();
    try {
      await this.fetchCartData();
    } catch {
      // The page keeps the cart it had.
    } finally {
      this.changeLoading();
    }
  }

  resetCouponApplied(): void {
    this.couponApplied = false;
    this.notifyListeners();
  }

  resetCouponAppliedGuest(): void {
    this.guestCouponApplied = false;
    this.notifyListeners();
  }

  changeLoading(): void {
    this.isLoading = !this.isLoading;
    this.notifyListeners();
  }

  /** Drops the cart (end of payment) with its coupon. */
  clearCart(): void {
    this.productListInCartProvider = null;
    this.dropCoupon();
  }

  changeCouponLoading(value: boolean): void {
    this.cartScreenCouponLoading = value;
    this.notifyListeners();
  }

  changeCouponApplied(value: boolean): void {
    this.couponApplied = value;
    this.notifyListeners();
  }

  changeGuestCouponAppliedStatus(value: boolean): void {
    this.guestCouponApplied = value;
    this.notifyListeners();
  }

  /**
   * The one way a coupon is dropped: both flags, the discount id and the discount go together, and the
   * amount to pay returns to the sum of the lines, so the totals always add up and no order carries a
   * stale coupon.
   */
  dropCoupon(): void {
    this.forgetCoupon();
    this.notifyListeners();
  }

  private forgetCoupon(): void {
    this.couponApplied = false;
    this.guestCouponApplied = false;
    this.discountId = null;
    const cart = this.productListInCartProvider;
    if (cart === null || !carriesDiscount(cart)) return;
    cart.changeDiscountAmount(0);
    try {
      cart.changePayableAmount();
    } catch {
      // A line without a numeric total keeps the amount it had.
    }
  }

  /** A signed-in user's coupon, applied to the server cart. */
  applyCoupon(code: string): Promise<void> {
    return this.couponFrame(async () => {
      const envelope = await this.postSignedInCoupon('/auth/cart/apply-discount-coupon', code);
      if (envelope['success'] !== true) {
        showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE));
        return;
      }
      await this.fetchCartData(code);
      this.changeCouponApplied(true);
      this.discountId = readMap(envelope, 'data')['discountId'] ?? null;
      showCommonSnackBar(2, textOf(envelope['message']));
    });
  }

  removeCoupon(code: string): Promise<void> {
    return this.couponFrame(async () => {
      const envelope = await this.postSignedInCoupon('/auth/cart/remove-discount-coupon', code);
      if (envelope['success'] !== true) {
        showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE));
        return;
      }
      await this.fetchCartData();
      this.discountId = null;
      this.changeCouponApplied(false);
      showCommonSnackBar(2, textOf(envelope['message']));
    });
  }

  /** A guest's coupon: changes the cart in memory only; the stored cart keeps its amounts. */
  applyCouponForGuestUser(code: string, totalAmount: string): Promise<void> {
    return this.couponFrame(async () => {
      const envelope = await this.postGuestCoupon('/cart/apply-discount-coupon-web', code, totalAmount);
      if (envelope['success'] !== true) {
        showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE));
        return;
      }
      await this.fetchCartData(code);
      const data = readMap(envelope, 'data');
      const cart = this.requireCart();
      this.discountId = data['discountId'] ?? null;
      cart.changePayableAmountAfterCoupon(data['totalCharge']);
      cart.changeDiscountAmount(data['promoDiscount']);
      this.changeGuestCouponAppliedStatus(true);
      showCommonSnackBar(2, 'Coupon Applied Successfully');
    });
  }

  removeCouponForGuestUser(code: string, totalAmount: string): Promise<void> {
    return this.couponFrame(
      async () => {
        const envelope = await this.postGuestCoupon('/cart/remove-discount-coupon-web', code, totalAmount);
        if (envelope['success'] !== true) {
          showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE));
          return;
        }
        this.dropCoupon();
        await this.fetchCartData();
        showCommonSnackBar(2, 'Coupon Removed Successfully');
      },
      // Whatever the outcome, the guest's coupon ends dropped, with its amounts.
      () => this.dropCoupon(),
    );
  }

  /** Moves the stored guest cart to the signed-in user's server cart (see `mergeGuestCart`). */
  addLocalCartItemsToRemote(): Promise<void> {
    return mergeGuestCart();
  }

  private async couponFrame(steps: () => Promise<void>, atEnd?: () => void): Promise<void> {
    this.changeCouponLoading(true);
    try {
      await steps();
    } catch (error) {
      showCommonSnackBar(2, `An error occurred: ${failureText(error)}`);
    } finally {
      atEnd?.();
      this.changeCouponLoading(false);
      this.notifyListeners();
    }
  }

  private async postSignedInCoupon(path: string, code: string): Promise<ResponseEnvelope> {
    const auth = new Authentication();
    return requireEnvelope(await auth.post(path, { offerName: code }, await auth.getHeader()));
  }

  private async postGuestCoupon(path: string, code: string, totalAmount: string): Promise<ResponseEnvelope> {
    return requireEnvelope(
      await new Authentication().post(path, { offerName: code, totalAmount }, JSON_HEADERS),
    );
  }

  private requireCart(): CartModel {
    if (this.productListInCartProvider === null) throw new Error('There is no cart');
    return this.productListInCartProvider;
  }
}
