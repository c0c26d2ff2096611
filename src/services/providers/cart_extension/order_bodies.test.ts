/*
 * Checks the exact JSON maps that the three order body builders make from a cart, and the way
 * `UnitInfo` reads and writes its own map. `line` makes cart lines, `guestCartOf` joins them with
 * an amount, and a builder turns that cart and an address into a plain map. Key order gets its own
 * checks through `Object.keys`, because `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { AddProductToCartModel } from '../../../models/api_models/cart_model';
import { RecordReadError } from '../../../models/json_reader';
import { UnitInfo } from '../../../models/local_model/army_address_body_model';
import { Users } from '../../../models/local_model/add_address_model';
import { guestCartOf } from '../../../test_support/cart_records';
import { armyOrderBody, guestOrderBody, savedAddressOrderBody } from './order_bodies';

/**
 * Only the product id, the quantity and the two line ids vary, since these are what the builders
 * read from a line. The amount in a body comes from the cart, so the fixed prices here never reach
 * it.
 */
function line(
  productID: string,
  qty: number,
  cartItemID: unknown,
  backendId: unknown,
): AddProductToCartModel {
  return new AddProductToCartModel({
    productName: 'Jacket',
    cartItemID,
    producBackendID: backendId,
    productCategory: 'Jackets',
    productID,
    productQty: qty,
    totalPrice: 80,
    itemPrice: 40,
    productType: 'Jackets',
    productImage: 'a.jpg',
    productStock: 9,
    variations: null,
  });
}

/**
 * A guest line has '' as `cartItemID` and 0 as `producBackendID`, so the plain body and the army
 * body name the same line differently. The id with a space and a percent sign must come out
 * unescaped.
 */
const guestLines = () => [line('p-1', 2, '', 0), line('p 2%', 1, '', 0)];
const delivery = new Users(
  'Asha Rao',
  '9876543210',
  'House 4',
  '',
  'Pune',
  'Maharashtra',
  '411001',
  7,
  true,
  true,
  true,
);
const billing = new Users(
  'Ravi Rao',
  '9876543211',
  'Flat 2',
  'Lane 3',
  'Goa',
  'Goa',
  '403001',
  7,
  false,
  true,
  false,
);
const unit = new UnitInfo('110001', '56', 'Capt. Singh', '9876543210', 'Delhi', 'Delhi', 7);

/**
 * Shared by the guest and the saved-address body, which are both built by `NormalUserOrderBody`.
 */
const PLAIN_KEYS = [
  'deliveryAddressId',
  'productType',
  'transactionId',
  'shippingNote',
  'user',
  'paymentData',
  'cartId',
  'orderItems',
];

describe('order bodies', () => {
  it('a guest body keeps its keys in order, null where unset, and one map per line with the guest line id ""', () => {
    const body = guestOrderBody(guestCartOf(120, guestLines()), [delivery.toJson(), billing.toJson()]);
    expect(Object.keys(body)).toEqual(PLAIN_KEYS);
    expect(body).toEqual({
      deliveryAddressId: null,
      productType: 'Other Order',
      transactionId: '',
      shippingNote: '',
      user: [delivery.toJson(), billing.toJson()],
      paymentData: { amount: '120', currencySymbol: { currencySymbol: 'Rs.' } },
      cartId: null,
      orderItems: [
        { id: 'p-1', quantity: '2', cartItemId: '' },
        { id: 'p 2%', quantity: '1', cartItemId: '' },
      ],
    });
    expect(Object.keys((body['user'] as object[])[0]!)).toEqual([
      'fullname',
      'phone',
      'addressLineOne',
      'addressLineTwo',
      'city',
      'state',
      'zipCode',
      'country',
      'isShippingAddress',
      'isBillingAddress',
      'isBillingAsSameShipping',
    ]);
  });

  it('a saved-address body names the address and sends an empty user list and the server line ids', () => {
    const cart = guestCartOf(40.5, [line('p-1', 1, 'ci-9', 'ci-9')]);
    const body = savedAddressOrderBody(cart, 'addr-3');
    expect(Object.keys(body)).toEqual(PLAIN_KEYS);
    expect(body['deliveryAddressId']).toBe('addr-3');
    expect(body['user']).toEqual([]);
    // The amount is the number's plain text form: 40.5 becomes '40.5', with no padding to two
    // decimals.
    expect(body['paymentData']).toEqual({ amount: '40.5', currencySymbol: { currencySymbol: 'Rs.' } });
    expect(body['orderItems']).toEqual([{ id: 'p-1', quantity: '1', cartItemId: 'ci-9' }]);
  });

  it('an army body carries the unit and, for a guest cart, "0" as every line id', () => {
    const body = armyOrderBody(guestCartOf(50, guestLines()), unit);
    expect(Object.keys(body)).toEqual([
      'deliveryAddressId',
      'transactionId',
      'unitInfo',
      'user',
      'paymentData',
      'cartId',
      'orderItems',
    ]);
    expect(body['deliveryAddressId']).toBeNull();
    // The army body sends '' as cart id, where the plain bodies send null.
    expect(body['cartId']).toBe('');
    expect(body['user']).toEqual([]);
    expect(Object.keys(body['unitInfo'] as object)).toEqual([
      'unitPincode',
      'careOf',
      'fullname',
      'phone',
      'city',
      'state',
      'country_id',
    ]);
    // `textOrNull` turns only null and undefined into null, so the number 0 becomes '0'.
    expect((body['orderItems'] as { cartItemId: string }[]).map((item) => item.cartItemId)).toEqual([
      '0',
      '0',
    ]);
  });
});

describe('UnitInfo', () => {
  it('reads back what it writes', () => {
    expect(UnitInfo.fromJson(unit.toJson())).toEqual(unit);
    expect(UnitInfo.fromJson({})).toEqual(new UnitInfo(null, null, null, null, null, null, null));
  });

  // Wrong types are refused, not converted: a number for a text, a text for a number, and a
  // fraction for the whole-number country.
  it.each([{ careOf: 56 }, { country_id: '7' }, { country_id: 7.5 }])('refuses %j', (json) =>
    expect(() => UnitInfo.fromJson(json)).toThrow(RecordReadError),
  );
});
