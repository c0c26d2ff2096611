/*
 * Checks the product and review routes against the fixture catalogue over HTTP. The guest path
 * must answer without marks, the signed-in path must add the marks of the token's owner, and
 * reviews must be the same for the products of one style. Most tests only read; the one about
 * marks also stores a favourite and swaps a catalogue hook, which it puts back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../fixtures/catalogue_hooks';
import type { ProductDetailsWire, ReviewWire } from '../fixtures/wire_types';
import { startTestBackend } from '../../src/test_support/test_backend';
import { callApi, signInNewUser } from './route_test_client';

const backend = startTestBackend();

/**
 * Fails the calling test on any status but 200, so refusals have to be tested through callApi.
 * Without a token no authorization header is sent at all.
 */
async function details(path: string, authorization?: string): Promise<ProductDetailsWire> {
  const { status, envelope } = await callApi(
    backend.current,
    'GET',
    path,
    authorization === undefined ? {} : { authorization },
  );
  expect(status).toBe(200);
  return envelope.data as ProductDetailsWire;
}

describe('GET products/:id', () => {
  it('answers the product with its colour and size variations', async () => {
    const product = await details('products/jk-101-black-m');
    expect(product).toMatchObject({
      id: 'jk-101-black-m',
      name: 'Field Jacket M65',
      price: 3499,
      currencySymbol: '₹',
      visibility: true,
      isAddedInCart: false,
      isFavorite: false,
      image: [
        'uploads/products/jk-101-black-1.jpg',
        'uploads/products/jk-101-black-2.jpg',
        'uploads/products/jk-101-black-3.jpg',
      ],
      category: ['cat-outerwear'],
      subCategory: ['sc-jackets'],
    });
    // Each colour points to its size S product, whichever size was asked for: the request for
    // black M still lists jk-101-black-s under Black.
    expect(product.variation.map((v) => [v.color, v.productId])).toEqual([
      ['Olive', 'jk-101-olive-s'],
      ['Black', 'jk-101-black-s'],
      ['Khaki', 'jk-101-khaki-s'],
    ]);
    // Index 1 is Black in the list above. Size names become the lower-case end of the id, so "XL"
    // gives jk-101-black-xl.
    expect(product.variation[1]!.size).toEqual(
      ['S', 'M', 'L', 'XL', 'XXL'].map((name) => ({ productId: `jk-101-black-${name.toLowerCase()}`, name })),
    );
    // toMatchObject ignores extra fields, so the count is what catches a field added to or dropped
    // from the answer.
    expect(Object.keys(product)).toHaveLength(36);
    expect(product.ProductAdditionalInfos).toHaveLength(1);
  });

  // A product that varies only in size has one colour entry whose productId is null, with the
  // sizes listed under it.
  it.each([
    ['a size-only product', 'cp-903-58', [{ color: 'Black', productId: null, sizes: 3 }]],
    ['a product without variations', 'cp-905', []],
  ])('answers %s', async (_, id, variations) => {
    const product = await details(`products/${id}`);
    expect(
      product.variation.map((v) => ({ color: v.color, productId: v.productId, sizes: v.size.length })),
    ).toEqual(variations);
  });

  it('answers a product without images with an empty list', async () => {
    expect((await details('products/jk-112-navy-l')).image).toEqual([]);
  });

  it('refuses an unknown product', async () => {
    const { status, envelope } = await callApi(backend.current, 'GET', 'products/jk-999');
    expect(status).toBe(404);
    expect(envelope).toMatchObject({ success: false, error: 'Product not found' });
  });
});

describe('GET auth/products/:id', () => {
  it('refuses a guest and an unknown token with 401', async () => {
    // "null" is what a guest's app sends, and the other text was never issued as a token; both
    // must end in the same 401.
    for (const authorization of ['null', 'forged-token']) {
      const { status, envelope } = await callApi(backend.current, 'GET', 'auth/products/jk-101-olive-s', {
        authorization,
      });
      expect(status).toBe(401);
      expect(envelope).toMatchObject({ success: false, status: 401 });
    }
  });

  it("carries the user's favourite and in-cart marks and nobody else's", async () => {
    const token = backend.current.accounts.issueToken('u-1');
    const otherToken = signInNewUser(backend.current, 'u-2');
    const hooks = catalogueOf(backend.current);
    const isInCart = hooks.isInCart;
    // The product routes call isInCart through the hooks object on each request, so replacing the
    // function here changes the answers of the running backend. Only the in-cart mark is faked;
    // the favourite goes through its real route.
    hooks.isInCart = (userId, productId) => userId === 'u-1' && productId === 'ct-701-olive-30';
    try {
      await callApi(backend.current, 'POST', 'auth/favorite/product', {
        body: { productId: 'ct-701-olive-30' },
        authorization: token,
      });
      expect(await details('auth/products/ct-701-olive-30', token)).toMatchObject({
        isAddedInCart: true,
        isFavorite: true,
      });
      // The first shopper's marks were just answered for the same product, so marks written onto
      // the shared fixture record would show up here.
      expect(await details('auth/products/ct-701-olive-30', otherToken)).toMatchObject({
        isAddedInCart: false,
        isFavorite: false,
      });
      // The guest path never carries a user's marks, and the shared record stays unmarked.
      expect(await details('products/ct-701-olive-30', token)).toMatchObject({
        isAddedInCart: false,
        isFavorite: false,
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake cart in place for
      // later tests.
      hooks.isInCart = isInCart;
    }
  });
});

describe('GET review/product/:id', () => {
  it('answers the reviews of the style of any of its products', async () => {
    const { envelope } = await callApi(backend.current, 'GET', 'review/product/jk-101-khaki-xl', {
      authorization: 'null',
    });
    const reviews = envelope.data as ReviewWire[];
    // An empty list would leave reviews[0] undefined and make the comparison below prove nothing.
    expect(reviews.length).toBeGreaterThan(0);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(reviews[0]!)).toEqual(['id', 'fullname', 'comments', 'createdAt', 'rating']);
    const again = await callApi(backend.current, 'GET', 'review/product/jk-101-olive-s');
    expect(again.envelope.data).toEqual(reviews);
  });

  it('answers an empty list for a product without reviews and refuses an unknown one', async () => {
    // A known product without reviews is a success with an empty list; only an unknown id is a
    // 404.
    expect((await callApi(backend.current, 'GET', 'review/product/jk-103-grey-s')).envelope.data).toEqual([]);
    expect((await callApi(backend.current, 'GET', 'review/product/nothing')).status).toBe(404);
  });
});
