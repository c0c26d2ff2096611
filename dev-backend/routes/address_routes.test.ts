/*
 * Checks the address book, unit and country routes against one dev backend that is started once
 * for the file. Its state carries over from test to test, so tests that save addresses sign in new
 * users, and the unit test measures the list by its own length instead of a fixed count. The call
 * helper wraps callApi and returns the envelope as a plain record, because these tests read fields
 * from it by name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { ACCEPTED_ADDRESS, callApi, signInNewUser } from './route_test_client';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
// Runs after the last test, so that the server does not outlive the file.
afterAll(() => backend.close());

async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  authorization?: string,
  body?: unknown,
) {
  // Arguments left out are dropped from the options altogether, not passed as undefined.
  const { status, envelope } = await callApi(backend, method, path, {
    ...(authorization !== undefined ? { authorization } : {}),
    ...(body !== undefined ? { body } : {}),
  });
  return { status, body: envelope as unknown as Record<string, unknown> };
}

const HOME = ACCEPTED_ADDRESS;

/**
 * Counted up before use, giving addr-1, addr-2 and so on, so no two calls of newUser share an
 * address book.
 */
let users = 0;
const newUser = () => signInNewUser(backend, `addr-${++users}`);
const bookOf = async (token: string) =>
  (await call('GET', 'auth/address', token)).body['data'] as Array<Record<string, unknown>>;

describe('address routes of the stand-in', () => {
  it('keeps a book per user, the first address marked for delivery, and the cart carries it', async () => {
    const [mine, theirs] = [newUser(), newUser()];
    expect((await call('POST', 'auth/address', mine, HOME)).body).toMatchObject({ success: true });
    await call('POST', 'auth/address', mine, { ...HOME, city: 'Mysuru' });
    const book = await bookOf(mine);
    expect(
      book.map((a) => [a['city'], a['country'], a['countryId'], a['isSelectedAddressDelivery']]),
    ).toEqual([
      ['Bengaluru', 'India', 101, true],
      ['Mysuru', 'India', 101, false],
    ]);
    // The second user saved nothing, so any entry here would have leaked from the first user's
    // book.
    expect(await bookOf(theirs)).toEqual([]);

    // The second address starts unmarked, so the cart can show Mysuru only if the mark really
    // moved.
    await call('GET', `auth/markAddressAsPrimary/${String(book[1]!['id'])}`, mine);
    // The cart needs a line first: the details of an empty cart are null and carry no address.
    await call('POST', 'auth/cart/product', mine, { productId: 'jk-105-navy-s', noOfItems: 1 });
    const cart = await call('POST', 'auth/v2/cart-details-for-app', mine, { offerName: null });
    expect((cart.body['data'] as Record<string, unknown>)['address']).toMatchObject({
      id: book[1]!['id'],
      city: 'Mysuru',
      GSTNO: null,
    });

    // Deleting the delivery address marks the next one, so the book keeps one.
    await call('DELETE', `auth/address/${String(book[1]!['id'])}`, mine);
    // A list of exactly one true shows both that one address is left and that the mark passed to
    // it.
    expect((await bookOf(mine)).map((a) => a['isSelectedAddressDelivery'])).toEqual([true]);
  });

  // Each row spoils a single field of an accepted address. Thimphu is a listed state, but of
  // Bhutan, and 101 is a known country id that fails only for being a number.
  it.each([
    ['an unknown country', { ...HOME, country: '999' }, 'Unknown country'],
    ['a state of another country', { ...HOME, state: 'Thimphu' }, 'Unknown state'],
    ['a post code of 5 digits', { ...HOME, zipCode: '56000' }, 'zipCode must be 6 digits'],
    ['a country sent as a number', { ...HOME, country: 101 }, '"country" is required'],
  ])('refuses an address with %s', async (_case, body, error) => {
    expect((await call('POST', 'auth/address', newUser(), body)).body).toMatchObject({
      success: false,
      error,
    });
  });

  it.each([
    ['GET', 'auth/address'],
    ['POST', 'auth/address'],
    ['PUT', 'auth/address'],
    ['DELETE', 'auth/address/a-1'],
    ['GET', 'auth/markAddressAsPrimary/a-1'],
  ] as const)('refuses %s %s without a known auth token', async (method, path) => {
    // The writing calls send an acceptable body, and the id a-1 matches no address, so a 401 shows
    // that the token is checked before anything else.
    const answer = await call(method, path, 'null', method === 'POST' || method === 'PUT' ? HOME : undefined);
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  it('shares one unit list, where a guest may add a unit with a 6-digit pin and a text care-of code', async () => {
    const unit = {
      unitName: '9 Gorkha Rifles',
      unitPincode: '905511',
      UnitCreatedBy: 'CUSTOMER',
      unitAddress: 'Varanasi',
      careOf: '99',
    };
    // The number 99 is refused although the text '99' is an accepted code.
    expect((await call('POST', 'common/unit', 'null', { ...unit, careOf: 99 })).status).toBe(400);
    expect((await call('POST', 'common/unit', 'null', { ...unit, unitPincode: '90551' })).status).toBe(400);
    expect((await call('POST', 'common/unit', 'null', unit)).body).toMatchObject({ success: true });
    const units = (await call('GET', 'unit')).body['data'] as Array<Record<string, unknown>>;
    // Both seeded units with this pin code must be listed; entries are not merged by pin.
    expect(units.filter((u) => u['unitPincode'] === '901234')).toHaveLength(2);
    // Ids count up from 1, so the newest unit's id equals the list length. Strict equality also
    // shows that the name and address are not sent.
    expect(units.at(-1)).toEqual({ id: units.length, unitPincode: '905511' });
  });

  it("lists the countries and a country's states, none for an unknown one", async () => {
    expect((await call('GET', 'getCountries')).body['data']).toContainEqual({ id: 101, name: 'India' });
    expect((await call('GET', 'getStates/25')).body['data']).toEqual([
      { id: 241, name: 'Paro' },
      { id: 243, name: 'Thimphu' },
    ]);
    // An unknown country is answered with an empty list, not with a refusal.
    expect((await call('GET', 'getStates/7')).body['data']).toEqual([]);
  });
});
