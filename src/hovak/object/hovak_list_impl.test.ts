/*
 * Checks reference lists from both ends: built from objects in memory, then encoded and read back,
 * where elements are looked up in an open box on first use.
 */
import { describe, expect, it } from 'vitest';
import { HovakError } from '../hovak_error.ts';
import { HovakImpl } from '../hovak_impl.ts';
import { encode, put } from '../test_support/bytes.ts';
import { memoryStore } from '../test_support/stores.ts';
import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import { HovakListImpl } from './hovak_list_impl.ts';

/**
 * The capital in `Items` is deliberate: the box is opened as `items`, so resolving has to ignore
 * letter case.
 */
const item = (key: string) => ({ key, boxName: 'Items' });

describe('lists of references', () => {
  // `b` is never put into the box. The keys are checked before `toArray`, because resolving drops
  // the missing key and would leave `a` and `c`.
  it('write the box name and keys, and resolve in the open box, skipping keys it does not hold', async () => {
    const { store } = memoryStore();
    const items = await store.openBox('items');
    await items.putAll({ a: 'A', c: 'C' });
    const bytes = encode(put('list', HovakListImpl.of('Items', [item('a'), item('b'), item('c')])));
    const list = new BinaryReaderImpl(bytes, store).readFrame()!.value as HovakListImpl;
    expect([list.boxName, list.keys]).toEqual(['Items', ['a', 'b', 'c']]);
    expect(list.toArray()).toEqual(['A', 'C']);
  });

  // Reading the frame succeeds without the box; only asking for the length needs the elements and
  // fails.
  it('fail on first use when their box is not open', () => {
    const bytes = encode(put('list', HovakListImpl.of('Items', [item('a')])));
    const list = new BinaryReaderImpl(bytes, new HovakImpl()).readFrame()!.value as HovakListImpl;
    expect(() => list.length).toThrow(
      new HovakError('To use this list, you have to open the box "Items" first.'),
    );
  });

  it('refuse an element of another box', () => {
    expect(() => HovakListImpl.of('Items', [{ key: 'a', boxName: 'other' }])).toThrow(
      new HovakError('HovakObjects needs to be in the box "Items".'),
    );
  });
});
