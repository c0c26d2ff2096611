/*
 * Exercises the order list, the order details and the shipment status against a test back end,
 * through the same holders the pages read. Before each test the holders are reset and a token for
 * `u-1` is stored; a test then sets a fault on a route, starts a load and looks at what the holder
 * kept. Notices are counted through the holder's `version`, messages through the mocked snack bar.
 * Faults meant for a second load are set after the first has finished, so that there is earlier
 * data to keep or lose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { SEEDED_ORDERS } from '../../../dev-backend/fixtures/orders';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { RecordReadError } from '../../models/json_reader';
import { Authentication } from '../../networking/api/authentication';
import { FailureText, NO_INTERNET_TEXT, NOT_IN_TIME_TEXT } from '../../networking/api/http_failures';
import { NoEnvelope } from '../../networking/api/response_envelope';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { SharedPref } from '../shared_pref';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { OrderProvider } from './order_provider';
import { SessionProvider } from './session_provider';
import { TrackShipmentProvider } from './track_shipment_provider';

// Vitest moves this call above the imports, so the providers imported above already receive the
// mock, which records its arguments and shows nothing.
vi.mock('../../common/snackbar_queue', () => ({ showCommonSnackBar: vi.fn() }));

const backend = startTestBackend();
const shown = vi.mocked(showCommonSnackBar);
const [first, second] = SEEDED_ORDERS;

beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  // Several tests compare the whole call list, so a message left from the test before would fail
  // them.
  shown.mockClear();
  await new SharedPref().saveToken(backend.current.accounts.issueToken('u-1'));
});

afterEach(async () => {
  await new SharedPref().clearPref();
  // Undoes the spy on `Authentication.prototype.get` from the time-out test; left in place, it
  // would make later order list loads reject.
  vi.restoreAllMocks();
});

describe('OrderProvider.fetchOrders', () => {
  it("loads the shopper's orders in the answer's order and notifies", async () => {
    const holder = readHolder(OrderProvider);
    const before = holder.version;
    expect(await holder.fetchOrders()).toBe('loaded');
    expect(holder.Orders.map((order) => order.id)).toEqual(SEEDED_ORDERS.map((seed) => seed.id));
    expect(holder.version).toBe(before + 1);
    // The getter builds a new array on each read, so this shortens a throwaway copy and the next
    // read still has the full length.
    holder.Orders.pop();
    expect(holder.Orders).toHaveLength(SEEDED_ORDERS.length);
    expect(shown).not.toHaveBeenCalled();
  });

  it('takes a refused load as no orders, with a notice and no message', async () => {
    const holder = readHolder(OrderProvider);
    // Fills the list first, so the empty list below comes from the refused load and not from a new
    // holder.
    await holder.fetchOrders();
    backend.current.faults.set('GET auth/order', { refuse: 'Unauthorized' });
    const before = holder.version;
    expect(await holder.fetchOrders()).toBe('loaded');
    expect(holder.Orders).toEqual([]);
    expect(holder.version).toBe(before + 1);
    expect(shown).not.toHaveBeenCalled();
  });

  // Each row pairs a fault with the expected snack bar arguments, seconds then text. The first
  // fails in the request, the second in `requireEnvelope`, the last two while `readMapList` reads
  // "data"; all of them reach the one `catch` in `fetchOrders`.
  it.each<[string, Fault, [number, string]]>([
    ['a lost connection', { drop: true }, [2, 'Check Your Internet Connection']],
    ['a status without an envelope', { status: 502 }, [2, 'Oops Something Went Wrong!!']],
    [
      'a "data" that is no list',
      { transform: (body) => ({ ...(body as object), data: {} }) },
      [2, 'Oops Something Went Wrong!!'],
    ],
    [
      'an entry without "OrderItems"',
      { transform: (body) => ({ ...(body as object), data: [{ id: 'x' }] }) },
      [2, 'Oops Something Went Wrong!!'],
    ],
  ])('reports %s, empties the list and sends no notice', async (_case, fault, report) => {
    const holder = readHolder(OrderProvider);
    await holder.fetchOrders();
    backend.current.faults.set('GET auth/order', fault);
    const before = holder.version;
    expect(await holder.fetchOrders()).toBe('failed');
    expect(holder.Orders).toEqual([]);
    // The list was emptied in place before the request, and the `catch` returns ahead of
    // `notifyListeners()`, so the version does not move.
    expect(holder.version).toBe(before);
    expect(shown.mock.calls).toEqual([report]);
  });

  it('reports a time-out as "Request Timed Out" for 1 s', async () => {
    // `loadOrderList` creates its own `Authentication` on each call, so the stub has to sit on the
    // prototype. Rejecting at once also spares the test a real wait.
    vi.spyOn(Authentication.prototype, 'get').mockRejectedValue(new FailureText(NOT_IN_TIME_TEXT));
    expect(await readHolder(OrderProvider).fetchOrders()).toBe('failed');
    expect(shown.mock.calls).toEqual([[1, 'Request Timed Out']]);
  });

  it('lets the last load to succeed decide the list', async () => {
    const holder = readHolder(OrderProvider);
    backend.current.faults.set('GET auth/order', {
      delayMs: 150,
      times: 1,
      transform: (body) => ({ ...(body as object), data: [] }),
    });
    const slow = holder.fetchOrders();
    // Gives the slow request time to reach the back end and use up the fault, which applies once;
    // otherwise the second load could be the one delayed.
    await new Promise((done) => setTimeout(done, 20));
    await holder.fetchOrders();
    expect(holder.Orders).toHaveLength(SEEDED_ORDERS.length);
    await slow;
    // The slow load began first but finished last, at about 150 ms, and its empty list replaced
    // the seeded one: `fetchOrders` compares users, not the order in which loads started.
    expect(holder.Orders).toEqual([]);
  });

  it('drops a list that arrives after the user changed, and the shipment status likewise', async () => {
    const holder = readHolder(OrderProvider);
    const status = readHolder(TrackShipmentProvider);
    // Both answers are held for 100 ms, so the user change after the 20 ms pause falls while the
    // two loads are still waiting.
    backend.current.faults.set('GET auth/order', { delayMs: 100, times: 1 });
    backend.current.faults.set('GET auth/orderStatus/:orderId', { delayMs: 100, times: 1 });
    const loading = holder.fetchOrders();
    const tracking = status.getTrackShipmentProviderDetails(first!.id);
    await new Promise((done) => setTimeout(done, 20));
    readHolder(SessionProvider).resetUserState();
    // The request itself succeeds; the outcome comes from the `sameUser()` test after it, which
    // returns before the list is assigned and reports nothing.
    expect(await loading).toBe('failed');
    await tracking;
    expect(holder.Orders).toEqual([]);
    expect(status.trackShipment).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  it('sets the filter and notifies', () => {
    const holder = readHolder(OrderProvider);
    const before = holder.version;
    holder.changeOrderType('previous');
    expect([holder.orderType, holder.version]).toEqual(['previous', before + 1]);
  });
});

describe('OrderProvider.fetchOrderDetails', () => {
  it('keeps the order details for the order id they were loaded for, without a notice', async () => {
    const holder = readHolder(OrderProvider);
    const before = holder.version;
    const model = await holder.fetchOrderDetails(first!.id);
    expect(model?.data.orderNumber).toBe(first!.orderNumber);
    expect(holder.orderDetailsFor(first!.id)).toBe(model);
    expect(holder.orderDetailsFor(second!.id)).toBeNull();
    // `fetchOrderDetails` does not call `notifyListeners()`; a caller gets the model from the
    // returned promise.
    expect(holder.version).toBe(before);
  });

  // The causes differ, but `fetchOrderDetails` catches them without looking at the error, so the
  // text is the same even for a lost connection. `[]` is valid JSON and is turned down by
  // `isJsonMap`; the number in "grandTotal" is turned down by the model's decoder.
  it.each<[string, Fault]>([
    ["another shopper's or an unknown order", { refuse: 'Order not found' }],
    ['a lost connection', { drop: true }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['a JSON list', { rawBody: '[]' }],
    ['a "grandTotal" sent as a number', { transform: (body) => withOrder(body, { grandTotal: 10 }) }],
  ])('shows "Oops Something Went Wrong!!" for %s and keeps the last order', async (_case, fault) => {
    const holder = readHolder(OrderProvider);
    const kept = await holder.fetchOrderDetails(first!.id);
    backend.current.faults.set('GET auth/getorderdetails/:orderId', fault);
    expect(await holder.fetchOrderDetails(second!.id)).toBeNull();
    expect(shown.mock.calls).toEqual([[2, 'Oops Something Went Wrong!!']]);
    // `loadedDetails` is assigned only after a successful load, so the first order's model is
    // still the same object, while the lookup by the second id finds no match.
    expect(holder.orderDetails).toBe(kept);
    expect(holder.orderDetailsFor(second!.id)).toBeNull();
  });

  it('takes an order in "data" whatever "success" says', async () => {
    // Only "success" changes and "data" stays whole; `loadOrderDetails` does not read "success",
    // unlike `loadOrderList`.
    backend.current.faults.set('GET auth/getorderdetails/:orderId', {
      transform: (body) => ({ ...(body as object), success: false }),
    });
    expect(await readHolder(OrderProvider).fetchOrderDetails(first!.id)).not.toBeNull();
  });

  it('sends the order id as one path segment', async () => {
    // The space becomes `%20`, the slash `%2F` and the percent sign `%25`; a bare slash would
    // split the id into two segments. Whether such an order exists does not matter, as a failed
    // load resolves to null.
    await readHolder(OrderProvider).fetchOrderDetails('a b/%');
    expect(backend.current.received.at(-1)?.url).toMatch(/auth\/getorderdetails\/a%20b%2F%25$/);
  });
});

/**
 * Copies an answer with some fields of its "data" replaced: `{ grandTotal: 10 }` changes that
 * field and keeps the rest. The body passed in is not altered, and it must be an object.
 */
function withOrder(body: unknown, change: object): unknown {
  const envelope = body as { data: object };
  return { ...envelope, data: { ...envelope.data, ...change } };
}

describe('TrackShipmentProvider.getTrackShipmentProviderDetails', () => {
  it('keeps the status for its order id', async () => {
    const holder = readHolder(TrackShipmentProvider);
    await holder.getTrackShipmentProviderDetails(second!.id);
    expect(holder.statusFor(second!.id)?.data.shippingMethod).toBe('PACKED');
    expect(holder.statusFor(first!.id)).toBeNull();
  });

  // The last column holds either a `FailureText` instance, compared by content, or an error class,
  // checked with `instanceof`; the branch in the test body tells them apart.
  it.each<[string, Fault, unknown]>([
    ['a lost connection', { drop: true }, new FailureText(NO_INTERNET_TEXT)],
    ['a status without an envelope', { status: 404 }, NoEnvelope],
    ['a refusal without "data"', { refuse: 'Order not found' }, RecordReadError],
    ['a missing "createdAt"', { transform: (body) => withOrder(body, { createdAt: null }) }, RecordReadError],
  ])('passes %s to the caller and keeps the last status', async (_case, fault, failure) => {
    const holder = readHolder(TrackShipmentProvider);
    await holder.getTrackShipmentProviderDetails(first!.id);
    const kept = holder.trackShipment;
    backend.current.faults.set('GET auth/orderStatus/:orderId', fault);
    const attempt = holder.getTrackShipmentProviderDetails(second!.id);
    if (failure instanceof FailureText) await expect(attempt).rejects.toEqual(failure);
    else await expect(attempt).rejects.toBeInstanceOf(failure);
    expect(holder.trackShipment).toBe(kept);
    // Unlike the order loads, this one leaves the reporting to its caller, so a message here would
    // mean a second report.
    expect(shown).not.toHaveBeenCalled();
  });
});
