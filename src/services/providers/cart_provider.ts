import { busyOverlay } from '../../common/busy_overlay';
import { BRIEF_SNACKBAR_SECONDS } from '../../common/snackbar_durations';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { CartActionType, CartItemsType, CartModel } from '../../models/api_models/cart_model';
import type { FetchCouponModel } from '../../models/api_models/fetch_coupon_model';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { addToCartAPI, fetchServerCart } from './cart_extension/cart_api_extension';
import {
  applyCoupon,
  applyCouponForGuestUser,
  fetchCouponList,
  forgetCoupon,
  removeCoupon,
  removeCouponForGuestUser,
} from './cart_extension/cart_coupons';
import { carriesDiscount, cartKindOf } from './cart_extension/cart_totals';
import {
  changedGuestCart,
  guestLine,
  onGuestCart,
  openGuestCartBox,
  readGuestCart,
  saveGuestCart,
  withLine,
} from './cart_extension/guest_cart';
import { ORDER_FAILURE_TEXT } from './cart_extension/cart_messages';
import { mergeGuestCart } from './cart_extension/guest_cart_merge';
import type { CreateOrderOptions, OrderBodyEnum } from './cart_extension/order_bodies';
import { inBackground, ServerCartChanges } from './cart_extension/server_cart_changes';
import { refreshBadgeCounts } from './badge_counts';
import { readHolder } from './holder_registry';
import { PerUserHolder, sameUserCheck } from './per_user_holder';
import { ProductDetailsProvider } from './product_details_provider';
import { SessionProvider } from './session_provider';
import { WishListProvider } from './wish_list_provider';

/**
 * The cart: a guest's kept on the device (`guest_cart`), a signed-in user's on the server
 * (`cart_api_extension`, `server_cart_changes`), plus the cart kind and totals (`cart_totals`), the coupon
 * state (`cart_coupons`) and two busy flags. This class keeps the state and the operations others call.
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
  private readonly serverChanges = new ServerCartChanges(this, () => this.notifyListeners());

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

  /**
   * Loads the cart; true after a guest load, false after a signed-in load. Does not notify. A cart that
   * arrives after the user changed is dropped: it was the user's before.
   */
  async fetchCartData(offerName: unknown = null): Promise<boolean> {
    const sameUser = sameUserCheck();
    const token = await readHolder(SessionProvider).token();
    if (!sameUser()) return token === null;
    if (token === null) {
      this.isLoggedIn = false;
      // The box opens while the coupons load; its read still waits for them.
      openGuestCartBox();
      await this.fetchCoupon();
      // Read and installed in turn with the guest's changes, so a change made meanwhile is never lost.
      await onGuestCart(async () => {
        const cart = await readGuestCart();
        if (sameUser()) this.installCart(cart);
      });
      return true;
    }
    this.isLoggedIn = true;
    const cart = await fetchServerCart(token, offerName);
    if (sameUser()) this.installCart(cart);
    return false;
  }

  /** The shop's public coupon list; any failure answers null and keeps the previous list. */
  async fetchCoupon(): Promise<FetchCouponModel | null> {
    try {
      this.couponServiceData = await fetchCouponList();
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
    if (!(await readHolder(SessionProvider).isSignedIn())) {
      await this.changeGuestCart(action, productId);
      this.notifyListeners();
      return;
    }
    const cart = this.productListInCartProvider;
    if (cart === null) return;
    const lines = cart.cartItems.filter((line) => line.productID === productId);
    switch (action) {
      case CartActionType.increment:
        for (const line of lines) this.serverChanges.increment(cart, line);
        break;
      case CartActionType.decrement:
        for (const line of lines) this.serverChanges.decrement(cart, line);
        break;
      case CartActionType.remove:
        await this.serverChanges.remove(cart, productId);
        break;
    }
    this.notifyListeners();
  }

  /** Sets the cart kind: army when any line's type is exactly "Combat Jackets" or "Combat Uniform". */
  checkOrderType(): void {
    this.cartItemsType = null;
    this.cartItemsType = cartKindOf(this.requireCart());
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

  /** The one way a coupon is dropped (see `forgetCoupon`), then a notice. */
  dropCoupon(): void {
    forgetCoupon(this);
    this.notifyListeners();
  }

  /** A signed-in user's coupon, applied to the server cart. */
  applyCoupon(code: string): Promise<void> {
    return applyCoupon(this, code);
  }

  removeCoupon(code: string): Promise<void> {
    return removeCoupon(this, code);
  }

  /** A guest's coupon: changes the cart in memory only; the stored cart keeps its amounts. */
  applyCouponForGuestUser(code: string, totalAmount: string): Promise<void> {
    return applyCouponForGuestUser(this, code, totalAmount);
  }

  removeCouponForGuestUser(code: string, totalAmount: string): Promise<void> {
    return removeCouponForGuestUser(this, code, totalAmount);
  }

  /**
   * Creates the order for the current cart and opens the payment page (see `createOrder` in
   * `cart_extension/order_creation.ts`); never rejects. Its code loads with the first checkout.
   */
  createOrder(kind: OrderBodyEnum, named: CreateOrderOptions = {}): Promise<void> {
    return import('./cart_extension/order_creation').then(
      ({ createOrder }) => createOrder(this, kind, named),
      () => showCommonSnackBar(BRIEF_SNACKBAR_SECONDS, ORDER_FAILURE_TEXT),
    );
  }

  /** Moves the stored guest cart to the signed-in user's server cart (see `mergeGuestCart`). */
  addLocalCartItemsToRemote(): Promise<void> {
    return mergeGuestCart();
  }

  /**
   * Makes a loaded cart current. A cart whose amounts carry no discount takes the coupon state with it, so
   * no order carries a coupon that the totals no longer show.
   */
  private installCart(cart: CartModel | null): void {
    this.productListInCartProvider = cart;
    if (!carriesDiscount(cart)) forgetCoupon(this);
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

  private requireCart(): CartModel {
    if (this.productListInCartProvider === null) throw new Error('There is no cart');
    return this.productListInCartProvider;
  }
}
