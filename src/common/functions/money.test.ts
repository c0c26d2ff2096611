/*
 * Checks that amounts are read strictly and that sums and products come out exact.
 */
import { describe, expect, it } from 'vitest';
import { multiplyMoney, readAsReal, sumMoney } from './money';

describe('money', () => {
  it.each([
    [40, 40],
    [40.5, 40.5],
    ['40', 40],
    [' 12.25 ', 12.25],
  ])('reads %j as the real %d', (value, real) => expect(readAsReal(value)).toBe(real));

  // Absent values are read as the text `null` and `{}` as `[object Object]`, so both fail the
  // number pattern.
  it.each([null, undefined, 'abc', '', '1,5', true, {}])('refuses %j with a format error', (value) =>
    expect(() => readAsReal(value)).toThrow(RangeError),
  );

  it('sums and multiplies exactly to the paisa', () => {
    expect(sumMoney([10.1, 20.2])).toBe(30.3);
    expect(sumMoney([0.1, 0.2, '0.3'])).toBe(0.6);
    expect(sumMoney([])).toBe(0);
    expect(multiplyMoney(1299.95, 3)).toBe(3899.85);
    // 10 paise times 3 is 30 paise; plain 0.1 * 3 would give 0.30000000000000004.
    expect(multiplyMoney(0.1, 3)).toBe(0.3);
  });
});
