/*
 * Checks how order answers are decoded: the full order read and written back, the lighter list
 * entry, and the shipment status. Wire objects come from the dev back end's seeded orders, are
 * wrapped by envelope where the reader expects a whole answer, and go through the real readers.
 * The table of bad order details spoils one part of a readable answer per row, so the
 * RecordReadError points at that part. The seeds are shared between tests, so edits are made on a
 * clone or a spread copy.
 */
import { describe, expect, it } from 'vitest';
import {
  orderDetailsWire,
  orderListWire,
  SEEDED_ORDERS,
  shipmentStatusWire,
  type JsonObject,
} from '../../../dev-backend/fixtures/orders';
import { RecordReadError, type JsonMap } from '../json_reader';
import { orderDetailsModelFromJson, orderDetailsModelToJson } from './order_details_model';
import { orderFromEntry } from './order_model';
import { trackShipmentModelFromJson } from './track_shipment_model';

/**
 * Without a unit both addresses are mandatory, which the address rows below rely on. The `!`
 * checks nothing at run time: if no seed matched, this would be undefined and the tests using it
 * would break.
 */
const plainOrder = SEEDED_ORDERS.find((seed) => seed.unit === undefined && seed.lines.length > 1)!;
const unitOrder = SEEDED_ORDERS.find((seed) => seed.unit !== undefined)!;

/**
 * Leaves out "error" on purpose of the round trip: the reader holds the absent key as null and the
 * writer then emits it.
 */
function envelope(data: unknown): JsonMap {
  return { success: true, data, status: 200 };
}

/**
 * The result is ignored, so a row can be a bare assignment or `delete` expression. The arguments
 * are live parts of one answer and must be edited in place; reassigning a parameter would change
 * nothing.
 */
type Change = (order: JsonObject, item: JsonObject, address: JsonObject, answer: JsonMap) => void;

/** The plain order's answer after one change to the answer, its order, first item or shipping address. */
function changed(change: Change): JsonMap {
  // Cloned because the change mutates it; otherwise an edit could leak into objects the fixtures
  // share between calls.
  const order = structuredClone(orderDetailsWire(plainOrder));
  const answer = envelope(order);
  change(order, (order['OrderItems'] as JsonObject[])[0]!, order['shippingAddress'] as JsonObject, answer);
  return answer;
}

describe('order details records', () => {
  it.each(SEEDED_ORDERS.map((seed) => [seed.id, seed] as const))(
    'read the stand-in order %s and write it back key for key',
    (_id, seed) => {
      const answer = envelope(orderDetailsWire(seed));
      const written = orderDetailsModelToJson(orderDetailsModelFromJson(answer));
      expect(written).toEqual({ ...answer, error: null });
      // toEqual ignores key order, so the order of the keys in "data" needs its own comparison.
      expect(Object.keys(written['data'] as JsonMap)).toEqual(Object.keys(answer['data'] as JsonMap));
    },
  );

  it.each<[string, Change]>([
    ['a "grandTotal" sent as a number', (order) => (order['grandTotal'] = 3499)],
    ['a "totalQty" with a fraction', (order) => (order['totalQty'] = 2.5)],
    ['a "qty" with a fraction', (_o, item) => (item['qty'] = 1.5)],
    ['a "success" sent as a text', (_o, _i, _a, answer) => (answer['success'] = 'true')],
    ['an unparsable "createdAt"', (order) => (order['createdAt'] = '31/12/2025')],
    ['a missing "createdAt"', (order) => delete order['createdAt']],
    ['a missing "OrderItems"', (order) => delete order['OrderItems']],
    ['an "OrderItems" element that is null', (order) => (order['OrderItems'] = [null])],
    ['a missing "attribute"', (_o, item) => delete item['attribute']],
    ['an "attribute" holding a number', (_o, item) => (item['attribute'] = ['Colour', 3])],
    ['an item "createdAt" missing', (_o, item) => delete item['createdAt']],
    ['an address without "updatedAt"', (_o, _i, address) => delete address['updatedAt']],
    ['an address "customer_type" sent as a text', (_o, _i, address) => (address['customer_type'] = '1')],
    ['a missing "shippingAddress"', (order) => delete order['shippingAddress']],
    ['a null "billingAddress"', (order) => (order['billingAddress'] = null)],
    ['an "isReviewed" sent as 0', (order) => (order['isReviewed'] = 0)],
  ])('fail as a whole on %s', (_case, change) => {
    // Naming the class matters: a TypeError from a badly written change would fail the test
    // instead of passing as a rejection.
    expect(() => orderDetailsModelFromJson(changed(change))).toThrow(RecordReadError);
  });

  // The reader never branches on "success"; this fails because "data" is absent.
  it('fail on an answer that carries no order, whatever its "success"', () => {
    expect(() =>
      orderDetailsModelFromJson({ success: false, error: 'Order not found', status: 404 }),
    ).toThrow(RecordReadError);
  });

  it('hold absent texts, any-values and flags as nothing, and keep an empty item list', () => {
    const model = orderDetailsModelFromJson(
      changed((order) => {
        // Absent is not the same as wrong: a deleted "isReviewed" reads as null here, while 0 in
        // the table above is refused.
        delete order['trackingId'];
        delete order['shippingMethod'];
        delete order['isReviewed'];
        delete order['subTotal'];
        order['OrderItems'] = [];
      }),
    );
    expect(model.data).toMatchObject({
      trackingId: null,
      shippingMethod: null,
      isReviewed: null,
      subTotal: null,
      OrderItems: [],
    });
  });

  it('read an "attribute" of texts and nulls, and a "totalQty" of 2.0 as the integer 2', () => {
    // JSON.stringify would print 2.0 as 2, so the fraction is put into the text by hand: 0 serves
    // as a marker, '"totalQty":0' becomes '"totalQty":2.0', and JSON.parse yields the number 2.
    const model = orderDetailsModelFromJson(
      JSON.parse(
        JSON.stringify(changed((order) => (order['totalQty'] = 0))).replace('"totalQty":0', '"totalQty":2.0'),
      ) as JsonMap,
    );
    expect(model.data.totalQty).toBe(2);
    expect(model.data.OrderItems[0]!.attribute).toEqual(['Colour', null]);
  });

  it('read an order delivered to an army unit without its address objects', () => {
    const order = structuredClone(orderDetailsWire(unitOrder));
    // Guards the premise: the seed already sends a null billing address, so with the deletion
    // below both forms, null and missing, are covered.
    expect(order['billingAddress']).toBeNull();
    delete order['shippingAddress'];
    const model = orderDetailsModelFromJson(envelope(order));
    // The non-null deliveredToUnitId is what makes the reader skip its check for the two
    // addresses.
    expect(model.data).toMatchObject({ deliveredToUnitId: unitOrder.unit!.id, shippingAddress: null });
  });

  it('keep a zone designator as a UTC date and a plain date-time with its own fields', () => {
    const utc = orderDetailsModelFromJson(changed((order) => (order['createdAt'] = '2025-12-31T23:30:00Z')));
    const plain = orderDetailsModelFromJson(changed((order) => (order['createdAt'] = '2025-12-31 23:30:00')));
    expect(utc.data.createdAt.isUtc).toBe(true);
    // Both texts carry the same clock fields, 23:30:00 on 31 December, so the parsed dates may
    // differ in isUtc alone; the plain one is not shifted by the machine's time zone.
    expect(plain.data.createdAt).toEqual({ ...utc.data.createdAt, isUtc: false });
    // Writing normalises the text: the space becomes "T", milliseconds are added, and no "Z"
    // appears since the date is not UTC.
    expect(orderDetailsModelToJson(plain).data).toMatchObject({ createdAt: '2025-12-31T23:30:00.000' });
  });
});

describe('order list entries', () => {
  it('keep each value as sent and take the empty text for a missing or null one', () => {
    // The amount stays the number 120.5, unlike in the full order, where a numeric "grandTotal" is
    // refused.
    const entry = { ...orderListWire(plainOrder), grandTotal: 120.5, orderState: null };
    delete (entry as JsonObject)['currencySymbol'];
    expect(orderFromEntry(entry)).toEqual({
      id: plainOrder.id,
      currencySymbol: '',
      grandTotal: 120.5,
      orderState: '',
      orderItems: plainOrder.lines.map(() => ({
        productName: expect.any(String),
        image: expect.any(String),
      })),
    });
    expect(orderFromEntry({ id: 'x', OrderItems: [{}] }).orderItems).toEqual([
      { productName: '', image: '' },
    ]);
  });

  it.each([
    ['without "OrderItems"', {}],
    ['with an "OrderItems" that is not a list', { OrderItems: 'none' }],
    ['with a null item', { OrderItems: [null] }],
  ])('fail for an entry %s', (_case, entry) => {
    expect(() => orderFromEntry(entry)).toThrow(RecordReadError);
  });
});

describe('shipment status records', () => {
  // Shared by the cases below, which spread it into new objects rather than change it.
  const status = shipmentStatusWire(plainOrder);

  it('read the stand-in status', () => {
    expect(trackShipmentModelFromJson(envelope(status)).data).toMatchObject({
      shippingMethod: 'DELHIVERY',
      orderPackedDate: plainOrder.packedDate,
      orderDeliveredDate: null,
    });
  });

  // Position decides what is spoiled: a key set inside envelope(...) lands in "data", one set
  // after the spread of envelope(status) replaces a key of the outer answer. An undefined
  // "createdAt" counts as missing.
  it.each<[string, JsonMap]>([
    ['no "data"', { success: true, status: 200 }],
    ['a missing "createdAt"', envelope({ ...status, createdAt: undefined })],
    ['an unparsable "createdAt"', envelope({ ...status, createdAt: 'yesterday' })],
    ['a "shippingMethod" of another kind', envelope({ ...status, shippingMethod: 3 })],
    ['a "success" of another kind', { ...envelope(status), success: 1 }],
    ['a "status" with a fraction', { ...envelope(status), status: 200.5 }],
  ])('fail on %s', (_case, answer) => {
    expect(() => trackShipmentModelFromJson(answer)).toThrow(RecordReadError);
  });
});
