/*
 * Pins the JSON form of carts and cart lines, the quantity and money arithmetic on them, and the
 * read of the public coupon list. Two small builders give a valid line and a valid guest cart, and
 * each case changes only the fields it is about. Expected failures are checked by error class:
 * RecordReadError for data of the wrong kind, RangeError for a total that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../json_reader';
import { AddProductToCartModel, CartModel } from './cart_model';
import { FetchCouponModel } from './fetch_coupon_model';
import { guestCartOf } from '../../test_support/cart_records';

/**
 * Overrides are spread last and nothing is derived from them: a case that sets productQty must
 * also set totalPrice if the starting total matters.
 */
function line(overrides: Partial<Record<keyof AddProductToCartModel, unknown>> = {}): AddProductToCartModel {
  const json = {
    productName: 'Field Jacket',
    productType: 'Jackets',
    cartItemID: '',
    productStock: 5,
    producBackendID: 0,
    productCategory: 'Jackets',
    productID: 'p-1',
    productQty: 1,
    totalPrice: 40,
    itemPrice: 40,
    productImage: 'uploads/p-1.jpg',
    variations: null,
    ...overrides,
  };
  return AddProductToCartModel.fromJson(json);
}

function guestCart(lines: AddProductToCartModel[]): CartModel {
  return guestCartOf(40, lines);
}

describe('CartModel JSON', () => {
  // Object.keys gives string keys in insertion order and toEqual compares arrays by position, so
  // moving a key in toJson fails this test.
  it('writes 11 keys with "address" fourth, and 12 line keys, in their order', () => {
    const json = guestCart([line()]).toJson();
    expect(Object.keys(json)).toEqual([
      'cartTotal',
      'cartID',
      'gst',
      'address',
      'tax',
      'deliveryFees',
      'amountPayable',
      'discountAmount',
      'originalPrice',
      'saving',
      'cartItems',
    ]);
    expect(Object.keys((json['cartItems'] as object[])[0]!)).toEqual([
      'productName',
      'productType',
      'cartItemID',
      'productStock',
      'producBackendID',
      'productCategory',
      'productID',
      'productQty',
      'totalPrice',
      'itemPrice',
      'productImage',
      'variations',
    ]);
  });

  it('reads back what it wrote, without address or offers', () => {
    const written = guestCart([
      line(),
      line({ productID: 'p-2', totalPrice: 10.5, itemPrice: 10.5 }),
    ]).toJson();
    // The trip through JSON text makes the reader work on plain parsed data, as it would after
    // storage, and not on the objects toJson returned.
    const read = CartModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(read.toJson()).toEqual(written);
    expect(read.address).toBeNull();
    expect(read.DisountDetails).toEqual([]);
  });

  it.each([
    ['a numeric cart id', { cartID: 7 }],
    ['a text tax', { tax: '0' }],
    ['no line list', { cartItems: undefined }],
    ['a line that is not an object', { cartItems: [1] }],
  ])('fails the read on %s', (_case, change) => {
    // The change is spread over a valid map, so the one replaced field is the sole reason for the
    // failure.
    const json = { ...guestCart([line()]).toJson(), ...change };
    expect(() => CartModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('cart line quantities and totals', () => {
  // With an item price of 40, 4 + 1 units give 5 * 40 = 200 and 3 - 1 give 2 * 40 = 80. The two
  // limit rows keep both quantity and total.
  it.each([
    ['plus below the stock', 'addItem', { productStock: 5, productQty: 4 }, 5, 200],
    ['plus at the stock', 'addItem', { productStock: 5, productQty: 5, totalPrice: 200 }, 5, 200],
    ['minus from 3', 'subItem', { productQty: 3, totalPrice: 120 }, 2, 80],
    ['minus at 1', 'subItem', { productQty: 1 }, 1, 40],
  ] as const)('%s', (_case, action, fields, quantity, total) => {
    const entry = line(fields);
    entry[action]();
    expect(entry.productQty).toBe(quantity);
    expect(entry.totalPrice).toBe(total);
  });

  it('keeps an integer price as sent until the quantity changes, and sums exactly to the paisa', () => {
    const cart = guestCart([line(), line({ productID: 'p-2', productQty: 2, totalPrice: 80.0 })]);
    expect(cart.toJson()['cartItems']).toMatchObject([{ totalPrice: 40 }, { totalPrice: 80 }]);
    cart.changePayableAmount();
    expect(cart.amountPayable).toBe(120);
    // Plain floating-point addition of 10.1 and 20.2 gives 30.299999999999997, so toBe(30.3) holds
    // only with exact money sums.
    const exact = guestCart([line({ totalPrice: 10.1 }), line({ productID: 'p-2', totalPrice: 20.2 })]);
    exact.changeOriginalPrice();
    expect(exact.originalPrice).toBe(30.3);
    const bumped = line({ itemPrice: 1299.95, productQty: 2, productStock: 9 });
    // The line starts with a total of 40, which plays no part: 3 * 1299.95 = 3899.85.
    bumped.addItem();
    expect(bumped.totalPrice).toBe(3899.85);
  });

  // The sum throws before the assignment, so the amount of 40 the cart was built with remains.
  it('leaves the amount unchanged when a line total is not a number', () => {
    const cart = guestCart([line({ totalPrice: 'abc' })]);
    expect(() => cart.changePayableAmount()).toThrow(RangeError);
    expect(cart.amountPayable).toBe(40);
  });
});

describe('FetchCouponModel', () => {
  const coupon = {
    id: 'cp-1',
    offerName: 'WELCOME10',
    discountValue: '10',
    validOfferInDay: 30,
    discountApplicableAmount: '500',
    validityFrom: '2026-01-01',
    validityTo: '2027-12-31',
    ussage_count: 0,
    MediaObjects: [],
  };

  it('reads the public coupon list and refuses a missing list or a wrong kind', () => {
    expect(
      FetchCouponModel.fromJson({ success: true, data: [coupon], error: null, status: 200 }).data[0]
        ?.offerName,
    ).toBe('WELCOME10');
    expect(() => FetchCouponModel.fromJson({ success: true, status: 200 })).toThrow(RecordReadError);
    expect(() =>
      FetchCouponModel.fromJson({ success: true, data: [{ ...coupon, ussage_count: '0' }], status: 200 }),
    ).toThrow(RecordReadError);
  });
});
