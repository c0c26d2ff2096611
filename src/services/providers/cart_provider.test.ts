import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartRoutes, type CartProduct } from '../../../dev-backend/routes/cart_routes';
import { snackbarQueue } from '../../common/snackbar_queue';
import { Hovak } from '../../hovak/hovak';
import { CartActionType, CartItemsType } from '../../models/api_models/cart_model';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CartStorage } from '../hovak_storage/cart_storage';
import { SharedPref } from '../shared_pref';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { NotificationProvider } from './notification_provider';
import { ProductDetailsProvider } from './product_details_provider';
import { WishListProvider } from './wish_list_provider';

const PRODUCTS: CartProduct[] = [
  { id: 'jk-1', name: 'Field Jacket', productType: 'Jackets', qty: 5, price: 40, image: 'uploads/jk-1.jpg' },
  { id: 'cap-2', name: 'Patrol Cap', productType: 'Caps', qty: 9, price: 10, image: 'uploads/cap-2.jpg' },
  {
    id: 'cu-3',
    name: 'Combat Uniform',
    productType: 'Combat Uniform',
    qty: 2,
    price: 1299.95,
    image: 'c.jpg',
  },
  { id: 'big-4', name: 'Winter Parka', productType: 'Jackets', qty: 20, price: 3500, image: 'uploads/p.jpg' },
];

function record(
  id: string,
  changes: Partial<Omit<CartProduct, 'image'>> & { image?: string[] } = {},
): ProductDetailsModel {
  const product = PRODUCTS.find((entry) => entry.id === id)!;
  return { data: { ...product, image: [product.image], ...changes } } as unknown as ProductDetailsModel;
}

const backend = startTestBackend();
let dir = '';
let cart: CartProvider;
const requests: string[] = [];

async function storedCart(): Promise<unknown> {
  return JSON.parse(await new CartStorage().fetchCartItems());
}

function signIn(): string {
  const token = backend.current.accounts.issueToken('u-1');
  new SharedPref().saveToken(token);
  return token;
}

function snackbars() {
  return vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnhold-cart-'));
  Hovak.init(dir);
  const byId = (id: string) => PRODUCTS.find((product) => product.id === id);
  cartRoutes(byId)(backend.current);
  const original = backend.current.router.match.bind(backend.current.router);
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
  await new CartStorage().clearCartItems();
  cart = readHolder(CartProvider);
});

describe('guest cart', () => {
  it('loads no cart when none is stored, and asks for the public coupons once', async () => {
    expect(await cart.fetchCartData()).toBe(true);
    expect(cart.productListInCartProvider).toBeNull();
    expect(cart.isLoggedIn).toBe(false);
    expect(requests.filter((request) => request === 'GET get-all-coupon')).toHaveLength(1);
    expect(cart.couponServiceData?.data.map((coupon) => coupon.offerName)).toContain('WELCOME10');
  });

  it('stores the first product as one line, ignores it again, and sums a second one', async () => {
    expect(await cart.addToCart('jk-1', record('jk-1'))).toBe(true);
    await vi.waitFor(async () => expect(await storedCart()).not.toBeNull());
    expect(await storedCart()).toMatchObject({
      amountPayable: 40,
      originalPrice: 40,
      cartID: '',
      cartItems: [{ productID: 'jk-1', productQty: 1, totalPrice: 40, itemPrice: 40, producBackendID: 0 }],
    });

    const notices = vi.fn();
    cart.addListener(notices);
    await cart.addProductLocal(record('jk-1'));
    expect(cart.productListInCartProvider?.cartItems).toHaveLength(1);
    expect(notices).toHaveBeenCalled();

    await cart.addProductLocal(record('cap-2'));
    expect(await storedCart()).toMatchObject({ amountPayable: 50, originalPrice: 50 });
    expect(cart.cartItemsType).toBe(CartItemsType.normal);
  });

  it('adds a product without images, with no image on its line', async () => {
    await cart.addProductLocal(record('jk-1', { image: [] }));
    expect(cart.productListInCartProvider?.cartItems[0]?.productImage).toBeNull();
  });

  it('tells whether a product is in the reloaded cart', async () => {
    expect(await cart.changeProductButton('jk-1')).toBe(false);
    await cart.addProductLocal(record('jk-1'));
    await cart.addProductLocal(record('cap-2'));
    expect(await cart.changeProductButton('jk-1')).toBe(true);
    expect(await cart.changeProductButton('big-4')).toBe(false);
  });

  it.each([
    ['Combat Uniform', CartItemsType.army],
    ['Combat Jackets', CartItemsType.army],
    ['combat uniform', CartItemsType.normal],
  ])('a line of type %j makes the cart %s', async (productType, kind) => {
    await cart.addProductLocal(record('jk-1', { productType }));
    expect(cart.cartItemsType).toBe(kind);
  });

  it('changes quantities within the stock and saves them', async () => {
    await cart.addProductLocal(record('cu-3'));
    await cart.addOrRemoveQuantity(CartActionType.decrement, 'cu-3');
    expect(cart.productListInCartProvider?.cartItems[0]?.productQty).toBe(1);
    await cart.addOrRemoveQuantity(CartActionType.increment, 'cu-3');
    await cart.addOrRemoveQuantity(CartActionType.increment, 'cu-3');
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 2, totalPrice: 2599.9 });
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ amountPayable: 2599.9, cartItems: [{ productQty: 2 }] }),
    );
  });

  it('drops a guest coupon with its discount on every quantity change', async () => {
    await cart.addProductLocal(record('big-4'));
    snackbars();
    await cart.applyCouponForGuestUser('WELCOME10', '3500');
    expect(cart).toMatchObject({ guestCouponApplied: true, discountId: 'cp-1' });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 3150, discountAmount: 350 });

    await cart.addOrRemoveQuantity(CartActionType.increment, 'big-4');
    expect(cart).toMatchObject({ guestCouponApplied: false, couponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 7000, discountAmount: 0 });
  });

  it('removes the only line: no cart, and null stored', async () => {
    await cart.addProductLocal(record('jk-1'));
    await cart.addOrRemoveQuantity(CartActionType.remove, 'jk-1');
    expect(cart.productListInCartProvider).toBeNull();
    await vi.waitFor(async () => expect(await storedCart()).toBeNull());
  });

  it('removes one of two lines and keeps the totals of the rest', async () => {
    await cart.addProductLocal(record('jk-1'));
    await cart.addProductLocal(record('cap-2'));
    await cart.addOrRemoveQuantity(CartActionType.remove, 'jk-1');
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 10, originalPrice: 10 });
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ cartItems: [{ productID: 'cap-2' }], amountPayable: 10 }),
    );
  });

  it('refuses a stored cart of the wrong shape', async () => {
    await new CartStorage().saveCartItems({ cartItems: 'none' });
    await expect(cart.fetchCartData()).rejects.toThrow();
  });
});

describe('signed-in cart', () => {
  it('adds on the server, marks the product page and the wishlist, and maps the server cart', async () => {
    signIn();
    const marked = vi.spyOn(readHolder(ProductDetailsProvider), 'addToCartStatus');
    const wished = vi.spyOn(readHolder(WishListProvider), 'addToCartStatusInWishList');
    expect(await cart.addToCart('jk-1', null)).toBe(true);
    expect(marked).toHaveBeenCalledWith('jk-1');
    expect(wished).toHaveBeenCalledWith('jk-1');

    expect(await cart.fetchCartData()).toBe(false);
    expect(cart.isLoggedIn).toBe(true);
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({
      productID: 'jk-1',
      productQty: 1,
      itemPrice: 40,
      totalPrice: 40,
    });
  });

  it('reports a refused add and calls nobody back', async () => {
    signIn();
    const marked = vi.spyOn(readHolder(ProductDetailsProvider), 'addToCartStatus');
    expect(await cart.addToCart('no-such-product', null)).toBe(false);
    expect(marked).not.toHaveBeenCalled();
  });

  it('lowers a quantity only when the server agrees', async () => {
    signIn();
    await cart.addToCart('cap-2', null);
    await cart.addToCart('cap-2', null);
    await cart.fetchCartData();
    backend.current.faults.set('POST auth/cart/product/decrement', { refuse: 'No', times: 1 });
    await cart.addOrRemoveQuantity(CartActionType.decrement, 'cap-2');
    await vi.waitFor(() => expect(requests).toContain('POST auth/cart/product/decrement'));
    await new Promise((done) => setTimeout(done, 20));
    expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 2, totalPrice: 20 });

    await cart.addOrRemoveQuantity(CartActionType.decrement, 'cap-2');
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems[0]).toMatchObject({ productQty: 1, totalPrice: 10 }),
    );
  });

  it('removes a line on the server with its id as one path segment, then refreshes the badges', async () => {
    signIn();
    await cart.addToCart('jk-1', null);
    await cart.addToCart('cap-2', null);
    await cart.fetchCartData();
    const badges = vi.spyOn(readHolder(NotificationProvider), 'fetchBadgeCount');
    await cart.addOrRemoveQuantity(CartActionType.remove, 'jk-1');
    await vi.waitFor(() => expect(badges).toHaveBeenCalled());
    expect(requests.some((request) => /^DELETE auth\/cart\/line-\d+$/.test(request))).toBe(true);
    await vi.waitFor(() =>
      expect(cart.productListInCartProvider?.cartItems.map((line) => line.productID)).toEqual(['cap-2']),
    );
  });
});

describe('coupons', () => {
  it('applies and removes a signed-in coupon, the server cart carrying the discount', async () => {
    signIn();
    await cart.addToCart('big-4', null);
    const shown = snackbars();
    await cart.applyCoupon('WELCOME10');
    expect(cart).toMatchObject({ couponApplied: true, discountId: 'cp-1', cartScreenCouponLoading: false });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 3150, discountAmount: 350 });
    expect(shown).toHaveBeenLastCalledWith(2, 'Coupon applied successfully');

    await cart.removeCoupon('WELCOME10');
    expect(cart).toMatchObject({ couponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 3500, discountAmount: 0 });
    expect(shown).toHaveBeenLastCalledWith(2, 'Coupon removed successfully');
  });

  it.each([
    ['signed-in apply', (c: CartProvider) => c.applyCoupon('NOPE'), 2, 'Invalid coupon code', true],
    ['signed-in removal', (c: CartProvider) => c.removeCoupon('NOPE'), 2, 'This coupon is not applied', true],
    [
      'guest apply',
      (c: CartProvider) => c.applyCouponForGuestUser('NOPE', '40'),
      1,
      'Invalid coupon code',
      false,
    ],
    [
      'guest removal',
      (c: CartProvider) => c.removeCouponForGuestUser('NOPE', '40'),
      2,
      'Invalid coupon code',
      false,
    ],
  ])('shows the refusal of a %s for its seconds', async (_case, call, seconds, text, signedIn) => {
    if (signedIn) signIn();
    await cart.addProductLocal(record('jk-1'));
    const shown = snackbars();
    await call(cart);
    expect(shown).toHaveBeenCalledWith(seconds, text);
    expect(cart.cartScreenCouponLoading).toBe(false);
  });

  it('ends a refused guest removal with the coupon dropped and the totals adding up', async () => {
    await cart.addProductLocal(record('big-4'));
    snackbars();
    await cart.applyCouponForGuestUser('WELCOME10', '3500');
    backend.current.faults.set('POST /cart/remove-discount-coupon-web', { refuse: 'Try later' });
    await cart.removeCouponForGuestUser('WELCOME10', '3150');
    expect(cart).toMatchObject({ guestCouponApplied: false, discountId: null });
    expect(cart.productListInCartProvider).toMatchObject({ amountPayable: 3500, discountAmount: 0 });
  });

  it('shows "An error occurred: " and the failure without network, and stops loading', async () => {
    await cart.addProductLocal(record('jk-1'));
    const shown = snackbars();
    backend.current.faults.set('POST /cart/apply-discount-coupon-web', { drop: true });
    await cart.applyCouponForGuestUser('WELCOME10', '40');
    expect(shown.mock.calls[0]?.[1]).toMatch(/^An error occurred: /);
    expect(cart.cartScreenCouponLoading).toBe(false);
  });
});

describe('guest cart merge at sign-in', () => {
  it('sends nothing and touches nothing without a stored cart', async () => {
    signIn();
    await cart.addLocalCartItemsToRemote();
    expect(requests.filter((request) => request.startsWith('POST auth/cart/product'))).toEqual([]);
  });

  it("sends each line's quantity once, clears the device, and keeps only the lines that failed", async () => {
    await cart.addProductLocal(record('jk-1'));
    await cart.addOrRemoveQuantity(CartActionType.increment, 'jk-1');
    await cart.addOrRemoveQuantity(CartActionType.increment, 'jk-1');
    await cart.addProductLocal(record('cap-2'));
    await cart.addProductLocal(record('cu-3', { qty: 99 }));
    await cart.addOrRemoveQuantity(CartActionType.increment, 'cu-3');
    await cart.addOrRemoveQuantity(CartActionType.increment, 'cu-3');
    signIn();

    await cart.addLocalCartItemsToRemote();
    // The server holds two of cu-3 at most, so its line of three is refused and stays on the device.
    await vi.waitFor(async () =>
      expect(await storedCart()).toMatchObject({ cartItems: [{ productID: 'cu-3', productQty: 3 }] }),
    );
    await cart.fetchCartData();
    const lines = cart.productListInCartProvider?.cartItems.map(
      (line) => `${String(line.productID)} x${String(line.productQty)}`,
    );
    expect(lines?.sort()).toEqual(['cap-2 x1', 'jk-1 x3']);
  });

  it('does not hold up sign-in while an add stalls', async () => {
    await cart.addProductLocal(record('jk-1'));
    signIn();
    backend.current.faults.set('POST auth/cart/product', { hang: true });
    await cart.addLocalCartItemsToRemote();
    expect(await storedCart()).toBeNull();
  });
});
