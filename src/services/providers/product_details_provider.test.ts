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

const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

const backend = startTestBackend();
const seen: BackendRequest[] = [];
let products: Record<string, Record<string, unknown>> = {};
let reviews: Record<string, unknown[]> = {};

function answerProduct(request: BackendRequest) {
  seen.push(request);
  const product = products[request.params['id'] ?? ''];
  return product === undefined ? refuse(404, 'No product') : { status: 200, body: product };
}

let routesAdded = false;
beforeEach(() => {
  if (!routesAdded) {
    routesAdded = true;
    backend.current.router.route('GET', 'products/:id', answerProduct);
    backend.current.router.route('GET', 'auth/products/:id', answerProduct);
    backend.current.router.route('GET', 'review/product/:id', (request) =>
      ok(reviews[request.params['id'] ?? ''] ?? []),
    );
  }
  installTestPlatform();
  resetHoldersForTests();
  seen.length = 0;
  snackbars.length = 0;
  products = {
    'p-1': productJson(),
    'p/2': productJson({ id: 'p/2', name: 'Second' }),
  };
  reviews = {};
  readHolder(CartProvider).changeProductButton = async () => false;
});

const holder = () => readHolder(ProductDetailsProvider);

describe('ProductDetailsProvider.getProductDetailsById', () => {
  it('loads a guest product from "products/" with the content type alone, the id as one segment', async () => {
    await holder().getProductDetailsById(true, 'p/2');
    expect(holder().model?.data.name).toBe('Second');
    expect(seen[0]?.path).toBe('products/p%2F2');
    expect(seen[0]?.authorization).toBeUndefined();
    expect(seen[0]?.headers['content-type']).toBe('application/json');
  });

  it('loads a signed-in product from "auth/products/" with the bare token', async () => {
    await platform().secureStore.set('broskToken', 'tok-1');
    await holder().getProductDetailsById(true, 'p-1');
    expect(seen[0]?.path).toBe('auth/products/p-1');
    expect(seen[0]?.authorization).toBe('tok-1');
  });

  it('sets the in-cart mark when the cart holds the product', async () => {
    readHolder(CartProvider).changeProductButton = async (id) => id === 'p-1';
    await holder().getProductDetailsById(true, 'p-1');
    expect(holder().model?.data.isAddedInCart).toBe(true);
  });

  it('keeps the stored product when only the cart check fails, and ends a variant load', async () => {
    readHolder(CartProvider).changeProductButton = async () => {
      throw new Error('No cart');
    };
    holder().changeLoading();
    await expect(holder().getProductDetailsById(false, 'p-1')).rejects.toThrow('No cart');
    expect(holder().model?.data.id).toBe('p-1');
    expect(holder().loading).toBe(false);
  });

  it.each<[string, string, 'drop' | Record<string, unknown> | undefined]>([
    ['an unknown product', 'missing', undefined],
    ['an unreadable answer', 'p-1', productJson({ createdAt: 'soon' })],
    ['a dropped connection', 'p-1', 'drop'],
  ])('keeps the product shown before after %s in a variant load', async (_name, id, fault) => {
    await holder().getProductDetailsById(true, 'p/2');
    const before = holder().model;
    if (fault === 'drop') backend.current.faults.set('GET products/:id', { drop: true });
    else if (fault !== undefined) products['p-1'] = fault;
    holder().changeLoading();
    await expect(holder().getProductDetailsById(false, id)).rejects.toThrow();
    expect(holder().model).toBe(before);
    expect(holder().loading).toBe(false);
    expect(holder().colorVariants).toEqual([]);
  });

  it('does not let a load overtaken by a later one replace its product', async () => {
    backend.current.faults.set('GET products/:id', { delayMs: 150, times: 1 });
    const slow = holder().getProductDetailsById(true, 'p-1');
    await holder().getProductDetailsById(true, 'p/2');
    await slow;
    expect(holder().model?.data.id).toBe('p/2');
    expect(holder().modelRequestedId).toBe('p/2');
  });

  it('leaves the choice layout of the previous product for a product without variations', async () => {
    products['p-1'] = productJson({ variation: [{ color: null, productId: null, size: [] }] });
    await holder().getProductDetailsById(true, 'p-1');
    await holder().getProductDetailsById(true, 'p/2');
    expect(holder().variationCase).toBe('noVariation');
  });
});

describe('ProductDetailsProvider marks', () => {
  it('sets, never flips, the in-cart mark of the loaded product and notifies every time', async () => {
    readHolder(CartProvider).changeProductButton = async () => true;
    await holder().getProductDetailsById(true, 'p-1');
    const notices = vi.fn();
    holder().addListener(notices);
    holder().addToCartStatus('p-1');
    holder().addToCartStatus('other');
    expect(holder().model?.data.isAddedInCart).toBe(true);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it('flips the favourite mark of the loaded product only', async () => {
    await holder().getProductDetailsById(true, 'p-1');
    holder().toggleFavouriteStatus('other');
    expect(holder().model?.data.isFavorite).toBe(false);
    holder().toggleFavouriteStatus('p-1');
    expect(holder().model?.data.isFavorite).toBe(true);
  });

  it('only notifies when nothing was loaded', () => {
    expect(() => holder().addToCartStatus('p-1')).not.toThrow();
  });
});

describe('ProductDetailsProvider.fetchReviewsByProductId', () => {
  it('reads missing review fields as empty texts and keeps the values as sent', async () => {
    reviews['p-1'] = [{ id: 'r1', fullname: null, rating: 4, comments: 'Warm' }];
    expect(await holder().fetchReviewsByProductId('p-1')).toBe(true);
    expect(holder().reviewsOf('p-1')).toEqual([{ fullname: '', rating: 4, comments: 'Warm', createdAt: '' }]);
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
    reviews['p-1'] = [{ fullname: 'Asha', rating: 5, comments: 'Great', createdAt: '2023-04-05' }];
    await holder().fetchReviewsByProductId('p-1');
    backend.current.faults.set('GET review/product/:id', fault);
    expect(await holder().fetchReviewsByProductId('p/2')).toBe(false);
    expect(holder().reviewsOf('p-1')).toHaveLength(1);
    // The other product's page never sees the first product's reviews.
    expect(holder().reviewsOf('p/2')).toEqual([]);
    expect(snackbars.at(-1)?.[1]).toBe(report);
  });
});
