/*
 * Runs `createOrder` against a test backend and checks what was sent, which page was opened and
 * what the user was told. Each test puts a cart into the cart holder, optionally signs in or fakes
 * the address book, then starts an order of one kind. The results are read from the backend's
 * request log, the `pushed` paths, the snackbar spy and the busy overlay. The setup before each
 * test must reset the holders before it fills the cart, because `createOrder` reads its other
 * holders from the same registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { busyOverlay } from '../../../common/busy_overlay';
import { snackbarQueue } from '../../../common/snackbar_queue';
import type { AddressBookModel } from '../../../models/api_models/address_book_model';
import { AddProductToCartModel, CartModel } from '../../../models/api_models/cart_model';
import { UnitInfo } from '../../../models/local_model/army_address_body_model';
import { Users } from '../../../models/local_model/add_address_model';
import { installNavigator } from '../../../navigation/app_navigator';
import { startTestBackend } from '../../../test_support/test_backend';
import { guestCartOf } from '../../../test_support/cart_records';
import { installTestPlatform } from '../../../test_support/test_platform';
import { signInNewUser } from '../../../../dev-backend/routes/route_test_client';
import { SharedPref } from '../../shared_pref';
import { AddressProvider } from '../address_provider';
import { CartProvider } from '../cart_provider';
import { readHolder, resetHoldersForTests } from '../holder_registry';
import { OrderProvider } from '../order_provider';
import { orderBodyEnum } from './order_bodies';
import { createOrder } from './order_creation';

const backend = startTestBackend();
const JACKET = 'jk-101-olive-s'; // 3499
/**
 * The arguments of the snackbar call for every failure that `createOrder` catches: the seconds,
 * then the text. The text is written out here, so a change of the constant shows up as a failing
 * test.
 */
const FAILURE: [number, string] = [1, 'OOps ! Something went wrong.'];

let pushed: string[];
/**
 * Not reset between tests, so each sign-in gets a name of its own.
 */
let users = 0;

/**
 * The logged requests in order of arrival, with `/api/` (five characters) cut off the path. A
 * request without a body reads as null.
 */
function requests(): Array<{ path: string; authorization?: string; body: Record<string, unknown> }> {
  return backend.current.received
    .filter((request) => request.url.startsWith('/api/'))
    .map((request) => ({
      path: request.url.slice(5),
      body: JSON.parse(request.body ?? 'null') as Record<string, unknown>,
    }));
}

/**
 * With the default id 0 the line looks like a guest's: `cartItemID` is ''. Any other id goes into
 * both id fields, as on a line that came from the server. The totals fit two jackets: 2 x 3499 =
 * 6998.
 */
function cartWith(amount: unknown, backendId: unknown = 0): CartModel {
  const line = new AddProductToCartModel({
    productName: 'Jacket',
    cartItemID: backendId === 0 ? '' : backendId,
    producBackendID: backendId,
    productCategory: 'Jackets',
    productID: JACKET,
    productQty: 2,
    totalPrice: 6998,
    itemPrice: 3499,
    productType: 'Jackets',
    productImage: 'a.jpg',
    productStock: 9,
    variations: null,
  });
  return guestCartOf(amount, [line]);
}

function signIn(): void {
  users++;
  new SharedPref().saveToken(signInNewUser(backend.current, `order-shopper-${users}`));
}

/**
 * Replaces the reload and the list on the holder that `createOrder` will read, so no address
 * request is sent. `loaded` stands for the answer of the reload; the entries need only the fields
 * that the choice of address looks at.
 */
function addressBook(loaded: boolean, addresses: Array<Partial<AddressBookModel>>) {
  const book = readHolder(AddressProvider);
  vi.spyOn(book, 'getAddress').mockResolvedValue(loaded);
  vi.spyOn(book, 'address', 'get').mockReturnValue(addresses as AddressBookModel[]);
}

const guestUsers = [
  new Users(
    'Asha',
    '9876543210',
    'House 4',
    '',
    'Pune',
    'Maharashtra',
    '411001',
    101,
    true,
    true,
    true,
  ).toJson(),
];
const unit = new UnitInfo('901234', '56', 'Capt. Singh', '9876543210', 'Delhi', 'Delhi', 101).toJson();

let snackbars: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.restoreAllMocks();
  installTestPlatform();
  // Must come before the cart is set below, or the cart would land in a holder that is then thrown
  // away.
  resetHoldersForTests();
  backend.current.received.length = 0;
  pushed = [];
  installNavigator({
    // Reports the page as on top at once, so that order creation can finish; a later test delays
    // this on purpose.
    push: async (path, options) => {
      pushed.push(path);
      options?.onTop?.();
      return undefined;
    },
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    // Any path but the payment page's will do: `createOrder` returns at once when that page is
    // already open.
    currentPath: () => '/cart',
  });
  snackbars = vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  readHolder(CartProvider).productListInCartProvider = cartWith(6998);
});

describe('a guest order', () => {
  it('signs in for one order, then posts the body ending with "discountId" with that token, and opens the payment page', async () => {
    readHolder(CartProvider).discountId = 'cp-1';
    await createOrder(readHolder(CartProvider), orderBodyEnum.guestNormalOrder, {
      usersBody: guestUsers,
      email: 'guest@varnhold.test',
    });
    const sent = requests();
    // The login has to come first, because the order's headers are built from the token in its
    // answer.
    expect(sent.map((request) => request.path)).toEqual(['guest-login', 'common/create-order-mobile']);
    expect(sent[0]!.body).toEqual({ email: 'guest@varnhold.test' });
    // `commonCreateOrder` spreads the body and adds the discount after it, which makes it the last
    // key.
    expect(Object.keys(sent[1]!.body).at(-1)).toBe('discountId');
    expect(sent[1]!.body['discountId']).toBe('cp-1');
    expect(sent[1]!.body['user']).toEqual(guestUsers);
    // A map's values come in insertion order, so the last one is the order just made. Its owner
    // proves that the request carried the guest's token.
    const order = [...backend.current.orders.values()].at(-1)!;
    expect(order.owner).toBe('guest:guest@varnhold.test');
    expect(readHolder(OrderProvider).paymentForm).toMatchObject({
      accessCode: order.accessCode,
      encRequest: order.encRequest,
    });
    expect(pushed).toEqual(['/payment']);
    expect(snackbars).not.toHaveBeenCalled();
    expect(busyOverlay.visible).toBe(false);
  });

  it('stops with the refusal of "guest-login" for 2 s and sends no order', async () => {
    // `orderHeaders` reports the refusal itself and returns null, so the server's own text is
    // shown for 2 s and the general failure text is not added.
    await createOrder(readHolder(CartProvider), orderBodyEnum.guestNormalOrder, {
      usersBody: guestUsers,
      email: 'not-an-address',
    });
    expect(requests().map((request) => request.path)).toEqual(['guest-login']);
    expect(snackbars).toHaveBeenCalledWith(2, 'Please enter a valid email');
    expect(pushed).toEqual([]);
  });
});

describe('failures of order creation', () => {
  // Each row gives the fault set on the order request and the snackbar arguments it must lead to.
  // Only a refusal with a text of its own is shown in the server's words; the others fall back to
  // the general text.
  it.each([
    ["a refused order shows the answer's error for 1 s", { refuse: 'Out of stock' }, [1, 'Out of stock']],
    [
      'an answer without an access code is a failure, not a page of "null"',
      { transform: () => ({ success: true, data: { encRequest: 'x' }, status: 200 }) },
      FAILURE,
    ],
    ['a lost connection', { drop: true }, FAILURE],
    ['an answer without envelope', { status: 404, rawBody: 'gone' }, FAILURE],
  ])('%s', async (_case, fault, report) => {
    backend.current.faults.set('POST common/create-order-mobile', fault);
    // Signed in, the army order skips the guest login, so the faulty order request is the only one
    // that matters and the empty e-mail is never used.
    signIn();
    readHolder(CartProvider).productListInCartProvider = cartWith(6998, 'line-1');
    await createOrder(readHolder(CartProvider), orderBodyEnum.armyOrder, { usersBody: unit, email: '' });
    expect(snackbars).toHaveBeenCalledWith(...report);
    expect(pushed).toEqual([]);
    // A failed order must leave the cart in place, so that the user can try again.
    expect(readHolder(CartProvider).productListInCartProvider?.cartItems).toHaveLength(1);
    expect(busyOverlay.visible).toBe(false);
  });

  it('reports a missing cart and a unit of the wrong kind', async () => {
    readHolder(CartProvider).productListInCartProvider = null;
    await createOrder(readHolder(CartProvider), orderBodyEnum.guestNormalOrder, {
      usersBody: guestUsers,
      email: 'a@b.in',
    });
    readHolder(CartProvider).productListInCartProvider = cartWith(6998);
    await createOrder(readHolder(CartProvider), orderBodyEnum.armyOrder, {
      usersBody: { ...unit, careOf: 56 },
      email: 'a@b.in',
    });
    // One report per call, and both calls fail before anything is sent: the first on the null
    // cart, the second when `UnitInfo.fromJson` refuses the number in `careOf`. The second report
    // also shows that the first failure cleared the `creating` flag.
    expect(snackbars.mock.calls).toEqual([FAILURE, FAILURE]);
    expect(requests()).toEqual([]);
  });

  it('makes one order however often it is started while one runs', async () => {
    const holder = readHolder(CartProvider);
    const options = { usersBody: guestUsers, email: 'guest@varnhold.test' };
    // The first call sets `creating` before its first await, so the second finds it set and
    // returns without a request or a report.
    await Promise.all([
      createOrder(holder, orderBodyEnum.guestNormalOrder, options),
      createOrder(holder, orderBodyEnum.guestNormalOrder, options),
    ]);
    expect(requests().map((request) => request.path)).toEqual(['guest-login', 'common/create-order-mobile']);
  });

  it('holds the busy overlay until the payment page is on top, and makes no order under it', async () => {
    let top = '/cart/guest';
    let onTop = () => {};
    installNavigator({
      // The payment page's code is still on its way: the page is on top only when the test says so.
      push: (path, options) => {
        // The path changes before the caller is told, so the guard in `createOrder` already sees
        // the payment page when the first call ends.
        onTop = () => {
          top = path;
          options?.onTop?.();
        };
        // Never settles, so the first call can end only through `onTop`, not by waiting for the
        // page to be closed.
        return new Promise(() => {});
      },
      replace: () => {},
      pushAndClear: () => {},
      pop: () => {},
      currentPath: () => top,
    });
    const holder = readHolder(CartProvider);
    const options = { usersBody: guestUsers, email: 'guest@varnhold.test' };
    let done = false;
    const first = createOrder(holder, orderBodyEnum.guestNormalOrder, options).then(() => (done = true));
    // A filled payment form means the order has been answered, while the first call still waits
    // for the page. The next call is therefore stopped by the `creating` flag.
    await vi.waitFor(() => expect(readHolder(OrderProvider).paymentForm).not.toBeNull());
    await createOrder(holder, orderBodyEnum.guestNormalOrder, options);
    expect([done, busyOverlay.visible]).toEqual([false, true]);
    onTop();
    await first;
    expect(busyOverlay.visible).toBe(false);
    // The form below is still on screen while the payment page slides in.
    await createOrder(holder, orderBodyEnum.guestNormalOrder, options);
    // The third call came after `creating` was cleared; what stopped it is the current path, which
    // is now the payment page.
    expect(requests().filter((request) => request.path === 'common/create-order-mobile')).toHaveLength(1);
  });
});

describe('an army order', () => {
  // The columns are: signed in or not, the expected request paths, and the line id in the body.
  // The e-mail is typed in both rows but leads to a login only for the guest.
  it.each([
    [
      'a guest signs in with the e-mail and sends "0" as line ids',
      false,
      ['guest-login', 'common/create-order-mobile'],
      '0',
    ],
    [
      'a signed-in user uses the auth headers whatever e-mail was typed',
      true,
      ['common/create-order-mobile'],
      'line-7',
    ],
  ])('%s', async (_case, signedIn, paths, lineId) => {
    if (signedIn) signIn();
    // The army body names lines by `producBackendID`, so the guest's 0 is sent as '0' and the
    // server's id as it is.
    readHolder(CartProvider).productListInCartProvider = cartWith(6998, signedIn ? 'line-7' : 0);
    await createOrder(readHolder(CartProvider), orderBodyEnum.armyOrder, {
      usersBody: unit,
      email: 'unit@varnhold.test',
    });
    const sent = requests();
    expect(sent.map((request) => request.path)).toEqual(paths);
    const body = sent.at(-1)!.body;
    expect(body['unitInfo']).toEqual(unit);
    expect(body['orderItems']).toEqual([{ id: JACKET, quantity: '2', cartItemId: lineId }]);
    expect(pushed).toEqual(['/payment']);
  });
});

describe('an order to a saved address', () => {
  // The columns are: the answer of the reload, the saved addresses, the pages opened and the
  // snackbar calls. The first two rows end with a null address id, which means no order and no
  // failure; the last two throw, because exactly one address must be marked.
  it.each([
    ['a failed or refused reload stops without a report of its own', false, [], [], []],
    ['an empty book opens the add-address form, no report', true, [], ['/addresses/new'], []],
    [
      'no address marked for delivery is a failure',
      true,
      [{ id: 'a1', isSelectedAddressDelivery: false }],
      [],
      [FAILURE],
    ],
    [
      'two marked addresses are a failure',
      true,
      [
        { id: 'a1', isSelectedAddressDelivery: true },
        { id: 'a2', isSelectedAddressDelivery: true },
      ],
      [],
      [FAILURE],
    ],
  ])('%s', async (_case, loaded, addresses, pages, reports) => {
    signIn();
    addressBook(loaded, addresses);
    // No options are passed, since the address comes from the book and the headers from the
    // session.
    await createOrder(readHolder(CartProvider), orderBodyEnum.normalOrder);
    expect(requests()).toEqual([]);
    expect(pushed).toEqual(pages);
    expect(snackbars.mock.calls).toEqual(reports);
  });

  it('orders to the one address marked for delivery with the auth headers', async () => {
    signIn();
    addressBook(true, [
      { id: 'a1', isSelectedAddressDelivery: false },
      { id: 'a 2', isSelectedAddressDelivery: true },
    ]);
    readHolder(CartProvider).productListInCartProvider = cartWith(40.5, 'line-3');
    await createOrder(readHolder(CartProvider), orderBodyEnum.normalOrder);
    const [sent] = requests();
    expect(sent!.path).toBe('common/create-order-mobile');
    // Without a coupon the discount is still sent, as null. The address id keeps its space,
    // because it travels in the body and not in a path.
    expect(sent!.body).toMatchObject({
      deliveryAddressId: 'a 2',
      user: [],
      paymentData: { amount: '40.5', currencySymbol: { currencySymbol: 'Rs.' } },
      orderItems: [{ id: JACKET, quantity: '2', cartItemId: 'line-3' }],
      discountId: null,
    });
    expect(pushed).toEqual(['/payment']);
  });
});
