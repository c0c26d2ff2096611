/*
 * Runs the readers over one shared map, first with keys they accept and then with values of
 * another kind. A missing key reads as null through a single-field reader but makes a list reader
 * throw.
 */
import { describe, expect, it } from 'vitest';
import {
  readBool,
  readInt,
  readList,
  readMapList,
  readNumber,
  readText,
  RecordReadError,
} from './json_reader';

describe('strict record readers', () => {
  const map = { text: 'a', int: 2.0, real: 2.5, bool: true, nil: null, list: [{ a: 1 }], bad: [1] };

  // `toBe` tells null from undefined, so a missing key has to come back as null exactly.
  it.each([
    ['text', readText, 'a'],
    ['int', readInt, 2],
    ['real', readNumber, 2.5],
    ['bool', readBool, true],
    ['nil', readText, null],
    ['missing', readInt, null],
  ] as const)('reads %s', (key, read, expected) => expect(read(map, key)).toBe(expected));

  it.each([
    ['int', readText],
    ['real', readInt],
    ['text', readNumber],
    ['int', readBool],
  ] as const)('refuses %s through %o', (key, read) => expect(() => read(map, key)).toThrow(RecordReadError));

  it('fails on a missing list and on a list entry of another kind', () => {
    expect(() => readList(map, 'missing')).toThrow(RecordReadError);
    expect(() => readMapList(map, 'bad', (entry) => entry)).toThrow(RecordReadError);
    expect(readMapList(map, 'list', (entry) => entry['a'])).toEqual([1]);
  });
});
