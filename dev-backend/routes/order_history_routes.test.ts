/*
 * Starts one backend for all of these tests and calls the order history and review routes over
 * HTTP, checking who may read an order, how a paid order enters a history and which reviews are
 * kept. The expected values are picked from SEEDED_ORDERS, so they follow the fixtures. Accounts,
 * orders and reviews live in that one backend, so a test that needs an empty history signs in a
 * shopper of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_ORDERS } from '../fixtures/orders';
import { startDevBackend, type DevBackend } from '../server';
import { callApi, signInNewUser } from './route_test_client';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * The fixtures must hold such an order: the tables below read its fields while the tests are being
 * collected, so a missing seed fails the file before any test runs.
 */
const delivered = SEEDED_ORDERS.find((seed) => seed.state === 'DELIVERED' && seed.unit === undefined)!;
const pending = SEEDED_ORDERS.find((seed) => seed.state === 'PENDING')!;
const deliveredIds = new Set(
  SEEDED_ORDERS.filter((seed) => seed.state === 'DELIVERED').flatMap((seed) =>
    seed.lines.map((l) => l.productId),
  ),
);
const neverDelivered = SEEDED_ORDERS.flatMap((seed) => seed.lines).find(
  (l) => !deliveredIds.has(l.productId),
)!;

describe('order history routes of the stand-in', () => {
  it.each([
    ['GET', 'auth/order'],
    ['GET', `auth/getorderdetails/${pending.id}`],
    ['GET', `auth/orderStatus/${pending.id}`],
    ['POST', 'auth/review/product'],
  ] as const)('refuse %s %s without a known auth token', async (method, path) => {
    // The text "null" is a header that is present but matches no issued token. The empty POST body
    // would earn a 400 by itself, so a 401 also shows that sign-in is checked before the body.
    const answer = await callApi(backend, method, path, {
      authorization: 'null',
      ...(method === 'POST' ? { body: {} } : {}),
    });
    expect(answer).toMatchObject({ status: 401, envelope: { success: false } });
  });

  it("list a shopper's orders newest first and find none of them for another shopper", async () => {
    const own = backend.accounts.issueToken('u-1');
    const list = await callApi(backend, 'GET', 'auth/order', { authorization: own });
    expect((list.envelope.data as { id: string }[]).map((entry) => entry.id)).toEqual(
      SEEDED_ORDERS.map((seed) => seed.id),
    );
    const other = signInNewUser(backend, 'u-orders-other');
    expect((await callApi(backend, 'GET', 'auth/order', { authorization: other })).envelope.data).toEqual([]);
    const details = await callApi(backend, 'GET', `auth/getorderdetails/${pending.id}`, {
      authorization: other,
    });
    expect(details).toMatchObject({ status: 404, envelope: { success: false } });
  });

  it("add an order paid on the payment page to its shopper's history once, pending", async () => {
    const token = signInNewUser(backend, 'u-orders-payer');
    // Two jackets at 3499 make 6998, so the amount sent agrees with the backend's own charge.
    const created = await callApi(backend, 'POST', 'common/create-order-mobile', {
      authorization: token,
      body: {
        paymentData: { amount: '6998', currencySymbol: { currencySymbol: 'Rs.' } },
        orderItems: [{ id: 'jk-101-olive-s', quantity: '2', cartItemId: '' }],
        discountId: null,
      },
    });
    const { encRequest } = created.envelope.data as { encRequest: string };
    const history = async () =>
      (await callApi(backend, 'GET', 'auth/order', { authorization: token })).envelope.data as {
        id: string;
        orderState: string;
      }[];
    // Creating an order is not enough to enter the history; the visit to the return page does
    // that.
    expect(await history()).toEqual([]);
    // The first visit marks the order paid and places it in the history. The second finds it
    // already paid and must add nothing.
    for (let visit = 0; visit < 2; visit++)
      await fetch(`${backend.origin}/payment/return?order=${encRequest}`);
    const [placed, ...others] = await history();
    expect(others).toEqual([]);
    expect(placed).toMatchObject({ orderState: 'PENDING', grandTotal: '6998.00' });
    const status = await callApi(backend, 'GET', `auth/orderStatus/${placed!.id}`, { authorization: token });
    expect(status.envelope.data).toMatchObject({ shippingMethod: 'PENDING' });
  });

  // Each row breaks one rule and passes the checks that run before it. The last one, for example,
  // has an allowed null rating and a comment that is empty once trimmed.
  it.each([
    ['a product never delivered', { productId: neverDelivered.productId, rating: '4', comments: 'Fine' }],
    ['a rating outside 1 to 5', { productId: delivered.lines[0]!.productId, rating: '6', comments: 'Fine' }],
    ['a rating sent as a number', { productId: delivered.lines[0]!.productId, rating: 4, comments: 'Fine' }],
    ['an empty comment', { productId: delivered.lines[0]!.productId, rating: null, comments: ' ' }],
  ])('refuse a review of %s', async (_case, body) => {
    const token = backend.accounts.issueToken('u-1');
    const answer = await callApi(backend, 'POST', 'auth/review/product', { authorization: token, body });
    expect(answer).toMatchObject({ status: 400, envelope: { success: false } });
  });

  it('keep a review of a delivered product, with or without a rating', async () => {
    const token = backend.accounts.issueToken('u-1');
    const productId = delivered.lines[0]!.productId;
    for (const rating of ['5', null]) {
      const body = { productId, rating, comments: 'Warm and sturdy' };
      const answer = await callApi(backend, 'POST', 'auth/review/product', { authorization: token, body });
      expect(answer.envelope.success).toBe(true);
    }
    // The exact list holds only if the refused reviews above were never stored, since they went to
    // the same backend.
    expect(backend.orderBook.reviews.map((review) => review.rating)).toEqual(['5', null]);
  });
});
