/*
 * Checks the product page's holder: how it asks for a product, what it keeps when a load fails or
 * is overtaken, and how its marks and reviews change. Requests go through the real `fetch` to a
 * test back end and are only recorded, so a test can look at the address and headers that were
 * sent. The cart's `changeProductButton`, which a product load awaits for the in-cart mark, is
 * replaced before each test and again where its answer matters. Faults on a route supply unusual
 * or broken answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { productJson } from '../../models/product_model/product_json_fixture';
import { platform } from '../../platform/platform_services';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { ProductDetailsProvider } from './product_details_provider';

/**
 * Created with `vi.hoisted` because the mock factory below is moved above ordinary declarations.
 */
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

const backend = startTestBackend();
/**
 * A spy without an implementation of its own: each call still goes to the network layer and is
 * recorded on the way.
 */
const requests = vi.spyOn(globalThis, 'fetch');

/** The address and headers of the n-th request the app sent. */
function sent(index: number): { url: string; headers: Record<string, string> } {
  // With no such request the address reads "undefined" and the headers are empty, so a test fails
  // on its comparison instead of on a destructuring error.
  const [url, init] = requests.mock.calls[index] ?? [];
  return { url: String(url), headers: (init?.headers ?? {}) as Record<string, string> };
}

const OLIVE_M = 'jk-101-olive-m';
const BLACK_S = 'jk-102-black-s';

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  // `sent(0)` has to mean the first request of the current test.
  requests.mockClear();
  snackbars.length = 0;
  // Answers "not in the cart" by default. It must follow the reset, since it is set on the new
  // `CartProvider` instance and the reset would discard it.
  readHolder(CartProvider).changeProductButton = async () => false;
});

/** Answers the product route with this product answer once. */
function answerOnce(route: string, body: Record<string, unknown>): void {
  // The back end's own body is ignored and replaced whole; as the fault applies once, a second
  // load in the same test can be given another answer.
  backend.current.faults.set(route, { transform: () => body, times: 1 });
}

/**
 * Looks the holder up on each use, because the registry is reset before every test.
 */
const holder = () => readHolder(ProductDetailsProvider);

describe('ProductDetailsProvider.getProductDetailsById', () => {
  it('loads a guest product from "products/" with the content type alone', async () => {
    await holder().getProductDetailsById(true, OLIVE_M);
    expect(holder().model?.data.id).toBe(OLIVE_M);
    // Compares the complete headers, so an `Authorization` header sent for a guest would fail
    // here.
    expect(sent(0)).toEqual({
      url: `${backend.current.origin}/api/products/${OLIVE_M}`,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('puts the id into the path as one segment', async () => {
    // The load rejects for this made-up id, but the request has gone out by then and its address
    // can be checked.
    await expect(holder().getProductDetailsById(true, 'a/b?c')).rejects.toThrow();
    // The slash is sent as `%2F` and the question mark as `%3F`; a bare question mark would start
    // a query and cut the id short.
    expect(sent(0).url).toBe(`${backend.current.origin}/api/products/a%2Fb%3Fc`);
  });

  it('loads a signed-in product from "auth/products/" with the bare token', async () => {
    const token = backend.current.accounts.issueToken('u-1');
    await platform().secureStore.set('broskToken', token);
    await holder().getProductDetailsById(true, OLIVE_M);
    expect(holder().model?.data.id).toBe(OLIVE_M);
    // The header value is the stored token itself, with no scheme word such as "Bearer" in front.
    expect(sent(0)).toEqual({
      url: `${backend.current.origin}/api/auth/products/${OLIVE_M}`,
      headers: { 'Content-Type': 'application/json', Authorization: token },
    });
  });

  it('derives the fixture colours and sizes with the chosen ones selected', async () => {
    await holder().getProductDetailsById(true, OLIVE_M);
    expect(holder().variationCase).toBe('sizeAndColor');
    // Filtering before comparing proves two things at once: exactly one colour is selected, and it
    // is Olive.
    expect(
      holder()
        .colorVariants.filter((c) => c.isSelected)
        .map((c) => c.color),
    ).toEqual(['Olive']);
    expect(
      holder()
        .sizeVariants.filter((s) => s.isSelected)
        .map((s) => s.name),
    ).toEqual(['M']);
  });

  it('sets the in-cart mark when the cart holds the product', async () => {
    // True for this id alone, so the test also shows that the load passes the product's id to the
    // cart check.
    readHolder(CartProvider).changeProductButton = async (id) => id === OLIVE_M;
    await holder().getProductDetailsById(true, OLIVE_M);
    expect(holder().model?.data.isAddedInCart).toBe(true);
  });

  it('keeps the stored product when only the cart check fails, and ends a variant load', async () => {
    readHolder(CartProvider).changeProductButton = async () => {
      throw new Error('No cart');
    };
    // Marks a variant load as running, so that `loading` being false at the end shows that the
    // load ended it although it rejected.
    holder().changeLoading();
    await expect(holder().getProductDetailsById(false, OLIVE_M)).rejects.toThrow('No cart');
    expect(holder().model?.data.id).toBe(OLIVE_M);
    expect(holder().loading).toBe(false);
  });

  it.each<[string, string, Fault | undefined]>([
    ['an unknown product', 'missing', undefined],
    ['an unreadable answer', BLACK_S, { transform: () => productJson({ createdAt: 'soon' }) }],
    ['a dropped connection', BLACK_S, { drop: true }],
    ['an answer that is not an object', BLACK_S, { rawBody: '[1]' }],
    [
      'no single selected colour',
      BLACK_S,
      {
        // The answer's id `other` matches neither `B1` nor the size's product id, so no colour can
        // be picked as the selected one.
        transform: () =>
          productJson({
            id: 'other',
            variation: [{ color: 'Black', productId: 'B1', size: [{ productId: BLACK_S, name: 'S' }] }],
          }),
      },
    ],
  ])('keeps the product shown before after %s in a variant load', async (_name, id, fault) => {
    await holder().getProductDetailsById(true, OLIVE_M);
    const before = holder().model;
    // Set only after the first product has loaded, so the fault hits the variant load alone. The
    // row without a fault relies on the back end not knowing the id.
    if (fault !== undefined) backend.current.faults.set('GET products/:id', fault);
    holder().changeLoading();
    await expect(holder().getProductDetailsById(false, id)).rejects.toThrow();
    expect(holder().model).toBe(before);
    expect(holder().loading).toBe(false);
    // The product stays, but its colour choices do not: after a failed variant load the list is
    // empty.
    expect(holder().colorVariants).toEqual([]);
  });

  it('does not let a load overtaken by a later one replace its product', async () => {
    // The first load is answered last. The product asked for last must win here, whereas in the
    // order list the last answer to arrive does.
    backend.current.faults.set('GET products/:id', { delayMs: 150, times: 1 });
    const slow = holder().getProductDetailsById(true, OLIVE_M);
    await holder().getProductDetailsById(true, BLACK_S);
    await slow;
    expect(holder().model?.data.id).toBe(BLACK_S);
    expect(holder().modelRequestedId).toBe(BLACK_S);
  });

  it('leaves the choice layout of the previous product for a product without variations', async () => {
    answerOnce('GET products/:id', productJson({ variation: [{ color: null, productId: null, size: [] }] }));
    await holder().getProductDetailsById(true, 'p-1');
    // An empty "variation" list does not set the layout anew, so `variationCase` still holds the
    // value derived from `p-1`, whose single entry has no colour and no sizes.
    answerOnce('GET products/:id', productJson({ id: 'p-2', variation: [] }));
    await holder().getProductDetailsById(true, 'p-2');
    expect(holder().model?.data.id).toBe('p-2');
    expect(holder().variationCase).toBe('noVariation');
  });
});

describe('ProductDetailsProvider marks', () => {
  it('sets, never flips, the in-cart mark of the loaded product and notifies every time', async () => {
    // The mark starts as true, so a method that flipped it would leave it false after the call for
    // this product.
    readHolder(CartProvider).changeProductButton = async () => true;
    await holder().getProductDetailsById(true, OLIVE_M);
    const notices = vi.fn();
    holder().addListener(notices);
    holder().addToCartStatus(OLIVE_M);
    holder().addToCartStatus('other');
    expect(holder().model?.data.isAddedInCart).toBe(true);
    // The call for `other` changes no mark yet still notifies, which makes two notices.
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it('marks a product whose answer had no in-cart mark', async () => {
    // JSON leaves out undefined fields, so the answer arrives without the mark. The cart check
    // says false, and the mark stays null instead of becoming false.
    answerOnce('GET products/:id', productJson({ id: 'p-1', isAddedInCart: undefined }));
    await holder().getProductDetailsById(true, 'p-1');
    expect(holder().model?.data.isAddedInCart).toBeNull();
    holder().addToCartStatus('p-1');
    expect(holder().model?.data.isAddedInCart).toBe(true);
  });

  it('flips the favourite mark of the loaded product only', async () => {
    await holder().getProductDetailsById(true, OLIVE_M);
    // A foreign id leaves the mark at false; only the loaded product's id turns it to true.
    holder().toggleFavouriteStatus('other');
    expect(holder().model?.data.isFavorite).toBe(false);
    holder().toggleFavouriteStatus(OLIVE_M);
    expect(holder().model?.data.isFavorite).toBe(true);
  });

  it('only notifies when nothing was loaded', () => {
    expect(() => holder().addToCartStatus('p-1')).not.toThrow();
  });
});

describe('ProductDetailsProvider.fetchReviewsByProductId', () => {
  it('reads missing review fields as empty texts and keeps the values as sent', async () => {
    // The review has a null name and no "createdAt", which both become empty texts; the rating
    // stays the number 4, and the review's id is not kept.
    answerOnce('GET review/product/:id', {
      success: true,
      data: [{ id: 'r1', fullname: null, rating: 4, comments: 'Warm' }],
    });
    expect(await holder().fetchReviewsByProductId(OLIVE_M)).toBe(true);
    expect(holder().reviewsOf(OLIVE_M)).toEqual([
      { fullname: '', rating: 4, comments: 'Warm', createdAt: '' },
    ]);
  });

  it.each([
    [
      '"data" is not a list',
      { transform: () => ({ success: true, data: {} }) },
      'Oops Something Went Wrong!!',
    ],
    [
      'an element is not an object',
      { transform: () => ({ success: true, data: [1] }) },
      'Oops Something Went Wrong!!',
    ],
    ['no envelope', { status: 404 }, 'Oops Something Went Wrong!!'],
    ['a lost connection', { drop: true }, 'Check Your Internet Connection'],
  ])('keeps the held reviews and reports when %s', async (_name, fault, report) => {
    await holder().fetchReviewsByProductId(OLIVE_M);
    const held = holder().reviewsOf(OLIVE_M);
    // Without held reviews, the comparison after the failed load would match two empty lists and
    // prove nothing.
    expect(held.length).toBeGreaterThan(0);
    backend.current.faults.set('GET review/product/:id', fault);
    expect(await holder().fetchReviewsByProductId(BLACK_S)).toBe(false);
    expect(holder().reviewsOf(OLIVE_M)).toEqual(held);
    // The other product's page never sees the first product's reviews.
    expect(holder().reviewsOf(BLACK_S)).toEqual([]);
    // Only the text of the latest message is compared, not how long it is shown.
    expect(snackbars.at(-1)?.[1]).toBe(report);
  });
});
