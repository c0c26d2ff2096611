/*
 * Tests the cart holder against a test backend and a real box directory, first as a guest, then
 * signed in, then for coupons and the merge at sign-in. A guest's cart lives in `CartStorage` and
 * its changes are made on the device; with a saved token the same calls go to the server. The
 * tests compare three places: the cart in memory, the stored cart and the requests the backend's
 * router saw. The holders, the request list and the stored cart are reset before each test, while
 * the backend's accounts stay, so each sign-in uses a new shopper. Much of the work runs in the
 * background, which is why many checks wait with `vi.waitFor`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureProductById } from '../../../dev-backend/fixtures/products';
import { snackbarQueue } from '../../common/snackbar_queue';
import { Hovak } from '../../hovak/hovak';
import { CartActionType, CartItemsType } from '../../models/api_models/cart_model';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CartStorage } from '../hovak_storage/cart_storage';
import { SharedPref } from '../shared_pref';
import { refreshBadgeCounts } from './badge_counts';
import { addToCartAPI, removeFromCartAPI } from './cart_extension/cart_api_extension';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { NotificationProvider } from './notification_provider';
import { ProductDetailsProvider } from './product_details_provider';
import { WishListProvider } from './wish_list_provider';

// From the stand-in's catalogue: prices and stock are the server's.
const JACKET = 'jk-105-navy-s'; // 1899, stock 5
const VEST = 'tv-804-orange-s'; // 349, stock 14
const UNIFORM = 'au-401-woodland-s'; // "Combat Uniform", 3999, stock 1
const PARKA = 'jk-107-woodland-s'; // "Combat Jackets", 6999, stock 7
const GONE = 'withdrawn-product'; // not in the stand-in's catalogue

/**
 * Product details made from the catalogue entry. `changes` lets the device hold data the server
 * does not agree with, such as a larger stock or an unknown id.
 */
function record(id: string, changes: Record<string, unknown> = {}): ProductDetailsModel {
  return { data: { ...fixtureProductById(id)!, ...changes } } as unknown as ProductDetailsModel;
}

const backend = startTestBackend();
let dir = '';
let cart: CartProvider;
const requests: string[] = [];

/**
 * Reads through a new `CartStorage`, so it shows what was saved and not what the holder has in
 * memory. No cart reads as null.
 */
async function storedCart(): Promise<unknown> {
  return JSON.parse(await new CartStorage().fetchCartItems());
}

let users = 0;

/** Signs a new shopper in, so each test starts with an empty server cart. */
function signIn(): string {
  // The counter runs on over the whole file, so no id or e-mail is used twice.
  users++;
  const id = `cart-shopper-${users}`;
  backend.current.accounts.addUser({
    id,
    email: `${id}@varnhold.test`,
    name: 'Test Shopper',
    password: 'secret123',
  });
  const token = backend.current.accounts.issueToken(id);
  // The saved token is what makes the cart holder treat the shopper as signed in.
  new SharedPref().saveToken(token);
  return token;
}

/**
 * Keeps the real queue out of the tests; a caller that only wants silence can ignore the returned
 * spy.
 */
function snackbars() {
  return vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
}

beforeAll(async () => {
  // A fresh directory for each run, so box files left by another run cannot be read.
  dir = await mkdtemp(join(tmpdir(), 'varnhold-cart-'));
  Hovak.init(dir);
  // Bound because it is called below as a plain function and would otherwise lose its router.
  const original = backend.current.router.match.bind(backend.current.router);
  // Records the method and the path of each lookup, then answers as before. It is installed once
  // for the whole file, so the list has to be emptied before each test.
  backend.current.router.match = (method, path) => {
    requests.push(`${method} ${path}`);
    return original(method, path);
  };
});

afterAll(() => rm(dir, { recursive: true, force: true }));

beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  vi.restoreAllMocks();
  requests.length = 0;
  // The box directory is shared by all tests, so a cart stored by one test would be loaded by the
  // next.
  await new CartStorage().clearCartItems();
  // Read after the reset, so each test works on a new holder.
  cart = readHolder(CartProvider);
});

describe('guest cart', () => {
  it('loads no cart when none is stored, and asks for the public coupons once', async () => {
    // True is the answer for a guest even when there is no cart; the signed-in load further down
    // answers false.
    expect(await cart.fetchCartData()).toBe(true);
    expect(cart.productListInCartProvider).toBeNull();
    expect(cart.isLoggedIn).toBe(false);
    expect(requests.filter((request) => request === 'GET get-all-coupon')).toHaveLength(1);
    expect(cart.couponServiceData?.data.map((coupon) => coupon.offerName)).toContain('WELCOME10');
  });

  it('stores the first product as one line, ignores it again, and sums a second one', async () => {
    expect(await cart.addToCart(JACKET, record(JACKET))).toBe(true);
    await vi.waitFor(async () => expect(await storedCart()).not.toBeNull());
    // A guest line has no server id yet: the cart id is '' and `producBackendID` is 0. The army
    // order body later sends that 0 as the line id '0'.
    expect(await storedCart()).toMatchObject({
      amountPayable: 1899,
      originalPrice: 1899,
      cartID: '',
      cartItems: [
        { productID: JACKET, productQty: 1, totalPrice: 1899, itemPrice: 1899, producBackendID: 0 },
      ],
    });

    const notices = vi.fn();
    cart.addListener(notices);
    // Adding the same product again does not raise its quantity, yet the listeners are still told.
    await cart.addProductLocal(record(JACKET));
    expect(cart.productListInCartProvider?.cartItems).toHaveLength(1);
    expect(notices).toHaveBeenCalled();

    await cart.addProductLocal(record(VEST));
    // 1899 + 349 = 2248. Without a coupon both totals are the same.
    expect(await storedCart()).toMatchObject({ amountPayable: 2248, originalPrice: 2248 });
    expect(cart.cartItemsType).toBe(CartItemsType.normal);
  });

  it('adds a product without images, with no image on its line', async () => {
    // An empty image list must give null on the line and must not make the add fail.
    await cart.addProductLocal(record(JACKET, { image: [] }));
    expect(cart.productListInCartProvider?.cartItems[0]?.productImage).toBeNull();
  });

  it('tells whether a product is in the reloaded cart', async () => {
    expect(await cart.changeProductButton(JACKET)).toBe(false);
    await cart.addProductLocal(record(JACKET));
    await cart.addProductLocal(record(VEST));
    expect(await cart.changeProductButton(JACKET)).toBe(true);
    expect(await cart.changeProductButton(PARKA)).toBe(false);
  });

  // The type is compared exactly, including case: 'combat uniform' leaves the cart normal.
  it.each([
    ['Combat Uniform', CartItemsType.army],
    ['Combat Jackets', CartItemsType.army],
    ['combat uniform', CartItemsType.normal],
  ])('a line of type %j makes the cart %s', async (productType, kind) => {
    await cart.addProductLocal(record(JACKET, { productType }));
    expect(cart.cartItemsType).toBe(kind);
  });

  it('changes quantities within the stock and saves them', async () => {
    const shirt = 'jk-114-khaki-s'; // 1599.99, stock 2
    await cart.addProductLocal(record(shirt));
    // At one unit a minus does nothing; the line goes only through a remove.
    await cart.addOrRemoveQuantity(CartActionType.decrement, shirt);
    expect(cart.productListInCartProvider?.cartItems[0]?.productQty).toBe(1);
    await cart.addOrRemoveQuantity(CartActionType.increment, shirt);
    // The stock is 2, so this second plus is ignored. The line stays at 2 units and 2 x 1599.99 =
    // 3199.98.
    await cart.addOrRemoveQuantity(CartActionType.increment, shirt);
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({
      productQty: 2,
      totalPrice: 3199.98,
    });
    // The quantity changes in memory first and the save may finish later, so the stored cart is
    // polled.
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ amountPayable: 3199.98, cartItems: [{ productQty: 2 }] }),
    );
  });

  it('drops a guest coupon with its discount on every quantity change', async () => {
    await cart.addProductLocal(record(PARKA));
    snackbars();
    await cart.applyCouponForGuestUser('WELCOME10', '6999');
    expect(cart).toMatchObject({ guestCouponApplied: true, discountId: 'cp-1' });
    // The coupon takes a tenth: 6999 - 699.9 = 6299.1.
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 6299.1, discountAmount: 699.9 });

    // The discount was worked out for the old amount, so it goes with the coupon. Two parkas then
    // cost the full 2 x 6999 = 13998.
    await cart.addOrRemoveQuantity(CartActionType.increment, PARKA);
    expect(cart).toMatchObject({ guestCouponApplied: false, couponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 13998, discountAmount: 0 });
  });

  it('removes the only line: no cart, and null stored', async () => {
    await cart.addProductLocal(record(JACKET));
    // An emptied cart becomes null in memory and in storage, the same state as a cart that never
    // existed.
    await cart.addOrRemoveQuantity(CartActionType.remove, JACKET);
    expect(cart.productListInCartProvider).toBeNull();
    await vi.waitFor(async () => expect(await storedCart()).toBeNull());
  });

  it('removes one of two lines and keeps the totals of the rest', async () => {
    await cart.addProductLocal(record(JACKET));
    await cart.addProductLocal(record(VEST));
    await cart.addOrRemoveQuantity(CartActionType.remove, JACKET);
    // The totals are summed again from the lines that are left, here the vest's 349.
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 349, originalPrice: 349 });
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ cartItems: [{ productID: VEST }], amountPayable: 349 }),
    );
  });

  it('gives the shell its badge: the number of stored lines', async () => {
    await cart.addProductLocal(record(JACKET));
    await cart.addProductLocal(record(VEST));
    await cart.addProductLocal(record(PARKA));
    // Drops the holders that made the adds, so the count of 3 has to come from the stored lines.
    resetHoldersForTests();
    const badges = readHolder(NotificationProvider);
    await badges.localCartCount();
    expect(badges.cartItemsCount).toBe(3);
  });

  it('keeps an add made while a reload is in flight, in memory and in the next save', async () => {
    await cart.addProductLocal(record(JACKET));
    let answerCoupons = () => {};
    // A coupon answer the test gives by hand, which keeps the reload waiting for as long as
    // needed.
    const coupons = new Promise<null>((done) => (answerCoupons = () => done(null)));
    // Only the first call is replaced, so later loads fetch the coupons as usual.
    vi.spyOn(cart, 'fetchCoupon').mockReturnValueOnce(coupons);
    const reload = cart.fetchCartData();
    // Once the coupons have been asked for, the reload is known to be under way.
    await vi.waitFor(() => expect(cart.fetchCoupon).toHaveBeenCalled());
    expect(await cart.addToCart(VEST, record(VEST))).toBe(true);
    answerCoupons();
    await reload;
    // If the reload installed a cart it had read before the add, the vest would be missing here.
    expect(cart.productListInCartProvider?.cartItems.map((line) => line.productID)).toEqual([JACKET, VEST]);
    // A third add saves the whole cart again, which would show a vest lost from memory as lost
    // from storage too.
    await cart.addProductLocal(record(PARKA));
    expect(await storedCart()).toMatchObject({
      cartItems: [{ productID: JACKET }, { productID: VEST }, { productID: PARKA }],
    });
  });

  it('opens the cart box while the coupons load, and installs the stored cart only after them', async () => {
    await cart.addProductLocal(record(JACKET));
    // The box is closed and the holders are dropped, so the next load has to open the box again,
    // as after a fresh start.
    await Hovak.box('cartBox').close();
    resetHoldersForTests();
    const opened = readHolder(CartProvider);
    let answerCoupons = () => {};
    vi.spyOn(opened, 'fetchCoupon').mockReturnValueOnce(
      new Promise<null>((done) => (answerCoupons = () => done(null))),
    );
    const reload = opened.fetchCartData();
    // The box opens although the coupons have not been answered, so the two run side by side.
    await vi.waitFor(() => expect(Hovak.isBoxOpen('cartBox')).toBe(true));
    // The stored cart must not appear yet: it is installed only after the coupons have arrived.
    expect(opened.productListInCartProvider).toBeNull();
    answerCoupons();
    await reload;
    expect(opened.productListInCartProvider?.cartItems.map((line) => line.productID)).toEqual([JACKET]);
  });

  it('answers an add only once the cart is in the box file', async () => {
    let finishSave = () => {};
    // Kept before the spy takes its place, since looking the method up again inside the spy would
    // find the spy itself.
    const save = CartStorage.prototype.saveCartItems;
    vi.spyOn(CartStorage.prototype, 'saveCartItems').mockImplementationOnce(async function (
      this: CartStorage,
      value,
    ) {
      // Holds the save back until the test calls `finishSave`; then the real save runs on the same
      // storage object.
      await new Promise<void>((done) => (finishSave = done));
      return save.call(this, value);
    });
    let answered = false;
    const adding = cart.addToCart(JACKET, record(JACKET)).then((added) => (answered = added));
    await vi.waitFor(() => expect(CartStorage.prototype.saveCartItems).toHaveBeenCalled());
    // A short pause gives an early answer time to show itself; without it the next check could
    // pass too soon.
    await new Promise((done) => setTimeout(done, 20));
    expect(answered).toBe(false);
    finishSave();
    expect(await adding).toBe(true);
  });

  it('answers a failed save (the box held by another tab) as a failed add, with no line in the cart', async () => {
    // Fails one save with the error of a box that is open elsewhere; the reads and later saves
    // work normally.
    vi.spyOn(CartStorage.prototype, 'saveCartItems').mockRejectedValueOnce(
      new DOMException('The box is open elsewhere: cartbox', 'NoModificationAllowedError'),
    );
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await cart.addToCart(JACKET, record(JACKET))).toBe(false);
    expect(warned).toHaveBeenCalledWith('Adding to the cart failed', expect.any(DOMException));
    // The line must not stay in memory when it could not be stored, or the user would see a
    // product that is gone after the next load.
    expect(cart.productListInCartProvider).toBeNull();
    expect(await storedCart()).toBeNull();
    // This call reloads the cart, so the product is missing from storage as well as from memory.
    expect(await cart.changeProductButton(JACKET)).toBe(false);
  });

  it('counts the badge from the stored lines on every road: adds, a refresh, the last removal', async () => {
    const badges = readHolder(NotificationProvider);
    // A wrong number on purpose, so the 2 below can only come from counting the stored lines.
    badges.cartItemsCount = 7;
    await cart.addProductLocal(record(JACKET));
    await cart.addProductLocal(record(VEST));
    await refreshBadgeCounts();
    expect(badges.cartItemsCount).toBe(2);
    // Offline, the server's counts fail; the stored lines are still counted.
    backend.current.faults.set('GET badgeCount/:token', { drop: true });
    await cart.addOrRemoveQuantity(CartActionType.remove, JACKET);
    await vi.waitFor(() => expect(badges.cartItemsCount).toBe(1));
    // Ends the lost connection, so the last removal is counted with the server reachable again.
    backend.current.faults.clear();
    await cart.addOrRemoveQuantity(CartActionType.remove, VEST);
    // The last removal stores null, which must count as 0 and not leave the old 1 in place.
    await vi.waitFor(() => expect(badges.cartItemsCount).toBe(0));
  });

  it('counts 0 after sign-out when the device holds no cart', async () => {
    signIn();
    // No product record is needed here, because a signed-in add sends only the id to the server.
    await cart.addToCart(JACKET, null);
    const badges = readHolder(NotificationProvider);
    await refreshBadgeCounts();
    expect(badges.cartItemsCount).toBe(1);
    // Clearing the preferences drops the token, so the next refresh counts the device's cart,
    // which is empty.
    await new SharedPref().clearPref();
    await refreshBadgeCounts({ guestUnread: false });
    expect(badges.cartItemsCount).toBe(0);
    // Set back to a wrong value, so the refresh with its default options has to bring it to 0 as
    // well.
    badges.cartItemsCount = 1;
    await refreshBadgeCounts();
    expect(badges.cartItemsCount).toBe(0);
  });

  it('refuses a stored cart of the wrong shape', async () => {
    // `cartItems` is a text where a list is needed. The load rejects and does not pass the damaged
    // cart off as an empty one.
    await new CartStorage().saveCartItems({ cartItems: 'none' });
    await expect(cart.fetchCartData()).rejects.toThrow();
  });
});

describe('signed-in cart', () => {
  it('adds on the server, marks the product page and the wishlist, and maps the server cart', async () => {
    signIn();
    // The spies sit on the registry's own holders, the ones the cart holder calls after a
    // successful add.
    const marked = vi.spyOn(readHolder(ProductDetailsProvider), 'addToCartStatus');
    const wished = vi.spyOn(readHolder(WishListProvider), 'addToCartStatusInWishList');
    expect(await cart.addToCart(JACKET, null)).toBe(true);
    expect(marked).toHaveBeenCalledWith(JACKET);
    expect(wished).toHaveBeenCalledWith(JACKET);

    // False does not mean that the load failed, since the lines are checked below; it is the
    // answer for a signed-in shopper.
    expect(await cart.fetchCartData()).toBe(false);
    expect(cart.isLoggedIn).toBe(true);
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({
      productID: JACKET,
      productQty: 1,
      itemPrice: 1899,
      totalPrice: 1899,
    });
  });

  it('reports a refused add and calls nobody back', async () => {
    signIn();
    const marked = vi.spyOn(readHolder(ProductDetailsProvider), 'addToCartStatus');
    // The server does not know this id, so the add answers false and the product page is not
    // marked.
    expect(await cart.addToCart('no-such-product', null)).toBe(false);
    expect(marked).not.toHaveBeenCalled();
  });

  it('lowers a quantity only when the server agrees', async () => {
    signIn();
    await cart.addToCart(VEST, null);
    // Two adds of the same product give one server line of two units, so there is one unit to take
    // off.
    await cart.addToCart(VEST, null);
    await cart.fetchCartData();
    // Refuses one request only; the second minus below goes through.
    backend.current.faults.set('POST auth/cart/product/decrement', { refuse: 'No', times: 1 });
    await cart.addOrRemoveQuantity(CartActionType.decrement, VEST);
    await vi.waitFor(() => expect(requests).toContain('POST auth/cart/product/decrement'));
    // The request has reached the server, but its refusal still has to be handled. The pause lets
    // a wrong change show up before the quantity is checked.
    await new Promise((done) => setTimeout(done, 20));
    // Still 2 x 349 = 698, because the line falls only after the server has agreed.
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 2, totalPrice: 698 });

    await cart.addOrRemoveQuantity(CartActionType.decrement, VEST);
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 1, totalPrice: 349 }),
    );
  });

  it('never asks the server for less than one unit, however quick the minus taps', async () => {
    signIn();
    await cart.addToCart(VEST, null);
    await cart.addToCart(VEST, null);
    await cart.fetchCartData();
    // The delay keeps the first minus unanswered while the second one is tapped.
    backend.current.faults.set('POST auth/cart/product/decrement', { delayMs: 50 });
    await cart.addOrRemoveQuantity(CartActionType.decrement, VEST);
    // The line still shows 2, but one decrement is on its way: 2 - 1 = 1, which is the least
    // allowed, so nothing is sent.
    await cart.addOrRemoveQuantity(CartActionType.decrement, VEST);
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 1, totalPrice: 349 }),
    );
    // Longer than the delay of 50 ms, so a second request set off by the first answer would be in
    // the list by now.
    await new Promise((done) => setTimeout(done, 80));
    expect(requests.filter((request) => request === 'POST auth/cart/product/decrement')).toHaveLength(1);
    // Once answered, the line may fall again when it has units to spare.
    await cart.addToCart(VEST, null);
    await cart.fetchCartData();
    // The count of open decrements was dropped with the answer, so 2 - 0 = 2 leaves a unit to
    // take. A count that stayed behind would block this tap.
    await cart.addOrRemoveQuantity(CartActionType.decrement, VEST);
    await vi.waitFor(() => expect(cart.productListInCartProvider?.cartItems[0]?.productQty).toBe(1));
  });

  it('removes a line on the server with its id as one path segment, then refreshes the badges', async () => {
    signIn();
    await cart.addToCart(JACKET, null);
    await cart.addToCart(VEST, null);
    await cart.fetchCartData();
    const badges = vi.spyOn(readHolder(NotificationProvider), 'fetchBadgeCount');
    // `remove` takes the line out in memory at once and deletes it on the server in the
    // background, which is why the checks below wait.
    await cart.addOrRemoveQuantity(CartActionType.remove, JACKET);
    await vi.waitFor(() => expect(badges).toHaveBeenCalled());
    // The pattern ends right after the line id, so the id has to be a single path segment with
    // nothing behind it.
    expect(requests.some((request) => /^DELETE auth\/cart\/line-\d+$/.test(request))).toBe(true);
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems.map((line) => line.productID)).toEqual([VEST]),
    );
  });
});

describe('coupons', () => {
  it('applies and removes a signed-in coupon, the server cart carrying the discount', async () => {
    signIn();
    await cart.addToCart(PARKA, null);
    const shown = snackbars();
    await cart.applyCoupon('WELCOME10');
    expect(cart).toMatchObject({ couponApplied: true, discountId: 'cp-1', cartScreenCouponLoading: false });
    // The signed-in amounts match the guest's for the same coupon: 6999 - 699.9 = 6299.1.
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 6299.1, discountAmount: 699.9 });
    expect(shown).toHaveBeenLastCalledWith(2, 'Coupon applied successfully');

    await cart.removeCoupon('WELCOME10');
    expect(cart).toMatchObject({ couponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 6999, discountAmount: 0 });
    expect(shown).toHaveBeenLastCalledWith(2, 'Coupon removed successfully');
  });

  // Each row gives the call, the seconds, the text and whether the shopper is signed in. Only a
  // refused guest apply is shown for 1 s.
  it.each([
    ['signed-in apply', (c: CartProvider) => c.applyCoupon('NOPE'), 2, 'Invalid coupon code', true],
    ['signed-in removal', (c: CartProvider) => c.removeCoupon('NOPE'), 2, 'This coupon is not applied', true],
    [
      'guest apply',
      (c: CartProvider) => c.applyCouponForGuestUser('NOPE', '1899'),
      1,
      'Invalid coupon code',
      false,
    ],
    [
      'guest removal',
      (c: CartProvider) => c.removeCouponForGuestUser('NOPE', '1899'),
      2,
      'Invalid coupon code',
      false,
    ],
  ])('shows the refusal of a %s for its seconds', async (_case, call, seconds, text, signedIn) => {
    if (signedIn) signIn();
    await cart.addProductLocal(record(JACKET));
    const shown = snackbars();
    await call(cart);
    expect(shown).toHaveBeenCalledWith(seconds, text);
    // The loading flag must be cleared after a refusal too, or the cart screen would go on showing
    // that it is loading.
    expect(cart.cartScreenCouponLoading).toBe(false);
  });

  it('ends a refused guest removal with the coupon dropped and the totals adding up', async () => {
    await cart.addProductLocal(record(PARKA));
    snackbars();
    await cart.applyCouponForGuestUser('WELCOME10', '6999');
    backend.current.faults.set('POST /cart/remove-discount-coupon-web', { refuse: 'Try later' });
    // The server refuses the removal, but the guest's coupon is dropped all the same, and the
    // amount goes from 6299.1 back to the full 6999.
    await cart.removeCouponForGuestUser('WELCOME10', '6299.1');
    expect(cart).toMatchObject({ guestCouponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 6999, discountAmount: 0 });
  });

  // Each row brings the cart into the state where a coupon is applied in the holder and the next
  // load comes without it.
  it.each([
    [
      'signed-in',
      async (c: CartProvider) => {
        signIn();
        await c.addToCart(PARKA, null);
        await c.applyCoupon('WELCOME10');
        expect(c).toMatchObject({ couponApplied: true, discountId: 'cp-1' });
        // The server drops the coupon with the cart's last line; the parka goes back in without it.
        await removeFromCartAPI(c.productListInCartProvider?.cartItems[0]?.producBackendID);
        await addToCartAPI(PARKA);
      },
    ],
    [
      'guest',
      async (c: CartProvider) => {
        await c.addProductLocal(record(PARKA));
        await c.applyCouponForGuestUser('WELCOME10', '6999');
        expect(c).toMatchObject({ guestCouponApplied: true, discountId: 'cp-1' });
      },
    ],
  ])('drops a %s coupon with a reload that brings the amounts back without it', async (_case, setUp) => {
    snackbars();
    await setUp(cart);
    await cart.fetchCartData();
    // `commonCreateOrder` sends the holder's `discountId` with every order, so an id left over
    // here would put a dropped coupon on the next one.
    expect(cart).toMatchObject({ couponApplied: false, guestCouponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 6999, discountAmount: 0 });
  });

  it('shows "An error occurred: " and the failure without network, and stops loading', async () => {
    await cart.addProductLocal(record(JACKET));
    const shown = snackbars();
    backend.current.faults.set('POST /cart/apply-discount-coupon-web', { drop: true });
    await cart.applyCouponForGuestUser('WELCOME10', '1899');
    // Only the fixed beginning is compared, as the rest is the text of the failure itself.
    expect(shown.mock.calls[0]?.[1]).toMatch(/^An error occurred: /);
    expect(cart.cartScreenCouponLoading).toBe(false);
  });
});

describe('guest cart merge at sign-in', () => {
  it('sends nothing and touches nothing without a stored cart', async () => {
    signIn();
    await cart.addLocalCartItemsToRemote();
    // Without a stored cart there is nothing to merge, so no add may reach the server.
    expect(requests.filter((request) => request.startsWith('POST auth/cart/product'))).toEqual([]);
  });

  it("sends each line's quantity, a refused one again as one unit, and keeps only the lines that failed", async () => {
    await cart.addProductLocal(record(JACKET));
    await cart.addOrRemoveQuantity(CartActionType.increment, JACKET);
    // The jacket now has three units, within the server's stock of 5, so the merge can send it
    // whole.
    await cart.addOrRemoveQuantity(CartActionType.increment, JACKET);
    await cart.addProductLocal(record(VEST));
    // The device believes in a stock of 99 and allows three uniforms, while the server has only
    // one. This sets up the refusal.
    await cart.addProductLocal(record(UNIFORM, { qty: 99 }));
    await cart.addOrRemoveQuantity(CartActionType.increment, UNIFORM);
    await cart.addOrRemoveQuantity(CartActionType.increment, UNIFORM);
    // A parka under an id the server does not know, so its add fails at any quantity.
    await cart.addProductLocal(record(PARKA, { id: GONE }));
    signIn();
    // Remembers where the log stands, so only requests made by the merge are counted.
    const sent = backend.current.received.length;

    await cart.addLocalCartItemsToRemote();
    // The server holds one uniform at most: the line of three is refused, then sent as one unit.
    const adds = () =>
      backend.current.received
        .slice(sent)
        .filter((request) => request.url.endsWith('/api/auth/cart/product'))
        .map((request) => JSON.parse(request.body ?? 'null') as unknown);
    // Five adds: jacket, vest, uniform, the uniform again, and the gone product. The gone line
    // already has one unit, so it is not sent a second time.
    await vi.waitFor(() => expect(adds()).toHaveLength(5));
    // The order of the adds is left open; only their contents matter.
    expect(adds()).toEqual(
      expect.arrayContaining([
        { productId: JACKET, noOfItems: 3 },
        { productId: UNIFORM, noOfItems: 3 },
        { productId: UNIFORM, noOfItems: 1 },
      ]),
    );
    // The server no longer knows the gone product: its line stays on the device.
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ cartItems: [{ productID: GONE }] }),
    );
    await cart.fetchCartData();
    const lines = cart.productListInCartProvider?.cartItems.map(
      (line) => `${String(line.productID)} x${String(line.productQty)}`,
    );
    // Both lists are sorted, because the order of the server's lines does not matter here. The
    // uniform arrives with one unit, although three were asked for.
    expect(lines?.sort()).toEqual([`${UNIFORM} x1`, `${JACKET} x3`, `${VEST} x1`].sort());
  });

  it('keeps the lines left on the device through a later signed-in removal', async () => {
    await cart.addProductLocal(record(VEST));
    await cart.addProductLocal(record(PARKA, { id: GONE }));
    signIn();
    await cart.addLocalCartItemsToRemote();
    // Waits for the merge to end, so that only the failed line is on the device before the
    // removals begin.
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ cartItems: [{ productID: GONE }] }),
    );
    await cart.addToCart(JACKET, null);
    await cart.fetchCartData();
    await cart.addOrRemoveQuantity(CartActionType.remove, VEST);
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems.map((line) => line.productID)).toEqual([JACKET]),
    );
    // Removing the last server line empties the cart in memory. The stored guest cart must stay as
    // it is, since its line exists nowhere else.
    await cart.addOrRemoveQuantity(CartActionType.remove, JACKET);
    await vi.waitFor(() => expect(cart.productListInCartProvider).toBeNull());
    expect(await storedCart()).toMatchObject({ cartItems: [{ productID: GONE }] });
  });

  it('does not hold up sign-in while an add stalls', async () => {
    await cart.addProductLocal(record(JACKET));
    signIn();
    // The add is never answered, so a merge that waited for it would never return and this test
    // would time out.
    backend.current.faults.set('POST auth/cart/product', { hang: true });
    await cart.addLocalCartItemsToRemote();
    // The stored cart is already empty while the add is still open: the lines leave the device
    // before the server has answered.
    expect(await storedCart()).toBeNull();
  });
});
