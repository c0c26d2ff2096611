/*
 * Checks how ISO-8601 text is read and displayed, and how image addresses are built from the
 * settings. The address tests write to the shared `settings` object, so each sets the field it
 * depends on before its call.
 */
import { describe, expect, it } from 'vitest';
import { displayDateFormat } from './display_date_format';
import { apiHostImageUrl, compressImageFunc, plainImageUrl, resizedImageUrl } from './image_address';
import { parseIsoDateTime } from './iso_date_time';
import { settings } from '../../settings';

describe('parseIsoDateTime', () => {
  // The date shown is the UTC day once the offset is applied: January 1, 01:30 at +05:30 is
  // December 31, 20:00, and December 31, 22:00 at -03:00 is January 1, 01:00. Without a designator
  // the fields stay as written.
  it.each([
    ['2023-04-05', 'April 05, 2023', false],
    ['2023-12-31T23:30:00Z', 'December 31, 2023', true],
    ['2023-12-31 23:30:00.123456', 'December 31, 2023', false],
    ['2024-01-01T01:30:00+05:30', 'December 31, 2023', true],
    ['2023-12-31T22:00:00-0300', 'January 01, 2024', true],
  ])('reads %s as %s', (text, shown, isUtc) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed).not.toBeNull();
    expect(displayDateFormat(parsed!)).toBe(shown);
    expect(parsed!.isUtc).toBe(isUtc);
  });

  // `2023-02-30` has the right shape and fails on the length of its month, while `2023-4-5`
  // already fails the pattern, which wants two digits.
  it.each([
    '',
    '2023-13-01',
    '2023-02-30',
    '05/04/2023',
    '2023-04-05T25:00:00',
    'Wed, 05 Apr 2023',
    '2023-4-5',
  ])('refuses %j', (text) => expect(parseIsoDateTime(text)).toBeNull());
});

describe('image addresses', () => {
  it.each([
    ['a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['a/b/', ''],
  ])('compressImageFunc(%j) is %j', (path, name) => expect(compressImageFunc(path)).toBe(name));

  it('builds a resized address from the base, the segment and the file name alone', () => {
    settings.imageResizeBase = 'https://img.test/acct/';
    expect(resizedImageUrl('uploads/p/1.jpg', 500)).toBe(
      'https://img.test/acct/tr:w-500,h-500,pr-true,cm-pad_resize,bg-FFFFFF/1.jpg',
    );
  });

  it('builds a plain address from the API host root and the relative path', () => {
    settings.apiOrigin = 'https://api.test';
    expect(plainImageUrl('uploads/banner/b.png')).toBe('https://api.test/uploads/banner/b.png');
  });

  // The value is appended after the host's slash, so even a full address becomes part of the path.
  // The number 42 goes in as its text, and null returns before an address is built.
  it.each([
    ['uploads/senders/a.png', 'https://api.test/uploads/senders/a.png'],
    ['//evil.test/a.png', 'https://api.test///evil.test/a.png'],
    ['@evil.test/a.png', 'https://api.test/@evil.test/a.png'],
    ['https://evil.test/a.png', 'https://api.test/https://evil.test/a.png'],
    [42, 'https://api.test/42'],
    [null, null],
  ])('keeps the outside image path %j on the API host', (value, address) => {
    settings.apiOrigin = 'https://api.test';
    const url = apiHostImageUrl(value);
    expect(url).toBe(address);
    if (url !== null) expect(new URL(url).origin).toBe('https://api.test');
  });

  it('gives no address when the API host setting cannot carry a path', () => {
    // `new URL` throws on this text, and the function's catch turns that into null.
    settings.apiOrigin = 'not a host';
    expect(apiHostImageUrl('a.png')).toBeNull();
  });
});
