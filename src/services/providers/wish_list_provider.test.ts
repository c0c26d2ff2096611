/*
 * Drives WishListProvider through loads, toggles and in-cart marks against a test backend, with
 * the snackbar function replaced by a recorder. Every test signs in a new shopper with no
 * favourites yet. A load then returns either what the backend keeps for that shopper or a list
 * prepared for one answer, and the tests compare the entries, the reports, the loading flag and
 * the requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform/platform_services';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { ProductDetailsProvider } from './product_details_provider';
import { WishListProvider } from './wish_list_provider';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made equally early;
 * `vi.hoisted` does that for this array.
 */
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

const backend = startTestBackend();

const OLIVE_M = 'jk-101-olive-m';
const BLACK_S = 'jk-102-black-s';

/**
 * Builds one wishlist entry as the server sends it. `extra` is spread last, so it can replace a
 * good value with one of the wrong type.
 */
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

/** The next wishlist answer lists these entries. */
function listOnce(entries: unknown): void {
  // The prepared answer serves a single load; the next one gets the backend's own list again,
  // which the removal test relies on. `entries` is untyped so that a non-list can be sent too.
  backend.current.faults.set('GET auth/favorite/product', {
    transform: () => ({ success: true, data: { message: entries } }),
    times: 1,
  });
}

let users = 0;
beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  // A new shopper per test: the stand-in keeps each user's favourites for the whole file.
  const user = backend.current.accounts.addUser({
    id: `wl-${++users}`,
    email: `wl-${users}@varnhold.test`,
    name: 'Wish Lister',
    password: 'secret123',
  });
  await platform().secureStore.set('broskToken', backend.current.accounts.issueToken(user.id));
  // Emptied in place, because the mocked function keeps pushing to this same array.
  snackbars.length = 0;
  // Set after the registry reset, so it lands on the cart holder this test will use, and the
  // cart's own implementation does not run.
  readHolder(CartProvider).changeProductButton = async () => false;
});

/**
 * Looks the holder up on each call, so no test holds on to one from before the reset.
 */
const wishlist = () => readHolder(WishListProvider);

describe('WishListProvider.getWishlistProducts', () => {
  it("replaces the list with the user's favourites in order", async () => {
    await wishlist().addAndRemoveToWishList(false, { productId: BLACK_S });
    await wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M });
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist.map((e) => e.productId)).toEqual([BLACK_S, OLIVE_M]);
    expect(wishlist().wishlist[0]).toMatchObject({ currency: '₹', isAddedInCart: false, qty: 14 });
  });

  // The list is filled first, so that keeping it can be told from never having loaded. The refusal
  // lacks `success: true`, and the provider returns before it touches the entries.
  it('keeps the list when a guest is refused, without a report', async () => {
    await wishlist().addAndRemoveToWishList(false, { productId: BLACK_S });
    await wishlist().getWishlistProducts();
    await platform().secureStore.remove('broskToken');
    // Discards the message of the successful toggle above, so that only the guest's load is
    // judged.
    snackbars.length = 0;
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist).toHaveLength(1);
    expect(snackbars).toEqual([]);
  });

  it('sends a guest\'s load with "Authorization": "null"', async () => {
    await platform().secureStore.remove('broskToken');
    const requests = vi.spyOn(globalThis, 'fetch');
    await wishlist().getWishlistProducts();
    // The missing token travels as the text "null"; the header is not left out. The exact
    // comparison would also fail on an additional header.
    expect(requests.mock.lastCall?.[1]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'null',
    });
    expect(wishlist().wishlist).toEqual([]);
    // The setup of this file does not restore spies, so the one on `fetch` is removed here.
    requests.mockRestore();
  });

  // The provider assigns the list only after every entry has been read, so in the first case the
  // valid p-1 is not kept either.
  it.each([
    ['an in-cart mark that is not a boolean', [entry('p-1'), entry('p-2', { isAddedInCart: 'no' })]],
    ['a qty that is not a number', [entry('p-1', { qty: '3' })]],
    ['a list that is not a list', 'none'],
  ])('fails the whole load on %s', async (_name, entries) => {
    listOnce(entries);
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist).toEqual([]);
    expect(snackbars).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });

  it('counts a missing in-cart mark as not in the cart and a missing qty as none', async () => {
    listOnce([{ productId: 'p-9' }]);
    await wishlist().getWishlistProducts();
    // The missing mark stays null and is not turned into false, so code that reads it must take
    // null as "not in the cart". A missing field is accepted where one of the wrong type fails the
    // load.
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
    // Makes the product a favourite on the server first. The endpoint only toggles, so the later
    // removal would otherwise add it.
    await wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M });
    listOnce([entry(OLIVE_M), entry(BLACK_S), entry(OLIVE_M, { name: 'Twin' })]);
    await wishlist().getWishlistProducts();
    snackbars.length = 0;
    // The third argument, not the body, decides which entries leave the local list; both entries
    // with this id go.
    await wishlist().addAndRemoveToWishList(true, { productId: OLIVE_M }, OLIVE_M);
    expect(wishlist().wishlist.map((e) => e.productId)).toEqual([BLACK_S]);
    expect(snackbars).toEqual([[1, 'Product removed from wishlist']]);
    expect(wishlist().loading).toBe(false);
    // The prepared list is used up, so this load shows the server's state: added once, toggled off
    // once, hence empty.
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist).toEqual([]);
  });

  // Entries are filtered only in the success branch. Refusals show the server's text, given
  // directly or as the `message` of an object; the last two cases throw and are worded by kind of
  // failure.
  it.each([
    ['a refusal', { refuse: 'Not allowed' }, [2, 'Not allowed']],
    ['a refusal with an error object', { refuse: { message: 'Nope' } }, [2, 'Nope']],
    ['a status without envelope', { status: 404 }, [2, 'Oops Something Went Wrong']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
  ])('keeps the entry after %s', async (_name, fault, report) => {
    listOnce([entry(OLIVE_M), entry(BLACK_S)]);
    await wishlist().getWishlistProducts();
    backend.current.faults.set('POST auth/favorite/product', fault);
    await wishlist().addAndRemoveToWishList(true, { productId: OLIVE_M }, OLIVE_M);
    expect(wishlist().wishlist).toHaveLength(2);
    expect(snackbars).toEqual([report]);
    // `loading` is flipped, not set, so it must be flipped back after a failure as well, or it
    // would stay inverted for later toggles.
    expect(wishlist().loading).toBe(false);
  });

  it('sends one toggle for a double tap on the heart, so the product stays a favourite', async () => {
    const posts = () =>
      backend.current.received.filter(
        ({ method, url }) => method === 'POST' && url === '/api/auth/favorite/product',
      );
    // The backend's record of requests may hold those of earlier tests, so only the difference is
    // compared.
    const before = posts().length;
    // The first call registers its promise before it returns, so the second finds it and shares
    // it. Two requests would add the product and take it away again, leaving an empty list.
    await Promise.all([
      wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M }),
      wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M }),
    ]);
    expect(posts().length - before).toBe(1);
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist.map((e) => e.productId)).toEqual([OLIVE_M]);
    // Once answered, the next tap toggles again.
    await wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M });
    await wishlist().getWishlistProducts();
    expect(wishlist().wishlist).toEqual([]);
  });

  it('flips the favourite mark of the product page product it toggled', async () => {
    // The product page's model has to be loaded first, as the toggle flips the mark on that model.
    // A new shopper starts without the favourite, so one toggle gives true.
    await readHolder(ProductDetailsProvider).getProductDetailsById(true, OLIVE_M);
    await wishlist().addAndRemoveToWishList(false, { productId: OLIVE_M });
    expect(readHolder(ProductDetailsProvider).model?.data.isFavorite).toBe(true);
  });
});

describe('WishListProvider.addToCartStatusInWishList', () => {
  it('marks the one entry of the product and notifies; an unknown or shared id changes nothing', async () => {
    listOnce([entry('p-1'), entry('p-2'), entry('p-1', { name: 'Twin' })]);
    await wishlist().getWishlistProducts();
    const notices = vi.fn();
    // Added after the load, so the load's own notification is not counted.
    wishlist().addListener(notices);
    wishlist().addToCartStatusInWishList('p-1');
    wishlist().addToCartStatusInWishList('p-404');
    expect(notices).not.toHaveBeenCalled();
    // p-1 matches two entries and p-404 none, so neither got as far as notifying. p-2 matches
    // exactly one; the second call leaves the mark true but notifies again, which makes two.
    wishlist().addToCartStatusInWishList('p-2');
    wishlist().addToCartStatusInWishList('p-2');
    expect(wishlist().wishlist[1]?.isAddedInCart).toBe(true);
    expect(notices).toHaveBeenCalledTimes(2);
  });
});
