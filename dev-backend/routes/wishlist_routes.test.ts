/*
 * Checks the wishlist endpoint by calling it as a client would and reading the result back.
 * Changes go in through the toggle helper and come out through the list helper, so a test passes
 * only if POST and GET agree on what is stored. The cases cover the toggle itself, the separation
 * of users, guests, and product ids that must be refused. The backend is looked up through
 * `backend.current` at each call, not captured once.
 */
import { describe, expect, it } from 'vitest';
import type { WishlistEntryWire } from '../fixtures/wire_types';
import { startTestBackend } from '../../src/test_support/test_backend';
import { callApi, signInNewUser } from './route_test_client';

const backend = startTestBackend();

/**
 * productId is unknown so that the refusal cases can pass 42 or undefined through the same call as
 * real ids.
 */
function toggle(productId: unknown, authorization: string) {
  return callApi(backend.current, 'POST', 'auth/favorite/product', { body: { productId }, authorization });
}

async function wishlist(authorization: string): Promise<WishlistEntryWire[]> {
  const { envelope } = await callApi(backend.current, 'GET', 'auth/favorite/product', { authorization });
  expect(envelope.success).toBe(true);
  return (envelope.data as { message: WishlistEntryWire[] }).message;
}

describe('auth/favorite/product', () => {
  it('toggles a product in and out of the signed-in user’s list', async () => {
    const token = backend.current.accounts.issueToken('u-1');
    // The list must start empty: a toggle on a product already in it would remove it and reverse
    // the messages expected below.
    expect(await wishlist(token)).toEqual([]);

    const added = await toggle('fl-301-navy-m', token);
    expect(added.envelope).toEqual({
      success: true,
      data: { message: 'Product added to wishlist' },
      status: 200,
    });
    await toggle('jk-112-olive-s', token);
    // Order counts here, since new ids go to the end. The quantity is matched by type only, and
    // the second product shows that one without a picture gets an empty string, not a missing
    // field.
    expect(await wishlist(token)).toEqual([
      {
        productId: 'fl-301-navy-m',
        images: 'uploads/products/fl-301-navy-1.jpg',
        name: 'Polar Fleece Pullover',
        price: 1299.5,
        currency: '₹',
        qty: expect.any(Number),
        isAddedInCart: false,
      },
      expect.objectContaining({ productId: 'jk-112-olive-s', images: '' }),
    ]);

    // The same call as the first toggle; finding the id in the list is what turns it into a
    // removal.
    const removed = await toggle('fl-301-navy-m', token);
    expect(removed.envelope.data).toEqual({ message: 'Product removed from wishlist' });
    expect((await wishlist(token)).map((entry) => entry.productId)).toEqual(['jk-112-olive-s']);
  });

  it('keeps each user’s list apart', async () => {
    const token = signInNewUser(backend.current, 'u-3');
    await toggle('bt-1001-black-8', token);
    expect((await wishlist(token)).map((entry) => entry.productId)).toEqual(['bt-1001-black-8']);
    expect(
      (await wishlist(backend.current.accounts.issueToken('u-1'))).map((e) => e.productId),
    ).not.toContain('bt-1001-black-8');
  });

  it.each([
    ['GET', undefined],
    ['POST', { productId: 'fl-301-navy-m' }],
  ] as const)('refuses a guest’s %s with 401 and an envelope', async (method, body) => {
    // The header carries the text 'null', which must count as nobody signed in. The body key is
    // left out for GET, not set to undefined.
    const { status, envelope } = await callApi(backend.current, method, 'auth/favorite/product', {
      authorization: 'null',
      ...(body === undefined ? {} : { body }),
    });
    expect(status).toBe(401);
    expect(envelope).toMatchObject({ success: false, status: 401, error: expect.any(String) });
  });

  it.each([
    ['an unknown product', 'zz-000', 'Product not found'],
    ['a missing product id', undefined, '"productId" is required'],
    ['a numeric product id', 42, '"productId" is required'],
  ])('refuses %s with 400', async (_, productId, error) => {
    // 42 and undefined stop at the type check, while 'zz-000' passes it and fails the product
    // lookup.
    const { status, envelope } = await toggle(productId, backend.current.accounts.issueToken('u-1'));
    expect(status).toBe(400);
    expect(envelope.error).toBe(error);
  });
});
