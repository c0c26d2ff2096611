/*
 * Puts every load in one table through the same two situations: the user stays until the answer
 * arrives, or signs out while it is under way. Each row names the route to hold open, starts the
 * load and reads back what the holder shows. In the first case the holder must have something, in
 * the second nothing, and no message may appear. The server cart is filled once before all tests,
 * while holders, sign-in and recorded requests are renewed before each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { AddressProvider } from './address_provider';
import { addToCartAPI } from './cart_extension/cart_api_extension';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { NotificationProvider } from './notification_provider';
import { OrderProvider } from './order_provider';
import { SessionProvider } from './session_provider';
import { TrackShipmentProvider } from './track_shipment_provider';
import { UserDetailsProvider } from './user_details_provider';
import { WishListProvider } from './wish_list_provider';

/**
 * `vi.mock` runs ahead of the ordinary declarations, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const snackbars = vi.hoisted(() => [] as unknown[]);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (_seconds: number, message: unknown) => snackbars.push(message),
}));

const backend = startTestBackend();

/** u-1 owns the seeded orders; its server cart holds one line worth more than any coupon's minimum. */
const ORDER = 'ord-1001';
const JACKET = 'jk-105-navy-s';

/**
 * One row of the table. `load` and `held` are functions that look their holder up when called,
 * because the registry is reset before each test and a holder fetched while the table is built
 * would be out of date.
 */
interface PerUserLoad {
  /** The route the load waits on. */
  route: string;
  /** What the stand-in answers, when its own answer for u-1 would hold nothing. */
  answer?: () => unknown;
  load: () => Promise<unknown>;
  /** What the holder shows of the load's answer; null or [] when it holds nothing. */
  held: () => unknown;
}

/**
 * The keys become test names. A row needs an answer that leaves `held` non-empty for `u-1`, or its
 * first test fails.
 */
const LOADS: Record<string, PerUserLoad> = {
  wishlist: {
    route: 'GET auth/favorite/product',
    answer: () => ({
      success: true,
      data: { message: [{ productId: JACKET, name: 'Navy jacket', qty: 1 }] },
    }),
    load: () => readHolder(WishListProvider).getWishlistProducts(),
    held: () => readHolder(WishListProvider).wishlist,
  },
  notifications: {
    route: 'GET auth/v2/notification/:token',
    load: () => readHolder(NotificationProvider).fetchNotification(),
    held: () => readHolder(NotificationProvider).notif,
  },
  'badge counts': {
    route: 'GET auth/v2/badgeCount/:token',
    answer: () => ({ success: true, status: 200, data: { unReadCount: 3, cartItems: 2, favoriteCount: 1 } }),
    load: () => readHolder(NotificationProvider).fetchBadgeCount(),
    held: () => {
      const counts = readHolder(NotificationProvider);
      // Zero is what a count shows when nothing is held, so zeros are filtered out: 3, 2 and 1
      // stay as three entries, while 0, 0 and 0 give `[]`, which counts as empty.
      return [counts.notificationCount, counts.cartItemsCount, counts.wishListCount].filter((n) => n !== 0);
    },
  },
  profile: {
    route: 'GET auth/profile',
    load: () => readHolder(UserDetailsProvider).getUserDetails(),
    held: () => readHolder(UserDetailsProvider).userDetails,
  },
  orders: {
    route: 'GET auth/order',
    load: () => readHolder(OrderProvider).fetchOrders(),
    held: () => readHolder(OrderProvider).Orders,
  },
  'order details': {
    route: 'GET auth/getorderdetails/:orderId',
    load: () => readHolder(OrderProvider).fetchOrderDetails(ORDER),
    held: () => readHolder(OrderProvider).orderDetails,
  },
  'shipment status': {
    route: 'GET auth/orderStatus/:orderId',
    load: () => readHolder(TrackShipmentProvider).getTrackShipmentProviderDetails(ORDER),
    held: () => readHolder(TrackShipmentProvider).trackShipment,
  },
  addresses: {
    route: 'GET auth/address',
    answer: () => ({ success: true, data: [{ id: 'a-1', fullname: 'Asha Rao' }] }),
    load: () => readHolder(AddressProvider).getAddress(),
    held: () => readHolder(AddressProvider).address,
  },
  'server cart': {
    route: 'POST auth/v2/cart-details-for-app',
    load: () => readHolder(CartProvider).fetchCartData(),
    held: () => readHolder(CartProvider).productListInCartProvider,
  },
  coupon: {
    route: 'POST /auth/cart/apply-discount-coupon',
    load: () => readHolder(CartProvider).applyCoupon('WELCOME10'),
    held: () => {
      const cart = readHolder(CartProvider);
      return cart.couponApplied || cart.discountId !== null ? cart.discountId : null;
    },
  },
};

/**
 * Only null and an empty array count as empty; undefined, 0 or an empty object would be taken as
 * something held.
 */
function isEmpty(shown: unknown): boolean {
  return shown === null || (Array.isArray(shown) && shown.length === 0);
}

beforeAll(async () => {
  installTestPlatform();
  resetHoldersForTests();
  readHolder(SessionProvider).signIn(backend.current.accounts.issueToken('u-1'));
  // The cart line is kept by the back end, so it outlasts the holder resets; the "server cart" and
  // coupon rows depend on it. The sign-in has to come first, so that the line goes to `u-1`.
  expect(await addToCartAPI(JACKET)).toBe(true);
});

beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  readHolder(SessionProvider).signIn(backend.current.accounts.issueToken('u-1'));
  snackbars.length = 0;
  // `requested` accepts any matching call, so one left over from an earlier test would let the
  // sign-out run before this load had sent its request.
  backend.current.received.length = 0;
});

describe.each(Object.entries(LOADS))('the %s load', (_name, { route, answer, load, held }) => {
  const [method, path] = route.split(' ') as [string, string];
  // Turns the route into a pattern for the received address: `auth/getorderdetails/:orderId`
  // becomes `^/api/+auth/getorderdetails/[^/]+$`. A leading slash, as in the coupon route, is
  // removed first, and `/+` accepts one or more slashes after `/api`.
  const pattern = new RegExp(`^/api/+${path.replace(/^\//, '').replace(/:\w+/g, '[^/]+')}$`);
  // Delays the next answer by 200 ms. Spreading an undefined `answer` adds nothing, so rows
  // without one get the back end's own answer.
  const holdOpen = () =>
    backend.current.faults.set(route, { delayMs: 200, times: 1, ...(answer && { transform: answer }) });
  const requested = () =>
    vi.waitFor(() =>
      expect(backend.current.received.some((call) => call.method === method && pattern.test(call.url))).toBe(
        true,
      ),
    );

  // Also backs up the next test: a `held` that was empty whatever happened would pass there but
  // fails here.
  it('keeps the answer while the user stays', async () => {
    holdOpen();
    await load();
    expect(isEmpty(held())).toBe(false);
  });

  it('drops the answer that arrives after a sign-out during it, silently', async () => {
    holdOpen();
    const loading = load();
    // Signing out before the request has left would test another case; the answer must still be
    // pending when the user changes.
    await requested();
    await readHolder(SessionProvider).signOut();
    // The load has to settle without rejecting, since a rejection here would fail the test.
    await loading;
    expect(held()).toSatisfy(isEmpty);
    expect(snackbars).toEqual([]);
  });
});
