/*
 * Serves the country and state lists, an address book per signed-in user and one unit list, all
 * held in memory for each backend. Address requests pass through signedIn, which hands the handler
 * the caller's own book, and bodies that add or edit pass readAddress before anything is stored. A
 * book that has addresses holds exactly one marked for delivery, and the add, delete and mark
 * routes keep this true together. The cart routes get that address through deliveryAddressOf,
 * which finds it only after addressRoutes has run for the same backend.
 */
import { ok, refuse, type BackendAnswer } from '../envelope';
import type { BackendRequest } from '../router';
import type { DevBackend } from '../server';
import type { RouteModule } from './index';
import { readJsonBody, unauthorized, type JsonMap } from './request_checks';

interface Country {
  id: number;
  name: string;
  /**
   * Addresses refer to a state by name; the ids here only go out in the getStates answer.
   */
  states: Array<{ id: number; name: string }>;
}

const COUNTRIES: Country[] = [
  {
    id: 101,
    name: 'India',
    states: [
      { id: 4008, name: 'Karnataka' },
      { id: 4012, name: 'Maharashtra' },
      { id: 4021, name: 'Punjab' },
      { id: 4035, name: 'Uttarakhand' },
    ],
  },
  {
    id: 25,
    name: 'Bhutan',
    states: [
      { id: 241, name: 'Paro' },
      { id: 243, name: 'Thimphu' },
    ],
  },
];

/**
 * The country is kept as an id and the state as a name. The wire function adds the country's name
 * when the address is sent.
 */
interface StoredAddress {
  id: string;
  fullname: string;
  phone: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string;
  countryId: number;
  zipCode: string;
  isSelectedAddressDelivery: boolean;
}

interface Unit {
  id: number;
  unitPincode: string;
  unitName: string;
  unitAddress: string;
  careOf: string;
}

/** Two units share a pin code, as units at one station do. */
const SEEDED_UNITS: Unit[] = [
  { id: 1, unitPincode: '901234', unitName: '3 Para Field Regiment', unitAddress: 'Bareilly', careOf: '56' },
  { id: 2, unitPincode: '901234', unitName: '14 Signal Company', unitAddress: 'Bareilly', careOf: '99' },
  { id: 3, unitPincode: '908877', unitName: '7 Engineer Regiment', unitAddress: 'Roorkee', careOf: '56' },
];

/**
 * Required for adding and for editing alike, and none may be empty, addressLineTwo included. The
 * "country" value is the country's id as text.
 */
const ADD_KEYS = [
  'fullname',
  'addressLineOne',
  'addressLineTwo',
  'city',
  'state',
  'phone',
  'country',
  'zipCode',
];
/**
 * Held as text to match the wire; requireTexts turns a numeric code away before this set is asked.
 */
const CARE_OF_CODES = new Set(['56', '99']);

/** The texts a body must carry, or the refusal naming the first one missing. */
function requireTexts(body: JsonMap, keys: readonly string[]): BackendAnswer | undefined {
  // Follows the order of keys, so a body lacking both "city" and "zipCode" is told about whichever
  // comes first in the list. A text of blanks only is accepted.
  const missing = keys.find((key) => typeof body[key] !== 'string' || body[key] === '');
  return missing === undefined ? undefined : refuse(400, `"${missing}" is required`);
}

function countryOf(idText: unknown): Country | undefined {
  // Ids are compared as text because they arrive that way in bodies and paths: '101' finds India,
  // the number 101 finds nothing.
  return COUNTRIES.find((country) => String(country.id) === idText);
}

/**
 * Keyed by backend so that several backends in one process keep their addresses apart, and weak so
 * that an entry does not keep a discarded backend in memory.
 */
const DELIVERY_ADDRESSES = new WeakMap<DevBackend, (userId: string) => unknown>();

/**
 * The signed-in user's delivery address as the cart details carry it ("address"), or null when the user has
 * none; the server cart is delivered to it.
 */
export function deliveryAddressOf(backend: DevBackend, userId: string): unknown {
  // Null covers both a user without addresses and a backend whose address routes were not
  // registered.
  return DELIVERY_ADDRESSES.get(backend)?.(userId) ?? null;
}

/**
 * The country and state lists, each signed-in user's address book (the first saved address becomes the
 * delivery address) and the army units, which every shopper shares. Units may be added by guests too: the
 * back end only records who created them.
 */
export const addressRoutes: RouteModule = (backend) => {
  const books = new Map<string, StoredAddress[]>();
  // The rows are copied so that each backend starts from the same seed and adds to a list of its
  // own.
  const units: Unit[] = SEEDED_UNITS.map((unit) => ({ ...unit }));
  // One counter serves all users and never steps back, so an id is not used again after its
  // address is deleted.
  let nextAddress = 1;

  // Creates the book on first use and stores it before returning it. Callers get the live array,
  // so their push and splice calls change the stored book.
  const bookOf = (userId: string): StoredAddress[] => {
    let book = books.get(userId);
    if (book === undefined) {
      book = [];
      books.set(userId, book);
    }
    return book;
  };
  const signedIn = (request: BackendRequest, answer: (book: StoredAddress[]) => BackendAnswer) => {
    const user = backend.accounts.userFor(request.authorization);
    return user === undefined ? unauthorized() : answer(bookOf(user.id));
  };
  // countryOf expects text, hence the conversion of the stored id.
  const wire = (address: StoredAddress) => ({
    id: address.id,
    addressLineOne: address.addressLineOne,
    addressLineTwo: address.addressLineTwo,
    city: address.city,
    country: countryOf(String(address.countryId))?.name ?? '',
    countryId: address.countryId,
    zipCode: address.zipCode,
    phone: address.phone,
    fullname: address.fullname,
    isSelectedAddressDelivery: address.isSelectedAddressDelivery,
    state: address.state,
  });
  /** The fields of an add or edit body, or the refusal of a body the back end would not save. */
  const readAddress = (
    body: JsonMap,
  ): Omit<StoredAddress, 'id' | 'isSelectedAddressDelivery'> | BackendAnswer => {
    // Must come first: once it passes, the listed values are known to be non-empty texts, and the
    // String calls below change nothing and only satisfy the type checker.
    const refusal = requireTexts(body, ADD_KEYS);
    if (refusal !== undefined) return refusal;
    const country = countryOf(body['country']);
    if (country === undefined) return refuse(400, 'Unknown country');
    // The state is looked up only within the chosen country and must match its name exactly, so
    // 'Thimphu' is refused for country '101'.
    if (!country.states.some((state) => state.name === body['state'])) return refuse(400, 'Unknown state');
    // Anchored at both ends: '560001' passes, while '56000' or a code with a blank in it does not.
    if (!/^\d{6}$/.test(String(body['zipCode']))) return refuse(400, 'zipCode must be 6 digits');
    return {
      fullname: String(body['fullname']),
      phone: String(body['phone']),
      addressLineOne: String(body['addressLineOne']),
      addressLineTwo: String(body['addressLineTwo']),
      city: String(body['city']),
      state: String(body['state']),
      countryId: country.id,
      zipCode: String(body['zipCode']),
    };
  };

  // The function reads books when it is called, so the cart sees later changes. It uses books.get
  // and not bookOf, so that asking does not create an empty book.
  DELIVERY_ADDRESSES.set(backend, (userId) => {
    const chosen = books.get(userId)?.find((address) => address.isSelectedAddressDelivery);
    if (chosen === undefined) return null;
    const { id, fullname, addressLineOne, addressLineTwo, city, state, zipCode, country, phone } =
      wire(chosen);
    return {
      id,
      fullname,
      addressLineOne,
      addressLineTwo,
      city,
      state,
      zipCode,
      country,
      phone,
      isSelectedAddressDelivery: true,
      GSTNO: null,
    };
  });

  const { router } = backend;
  // States are left out here; getStates delivers them for one country at a time.
  router.route('GET', 'getCountries', () => ok(COUNTRIES.map(({ id, name }) => ({ id, name }))));
  router.route('GET', 'getStates/:countryId', (request) =>
    ok(countryOf(request.params['countryId'])?.states ?? []),
  );

  router.route('GET', 'auth/address', (request) => signedIn(request, (book) => ok(book.map(wire))));
  router.route('POST', 'auth/address', (request) =>
    signedIn(request, (book) => {
      const read = readJsonBody(request);
      if ('refusal' in read) return read.refusal;
      const fields = readAddress(read.body);
      // A set of address fields has no "status" key, so its presence marks the value as a refusal.
      if ('status' in fields) return fields;
      // The length is taken before the push, so it is 0 for the first address, which gets the
      // mark. The same happens again once a book has been emptied.
      book.push({ id: `addr-${nextAddress++}`, ...fields, isSelectedAddressDelivery: book.length === 0 });
      return ok('Address added successfully');
    }),
  );
  router.route('PUT', 'auth/address', (request) =>
    signedIn(request, (book) => {
      const read = readJsonBody(request);
      if ('refusal' in read) return read.refusal;
      // The search covers only the caller's book, so another user's address id is answered as not
      // found.
      const stored = book.find((address) => address.id === read.body['addressId']);
      if (stored === undefined) return refuse(400, 'Address not found');
      const fields = readAddress(read.body);
      if ('status' in fields) return fields;
      // The fields contain neither the id nor the delivery mark, so an edit keeps both.
      Object.assign(stored, fields);
      return ok('Address updated successfully');
    }),
  );
  router.route('DELETE', 'auth/address/:addressId', (request) =>
    signedIn(request, (book) => {
      const at = book.findIndex((address) => address.id === request.params['addressId']);
      // Without this exit, splice would read -1 as the last position and remove the wrong address.
      if (at === -1) return refuse(400, 'Address not found');
      const [removed] = book.splice(at, 1);
      // The book keeps a delivery address while it has addresses.
      if (removed?.isSelectedAddressDelivery === true && book[0] !== undefined) {
        // The address is already out of the book at this point, so index 0 is the oldest one left.
        // Deleting an unmarked address leaves the mark where it was.
        book[0].isSelectedAddressDelivery = true;
      }
      return ok('Address deleted');
    }),
  );
  router.route('GET', 'auth/markAddressAsPrimary/:addressId', (request) =>
    signedIn(request, (book) => {
      const chosen = book.find((address) => address.id === request.params['addressId']);
      if (chosen === undefined) return refuse(400, 'Address not found');
      // One pass sets the chosen address and clears the others. An unknown id has returned
      // earlier, so it cannot leave the book without a mark.
      for (const address of book) address.isSelectedAddressDelivery = address === chosen;
      return ok('Delivery address updated');
    }),
  );

  // Only the id and pin code go out; the name, address and care-of code stay here.
  router.route('GET', 'unit', () => ok(units.map(({ id, unitPincode }) => ({ id, unitPincode }))));
  router.route('POST', 'common/unit', (request) => {
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    const refusal = requireTexts(body, ['unitName', 'unitPincode', 'UnitCreatedBy', 'unitAddress', 'careOf']);
    if (refusal !== undefined) return refusal;
    if (!/^\d{6}$/.test(String(body['unitPincode']))) return refuse(400, 'unitPincode must be 6 digits');
    if (!CARE_OF_CODES.has(String(body['careOf']))) return refuse(400, 'careOf must be "56" or "99"');
    // Numbering by length stays unique because no route removes units: after the three seeded
    // ones, the first addition gets id 4.
    units.push({
      id: units.length + 1,
      unitPincode: String(body['unitPincode']),
      unitName: String(body['unitName']),
      unitAddress: String(body['unitAddress']),
      careOf: String(body['careOf']),
    });
    return ok('Unit added');
  });
};
