/*
 * Drives AddressProvider through real requests to a test back end and checks three traces of each
 * operation: the holder's lists and busy flags, the calls the back end received, and the messages
 * caught by a replaced snackbar. Faults set per route on the back end produce refusals, broken
 * answers, dropped connections and hangs. The stored token decides whose address book a request
 * reaches, so cases change user by overwriting it. The setup before each test gives a new user and
 * empty traces; helpers that save an address as preparation empty the traces again, because the
 * assertions compare whole arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform/platform_services';
import { ACCEPTED_ADDRESS } from '../../../dev-backend/routes/route_test_client';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { AddressProvider, type AddAddressBody, type EditAddressBody } from './address_provider';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary constant of
 * this module. `vi.hoisted` creates the array early enough. Each entry is a pair of seconds and
 * text, so a check covers how long a message shows as well as its words.
 */
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

const backend = startTestBackend();

const HOME: AddAddressBody = ACCEPTED_ADDRESS;

/**
 * Never reset between tests: the count is what makes the ids differ (ab-1, ab-2 and so on), and a
 * reused id would find the addresses an earlier test saved.
 */
let users = 0;
let token = '';
beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  // A new shopper per test: the stand-in keeps each user's address book for the whole file.
  const user = backend.current.accounts.addUser({
    id: `ab-${++users}`,
    email: `ab-${users}@varnhold.test`,
    name: 'Book Keeper',
    password: 'secret123',
  });
  token = backend.current.accounts.issueToken(user.id);
  // Requests are sent as the owner of the token under this key. Overwriting it changes the user
  // without telling the holder, and removing it makes the shopper a guest.
  await platform().secureStore.set('broskToken', token);
  // Emptied in place, since the snackbar replacement keeps pushing to this same array.
  snackbars.length = 0;
  backend.current.received.length = 0;
});
// Runs after a failed test too, so a faked clock cannot stall the requests of the tests that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * Looked up on each call rather than kept in a constant, because the holders are reset before
 * every test.
 */
const book = () => readHolder(AddressProvider);
/**
 * Lists calls in the order received, without the common prefix: a GET of "/api/auth/address"
 * becomes "GET auth/address".
 */
const apiCalls = () =>
  backend.current.received.map(({ method, url }) => `${method} ${url.replace(/^\/api\//, '')}`);

/** A saved address of the test's user; what saving it sent and showed is forgotten. */
async function oneAddress() {
  // The save reloads the book, which is why the first record can be read straight afterwards. It
  // also leaves several calls and a message behind, hence the two resets before the record is
  // returned.
  await book().addAddress(HOME);
  backend.current.received.length = 0;
  snackbars.length = 0;
  return book().address[0]!;
}

/**
 * The key order matters, as one test compares the keys of the sent body in sequence. `changes` is
 * spread last so that it wins, and overriding an existing key keeps its place: a changed `city` is
 * still the fifth key.
 */
function editBody(addressId: string, changes: Partial<EditAddressBody> = {}): EditAddressBody {
  const { fullname, addressLineOne, addressLineTwo, city, state, phone, country, zipCode } = HOME;
  return {
    fullname,
    addressId,
    addressLineOne,
    addressLineTwo,
    city,
    state,
    phone,
    country,
    zipCode,
    ...changes,
  };
}

/** The next address-book answer lists these entries. */
function listOnce(entries: unknown): void {
  // Limited to one answer, so a later load in the same test gets the back end's own list again
  // unless another fault is set.
  backend.current.faults.set('GET auth/address', {
    transform: () => ({ success: true, data: entries }),
    times: 1,
  });
}

describe('AddressProvider.getAddress', () => {
  it('registers the device for the user, then replaces the list in the order sent, with defaults', async () => {
    // The second entry lacks an id and has a null city. Both must come out as "", and the missing
    // delivery mark as false, so readers of the list meet no gaps.
    listOnce([
      { id: 'a-2', city: 'Pune', countryId: 101, isSelectedAddressDelivery: true },
      { fullname: 'No Id', city: null },
    ]);
    expect(await book().getAddress()).toBe(true);
    expect(apiCalls()).toEqual(['POST common/device-token-update', 'GET auth/address']);
    expect(book().address).toEqual([
      expect.objectContaining({ id: 'a-2', city: 'Pune', countryId: 101, isSelectedAddressDelivery: true }),
      expect.objectContaining({ id: '', city: '', fullname: 'No Id', isSelectedAddressDelivery: false }),
    ]);
    expect(snackbars).toEqual([]);
  });

  it('hands out a copy of the list holding the same records', async () => {
    listOnce([{ id: 'a-1' }, { id: 'a-2' }]);
    await book().getAddress();
    // The copy is shallow. Popping from it leaves both records in the holder, while a write to a
    // record's field shows through, because the two arrays share the record objects.
    const copy = book().address;
    copy.pop();
    copy[0]!.city = 'Changed';
    expect(book().addressList).toHaveLength(2);
    expect(book().addressList[0]!.city).toBe('Changed');
  });

  it.each([
    ['a refusal', { refuse: 'Session expired' }, [[2, 'Session expired']]],
    ['a refusal without a readable error', { refuse: 42 }, [[2, 'Oops Something Went Wrong!!']]],
    ['a body that is not JSON', { rawBody: '<html>' }, [[2, 'Oops Something Went Wrong!!']]],
    [
      'a "data" that is not a list',
      { transform: () => ({ success: true, data: {} }) },
      [[2, 'Oops Something Went Wrong!!']],
    ],
    ['a lost connection', { drop: true }, [[2, 'Oops Something Went Wrong!!']]],
  ])("answers false after %s, reports it and keeps this user's list", async (_case, fault, reports) => {
    // One load has to succeed first, otherwise there would be no list for the failing load to
    // keep.
    listOnce([{ id: 'a-1' }]);
    await book().getAddress();
    backend.current.faults.set('GET auth/address', fault);
    expect(await book().getAddress()).toBe(false);
    expect(book().address.map((a) => a.id)).toEqual(['a-1']);
    expect(snackbars).toEqual(reports);
  });

  it('stops before the list request when the registration fails, and reports it', async () => {
    backend.current.faults.set('POST common/device-token-update', { drop: true });
    expect(await book().getAddress()).toBe(false);
    expect(apiCalls()).toEqual(['POST common/device-token-update']);
    expect(snackbars).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });

  it("never keeps another user's list: a failed load after a user change leaves it empty", async () => {
    listOnce([{ id: 'theirs' }]);
    await book().getAddress();
    await platform().secureStore.set('broskToken', backend.current.accounts.issueToken('u-1'));
    backend.current.faults.set('GET auth/address', { drop: true });
    // Records the list's length at every notice. A first value of 0 shows that the other user's
    // entries are already gone when listeners first hear of the load, not only once it has failed.
    const notices: number[] = [];
    book().addListener(() => notices.push(book().addressList.length));
    expect(await book().getAddress()).toBe(false);
    expect(book().address).toEqual([]);
    expect(notices[0]).toBe(0);
  });

  it('drops an answer that arrives after the user changed, without a report', async () => {
    backend.current.faults.set('GET auth/address', {
      delayMs: 50,
      transform: () => ({ success: true, data: [{ id: 'old user' }] }),
    });
    const load = book().getAddress();
    // The token may change only after the list request has gone out; the 50 ms delay keeps the
    // answer back long enough for that. Changing it sooner would test a load begun for the new
    // user instead.
    await vi.waitFor(() => expect(apiCalls()).toContain('GET auth/address'));
    await platform().secureStore.set('broskToken', backend.current.accounts.issueToken('u-1'));
    expect(await load).toBe(false);
    expect(book().address).toEqual([]);
    expect(snackbars).toEqual([]);
  });

  it('gives up after 150 s, so an order waiting on it cannot hang the busy overlay', async () => {
    // Only the timeout functions are faked, so the other timers and the network run normally. This
    // comes before the load starts, so that its time limit is counted on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.current.faults.set('GET auth/address', { hang: true });
    const load = book().getAddress();
    await vi.advanceTimersByTimeAsync(150_000);
    expect(await load).toBe(false);
    expect(snackbars).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });

  it('forgets both lists on resetUserState', async () => {
    listOnce([{ id: 'a-1' }]);
    await book().getAddress();
    book().unitList.push({ id: 1, unitPincode: '901234' });
    book().resetUserState();
    expect(book().address).toEqual([]);
    expect(book().unitList).toEqual([]);
  });
});

describe('AddressProvider.setDeliveryAddress', () => {
  it('marks every record with the chosen id and unmarks the rest', async () => {
    await book().addAddress(HOME);
    await book().addAddress({ ...HOME, addressLineOne: '7 Park Street' });
    const [first, second] = book().address;
    // The third entry repeats the second one's id with another city. Choosing index 1 must
    // therefore give false, true, true: marks follow the id, not the position.
    listOnce([first, second, { ...second, city: 'Twin' }]);
    await book().getAddress();
    snackbars.length = 0;
    expect(await book().setDeliveryAddress(book().address[1]!)).toBe(true);
    expect(book().address.map((a) => a.isSelectedAddressDelivery)).toEqual([false, true, true]);
    expect(snackbars).toEqual([[1, 'Delivery address updated']]);
  });

  it('leaves no record marked when the chosen id is no longer in the list', async () => {
    await book().addAddress(HOME);
    const [saved] = book().address;
    // The book now holds only "other", which arrives marked. The back end still accepts the saved
    // id, so the old mark is taken away and no record receives a new one.
    listOnce([{ ...saved, id: 'other', isSelectedAddressDelivery: true }]);
    await book().getAddress();
    expect(await book().setDeliveryAddress(saved!)).toBe(true);
    expect(book().address.map((a) => a.isSelectedAddressDelivery)).toEqual([false]);
  });

  it('keeps the marks on a refusal, shows its error for 1 s and answers false', async () => {
    await book().addAddress(HOME);
    await book().addAddress({ ...HOME, city: 'Mysuru' });
    snackbars.length = 0;
    backend.current.faults.set('GET auth/markAddressAsPrimary/:addressId', { refuse: 'Not allowed' });
    expect(await book().setDeliveryAddress(book().address[1]!)).toBe(false);
    expect(book().address.map((a) => a.isSelectedAddressDelivery)).toEqual([true, false]);
    expect(snackbars).toEqual([[1, 'Not allowed']]);
  });

  it('sends an id as one encoded path segment', async () => {
    // The id holds a space, a slash and a percent sign, which become %20, %2F and %25. Left as it
    // is, the slash would split the id into two path segments.
    await book().setDeliveryAddress({ ...(await oneAddress()), id: 'a b/%' });
    expect(apiCalls()).toContain('GET auth/markAddressAsPrimary/a%20b%2F%25');
  });
});

describe('AddressProvider.removeAddress', () => {
  it('removes every record with the id once the back end agreed', async () => {
    const saved = await oneAddress();
    // "kept" exists only in this one-time answer. That it survives the removal shows the list is
    // filtered on the device, as a fresh load would have replaced it.
    listOnce([saved, { ...saved, city: 'Twin' }, { id: 'kept' }]);
    await book().getAddress();
    await book().removeAddress(saved.id);
    expect(book().address.map((a) => a.id)).toEqual(['kept']);
    expect(snackbars).toEqual([[1, 'Address Deleted Successfully']]);
  });

  it.each([
    ['a refusal', { refuse: { message: 'In use by an order' } }, [1, 'In use by an order']],
    ['no envelope', { status: 404 }, [2, 'Oops Something Went Wrong!!']],
    ['a lost connection', { drop: true }, [2, 'Check Your Internet Connection']],
  ])('keeps the address after %s', async (_case, fault, report) => {
    const saved = await oneAddress();
    backend.current.faults.set('DELETE auth/address/:addressId', fault);
    await book().removeAddress(saved.id);
    expect(book().address).toHaveLength(1);
    expect(snackbars).toEqual([report]);
  });

  it('reports a time-out as "Request Timed Out" and keeps the address', async () => {
    const saved = await oneAddress();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.current.faults.set('DELETE auth/address/:addressId', { hang: true });
    const removal = book().removeAddress(saved.id);
    // The hanging request ends only when the fake clock moves, so the time is advanced before the
    // removal is awaited; the other order would wait forever.
    await vi.advanceTimersByTimeAsync(150_000);
    await removal;
    expect(book().address).toHaveLength(1);
    expect(snackbars).toEqual([[1, 'Request Timed Out']]);
  });
});

describe('AddressProvider.addAddress and editAddress', () => {
  it('registers the device, posts the body, reloads the book and the cart, then reports the save', async () => {
    // The spy still calls the real method, which is why the cart request also appears as the last
    // of the five calls.
    const cartReload = vi.spyOn(readHolder(CartProvider), 'fetchCartWithAdress');
    const flags: boolean[] = [];
    book().addListener(() => flags.push(book().addAddressLoading));
    expect(await book().addAddress(HOME)).toBe(true);
    expect(apiCalls()).toEqual([
      'POST common/device-token-update',
      'POST auth/address',
      'POST common/device-token-update',
      'GET auth/address',
      'POST auth/v2/cart-details-for-app',
    ]);
    expect(JSON.parse(backend.current.received[1]!.body!)).toEqual(HOME);
    // `toEqual` on objects ignores key order, so the order of the sent keys is compared
    // separately. Index 1 is the address post, since the device registration comes first.
    expect(Object.keys(JSON.parse(backend.current.received[1]!.body!))).toEqual(Object.keys(HOME));
    expect(cartReload).toHaveBeenCalledOnce();
    expect(book().address).toEqual([
      expect.objectContaining({ addressLineOne: '12 MG Road', country: 'India' }),
    ]);
    expect(snackbars).toEqual([[2, 'Address added successfully']]);
    expect(flags[0]).toBe(true);
    expect(book().addAddressLoading).toBe(false);
  });

  it('reports a saved address as saved even when the reload after it fails', async () => {
    // This fault has no limit and lasts until it is cleared. The reload's failure is therefore
    // reported before the save's success, and the later load then finds the one address that was
    // stored.
    backend.current.faults.set('GET auth/address', { drop: true });
    expect(await book().addAddress(HOME)).toBe(true);
    expect(snackbars).toEqual([
      [2, 'Oops Something Went Wrong!!'],
      [2, 'Address added successfully'],
    ]);
    backend.current.faults.clear();
    await book().getAddress();
    expect(book().address).toHaveLength(1);
  });

  it('starts one save however often it is called while one runs', async () => {
    // The three calls start in the same turn, before any answer can arrive. The first takes the
    // busy state at once, and the others resolve to false without sending a post.
    const saves = await Promise.all([
      book().addAddress(HOME),
      book().addAddress(HOME),
      book().addAddress(HOME),
    ]);
    expect(saves).toEqual([true, false, false]);
    expect(apiCalls().filter((call) => call === 'POST auth/address')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { refuse: 'Address limit reached' }, [2, 'Address limit reached']],
    ['no envelope', { status: 502 }, [2, 'Oops Something Went Wrong']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
  ])('keeps the form open after %s, with the busy flag off', async (_case, fault, report) => {
    backend.current.faults.set('POST auth/address', fault);
    expect(await book().addAddress(HOME)).toBe(false);
    expect(snackbars).toEqual([report]);
    expect(book().addAddressLoading).toBe(false);
  });

  it('reports a failed registration before the post and sends nothing', async () => {
    backend.current.faults.set('POST common/device-token-update', { drop: true });
    expect(await book().addAddress(HOME)).toBe(false);
    expect(apiCalls()).toEqual(['POST common/device-token-update']);
    expect(snackbars).toEqual([[1, 'No Internet Connection']]);
  });

  it('puts the edit body without registering first, then reloads', async () => {
    const saved = await oneAddress();
    expect(await book().editAddress(editBody(String(saved.id), { city: 'Mysuru' }))).toBe(true);
    expect(apiCalls()).toEqual([
      'PUT auth/address',
      'POST common/device-token-update',
      'GET auth/address',
      'POST auth/v2/cart-details-for-app',
    ]);
    expect(Object.keys(JSON.parse(backend.current.received[0]!.body!))).toEqual([
      'fullname',
      'addressId',
      'addressLineOne',
      'addressLineTwo',
      'city',
      'state',
      'phone',
      'country',
      'zipCode',
    ]);
    expect(book().address[0]).toMatchObject({ city: 'Mysuru' });
    expect(snackbars).toEqual([[2, 'Address updated successfully']]);
    expect(book().editAddressLoading).toBe(false);
  });

  it('shows a refused edit for 2 s and keeps the list', async () => {
    const saved = await oneAddress();
    expect(await book().editAddress(editBody('missing', { state: null }))).toBe(false);
    expect(snackbars).toEqual([[2, 'Address not found']]);
    expect(book().address).toEqual([saved]);
  });
});

describe('AddressProvider.addOtherUnit', () => {
  const UNIT = {
    unitName: '9 Gorkha Rifles',
    unitPincode: '905511',
    UnitCreatedBy: 'CUSTOMER',
    unitAddress: 'Varanasi',
    careOf: '56',
  } as const;

  it('posts the unit as texts, then refills the unit list and reports it', async () => {
    // A planted entry tells replacing from appending: after the reload it must be gone.
    book().unitList.push({ id: 'stale', unitPincode: 'stale' });
    expect(await book().addOtherUnit(UNIT)).toBe(true);
    expect(JSON.parse(backend.current.received[0]!.body!)).toEqual(UNIT);
    expect(book().unitList.map((unit) => unit.unitPincode)).toContain('905511');
    expect(book().unitList.map((unit) => unit.id)).not.toContain('stale');
    expect(snackbars).toEqual([[2, 'Unit Added Successfully']]);
    expect(book().addOtherUnitLoading).toBe(false);
  });

  it('sends a guest\'s unit with "Authorization": "null"', async () => {
    await platform().secureStore.remove('broskToken');
    // The spy lets the request through and only records it. The header is expected to be the
    // four-letter text "null", not a missing header.
    const requests = vi.spyOn(globalThis, 'fetch');
    await book().addOtherUnit(UNIT);
    expect(requests.mock.calls[0]?.[1]?.headers).toMatchObject({ Authorization: 'null' });
    requests.mockRestore();
  });

  it.each([
    ['a refusal', { refuse: 'Unit exists' }, [2, 'Unit exists']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
  ])('keeps the form after %s', async (_case, fault, report) => {
    backend.current.faults.set('POST common/unit', fault);
    expect(await book().addOtherUnit(UNIT)).toBe(false);
    expect(snackbars).toEqual([report]);
    expect(book().addOtherUnitLoading).toBe(false);
  });

  it('starts one request however often it is called while one runs', async () => {
    expect(await Promise.all([book().addOtherUnit(UNIT), book().addOtherUnit(UNIT)])).toEqual([true, false]);
    expect(apiCalls().filter((call) => call === 'POST common/unit')).toHaveLength(1);
  });
});
