import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../dev-backend/envelope';
import type { BackendRequest } from '../../../dev-backend/router';
import { productJson } from '../../models/product_model/product_json_fixture';
import { platform } from '../../platform/platform_services';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { ProductDetailsProvider } from './product_details_provider';
import { WishListProvider } from './wish_list_provider';

const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

const backend = startTestBackend();
let entries: unknown[] = [];
const posts: BackendRequest[] = [];
let getAuth: string | undefined;

const entry = (productId: string, extra: Record<string, unknown> = {}) => ({
  productId,
  name: `Jacket ${productId}`,
  images: `uploads/${productId}.jpg`,
  price: 1200,
  currency: '₹',
  qty: 3,
  isAddedInCart: false,
  ...extra,
});

let routesAdded = false;
beforeEach(async () => {
  if (!routesAdded) {
    routesAdded = true;
    backend.current.router.route('GET', 'auth/favorite/product', (request) => {
      getAuth = request.authorization;
      return request.authorization === 'null' ? refuse(401, 'Unauthorised') : ok({ message: entries });
    });
    backend.current.router.route('POST', 'auth/favorite/product', (request) => {
      posts.push(request);
      return ok({ message: 'Product removed from wishlist' });
    });
    backend.current.router.route('GET', 'auth/products/:id', () => ({ status: 200, body: productJson() }));
  }
  installTestPlatform();
  resetHoldersForTests();
  await platform().secureStore.set('broskToken', 'tok-1');
  entries = [entry('p-1'), entry('p-2'), entry('p-1', { name: 'Twin' })];
  posts.length = 0;
  snackbars.length = 0;
  readHolder(CartProvider).changeProductButton = async () => false;
});

const wishlist = () => readHolder(WishListProvider);

describe('WishListProvider.getWishlistProducts', () => {
  it('replaces the list with every entry in order', async () => {
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist.map((e) => e.name)).toEqual(['Jacket p-1', 'Jacket p-2', 'Twin']);
    expect(getAuth).toBe('tok-1');
  });

  it('keeps the list when a guest is refused, without a report', async () => {
    await wishlist().getWishlistProducts();
    await platform().secureStore.remove('broskToken');
    await wishlist().getWishlistProducts();
    expect(getAuth).toBe('null');
    expect(wishlist().wishlist).toHaveLength(3);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['an in-cart mark that is not a boolean', () => (entries = [entry('p-1', { isAddedInCart: 'no' })])],
    ['a list that is not a list', () => (entries = 'none' as unknown as unknown[])],
  ])('fails the whole load on %s', async (_name, spoil) => {
    spoil();
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist).toEqual([]);
    expect(snackbars).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });

  it('counts a missing in-cart mark as not in the cart and a missing qty as none', async () => {
    entries = [{ productId: 'p-9' }];
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist[0]).toMatchObject({
      productId: 'p-9',
      name: '',
      isAddedInCart: null,
      qty: null,
    });
  });
});

describe('WishListProvider.addAndRemoveToWishList', () => {
  it('drops every entry of the removed product and shows the server message', async () => {
    await wishlist().getWishlistProducts();
    await wishlist().addAndRemoveToWishList(true, { productId: 'p-1' }, 'p-1');
    expect(wishlist().wishlist.map((e) => e.productId)).toEqual(['p-2']);
    expect(snackbars).toEqual([[1, 'Product removed from wishlist']]);
    expect(posts[0]?.body).toEqual({ productId: 'p-1' });
    expect(wishlist().loading).toBe(false);
  });

  it.each([
    ['a refusal', { refuse: 'Not allowed' }, [2, 'Not allowed']],
    ['a refusal with an error object', { refuse: { message: 'Nope' } }, [2, 'Nope']],
    ['a status without envelope', { status: 404 }, [2, 'Oops Something Went Wrong']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
  ])('keeps the entry after %s', async (_name, fault, report) => {
    await wishlist().getWishlistProducts();
    backend.current.faults.set('POST auth/favorite/product', fault);
    await wishlist().addAndRemoveToWishList(true, { productId: 'p-1' }, 'p-1');
    expect(wishlist().wishlist).toHaveLength(3);
    expect(snackbars).toEqual([report]);
    expect(wishlist().loading).toBe(false);
  });

  it('flips the favourite mark of the product page product it toggled', async () => {
    await readHolder(ProductDetailsProvider).getProductDetailsById(true, 'p-1');
    await wishlist().addAndRemoveToWishList(false, { productId: 'p-1' });
    expect(readHolder(ProductDetailsProvider).model?.data.isFavorite).toBe(true);
  });
});

describe('WishListProvider.addToCartStatusInWishList', () => {
  it('marks the one entry of the product and notifies; an unknown or shared id changes nothing', async () => {
    await wishlist().getWishlistProducts();
    const notices = vi.fn();
    wishlist().addListener(notices);
    wishlist().addToCartStatusInWishList('p-1');
    wishlist().addToCartStatusInWishList('p-404');
    expect(notices).not.toHaveBeenCalled();
    wishlist().addToCartStatusInWishList('p-2');
    wishlist().addToCartStatusInWishList('p-2');
    expect(wishlist().wishlist[1]?.isAddedInCart).toBe(true);
    expect(notices).toHaveBeenCalledTimes(2);
  });
});
