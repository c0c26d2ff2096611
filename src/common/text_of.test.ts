/*
 * Pins the exact escaped text of each value as a path segment and checks that one decode restores
 * it.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegment, segment } from './text_of';

describe('path segments', () => {
  it.each([
    ['a b', 'a%20b'],
    ['ü', '%C3%BC'],
    ['?q', '%3Fq'],
    ['#h', '%23h'],
    ['100%', '100%25'],
    ['%2e%2e', '%252e%252e'],
    ['../admin', '..%2Fadmin'],
    ['a/b', 'a%2Fb'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    [null, 'null'],
  ])('%j is one segment, %s, and decodes back once', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
    // Null does not come back as null: it is encoded as the text "null" and stays that text.
    expect(decodeSegment(encoded)).toBe(value ?? 'null');
  });

  it('keeps a malformed percent sequence as it stands', () => {
    expect(decodeSegment('100%')).toBe('100%');
  });
});
