/*
 * Checks the pure rules behind the order tracker without rendering anything: which view a shipment
 * word gives, how far the fills are at a given time, and how tall the segments are. The animation
 * tests pass elapsed times straight to trackerFrameAt and hand its done flags to greenDots, as the
 * widget does, so no clock or timer is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  FILL_MS,
  greenDots,
  segmentHeight,
  statusViewOf,
  trackerFrameAt,
  trackerSettledAfterMs,
  type Status,
} from './order_tracker_steps';

/**
 * The three dates differ, so a row that picked up the date of another step would fail.
 */
const status = (shippingMethod: string | null) =>
  statusViewOf({
    shippingMethod,
    orderPackedDate: '16 Dec',
    orderShippedDate: '17 Dec',
    orderDeliveredDate: '20 Dec',
  });

describe('the status page by shipment state word', () => {
  // The match is exact: 'delivered' in small letters and 'SHIPPED' both fall to the default, as
  // the shipped step answers to 'DELHIVERY'. The input has no out-for-delivery date, hence the
  // empty one.
  it.each([
    ['PENDING', { kind: 'tracker', status: 'pending' }],
    ['PACKED', { kind: 'tracker', status: 'packed', orderPackedDate: '16 Dec' }],
    ['DELHIVERY', { kind: 'tracker', status: 'shipped', orderShippedDate: '17 Dec' }],
    ['OUT-FOR-DELIVERY', { kind: 'tracker', status: 'outForDelivery', orderOutForDeliveryDate: '' }],
    ['DELIVERED', { kind: 'tracker', status: 'delivered', orderDeliveredDate: '20 Dec' }],
    ['CANCELLED', { kind: 'text', text: 'Your order is cancelled' }],
    ['delivered', { kind: 'text', text: 'No data found' }],
    ['SHIPPED', { kind: 'text', text: 'No data found' }],
    [null, { kind: 'text', text: 'No data found' }],
  ])('%s shows %j', (word, view) => expect(status(word)).toEqual(view));

  it('gives an absent date as the empty text', () => {
    expect(
      statusViewOf({
        shippingMethod: 'PACKED',
        orderPackedDate: null,
        orderShippedDate: null,
        orderDeliveredDate: null,
      }),
    ).toEqual({
      kind: 'tracker',
      status: 'packed',
      orderPackedDate: '',
    });
  });
});

describe('the tracker animation', () => {
  // The extra millisecond matters because a fill completes only when its time is greater than 1980
  // ms. For 'packed', at 2 × 1980 = 3960 the second fill still stands at 0.99; at 3961 it is 1.
  const settled = (step: Status) => trackerFrameAt(step, trackerSettledAfterMs(step) + 1);

  // Pending fills its segment but sets no done flag. The last two states end with equal fills and
  // flags and differ only in the fifth dot.
  it.each<[Status, number[], boolean[], boolean[]]>([
    ['pending', [1, 0, 0, 0], [false, false, false, false], [true, false, false, false, false]],
    ['packed', [1, 1, 0, 0], [true, true, false, false], [true, true, false, false, false]],
    ['shipped', [1, 1, 1, 0], [true, true, true, false], [true, true, true, false, false]],
    ['outForDelivery', [1, 1, 1, 1], [true, true, true, true], [true, true, true, true, false]],
    ['delivered', [1, 1, 1, 1], [true, true, true, true], [true, true, true, true, true]],
  ])('settles %s with fills %j, done %j and green dots %j', (step, fills, done, dots) => {
    const frame = settled(step);
    expect(frame).toEqual({ fills, done });
    expect(greenDots(step, frame.done)).toEqual(dots);
  });

  it('runs one fill after another, about 2 s each, and turns a dot green only when its fill before is done', () => {
    const half = trackerFrameAt('delivered', FILL_MS / 2);
    expect(half.fills).toEqual([0.5, 0, 0, 0]);
    expect(greenDots('delivered', half.done)).toEqual([true, false, false, false, false]);
    // This is 5000 ms. The third fill began at 2 × 1980 = 3960, so it has run 1040 ms and stands
    // at 0.52, a little over half.
    const third = trackerFrameAt('delivered', 2 * FILL_MS + FILL_MS / 2);
    expect(third.fills[0]).toBe(1);
    expect(third.fills[1]).toBe(1);
    expect(third.fills[2]).toBeGreaterThan(0.5);
    expect(third.fills[3]).toBe(0);
    expect(greenDots('delivered', third.done)).toEqual([true, true, true, false, false]);
    // Four fills of 1980 ms end at 7920 ms, just short of four full 2 s runs.
    expect(trackerSettledAfterMs('outForDelivery')).toBeLessThan(8000);
    expect(trackerSettledAfterMs('outForDelivery')).toBeGreaterThan(7800);
  });

  it('sizes the segments by their sub-lines: 138, 138, 112 and 56 for the page, 60 for none', () => {
    // The products are 3 × 46, 3 × 46, 2 × 56 and 1 × 56.
    expect([segmentHeight(1, 3), segmentHeight(2, 3), segmentHeight(3, 2), segmentHeight(4, 1)]).toEqual([
      138, 138, 112, 56,
    ]);
    expect(segmentHeight(3, 0)).toBe(60);
  });
});
