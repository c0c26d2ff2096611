/*
 * Drives the store through its public calls: setting the home directory, then opening, looking up,
 * closing and reopening boxes. Tests that check paths or directory contents run on real
 * directories, while the others use an in-memory file system that can list its paths or fail at a
 * chosen step. Errors are compared by message, so the wording in the store is part of what these
 * tests fix.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { HovakError } from './hovak_error.ts';
import { HovakImpl } from './hovak_impl.ts';
import { memoryStore, nodeStore, tempDir } from './test_support/stores.ts';

describe('store set-up', () => {
  // The failed attempt must leave no trace, because the same store opens the same name right after
  // `init`. `openBox` is async, so the error arrives as a rejection, which `catch` turns into a
  // value for two checks.
  it('fails to open a box before init, and opens it after', async () => {
    const store = new HovakImpl();
    const error = await store.openBox('a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HovakError);
    expect(String(error)).toBe(
      'HovakError: You need to initialize Hovak or provide a path to store the box.',
    );
    store.init(tempDir());
    expect((await store.openBox('a')).length).toBe(0);
  });

  it('prints a HovakError as its message behind the prefix', () => {
    expect(String(new HovakError('Box has already been closed.'))).toBe(
      'HovakError: Box has already been closed.',
    );
  });

  // The put comes after the second `init` on purpose: the file growing under the first path shows
  // that an open box goes on writing where it was opened.
  it('opens boxes in the second path after a second init; an open box keeps the first', async () => {
    const first = tempDir();
    const second = tempDir();
    const store = new HovakImpl();
    store.init(first);
    const a = await store.openBox('a');
    store.init(second);
    const b = await store.openBox('b');
    await a.put('k', 1);
    expect(a.path).toBe(path.join(first, 'a.hovak'));
    expect(b.path).toBe(path.join(second, 'b.hovak'));
    expect(fs.statSync(a.path).size).toBeGreaterThan(0);
  });

  it('drops a trailing delimiter from the home directory', async () => {
    const dir = tempDir();
    const store = new HovakImpl();
    store.init(dir + path.sep);
    expect((await store.openBox('a')).path).toBe(path.join(dir, 'a.hovak'));
  });
});

describe('opening boxes', () => {
  // The second spelling finds the entry under `cartbox` and gets the same object, not an equal
  // one. The lock file is still listed because the box is open.
  it('returns one box for every letter case, with files named after the lower-cased name', async () => {
    const { store, dir } = nodeStore();
    const box = await store.openBox('cartBox');
    expect(await store.openBox('CARTBOX')).toBe(box);
    expect(box.name).toBe('cartbox');
    expect(fs.readdirSync(dir).sort()).toEqual(['cartbox.hovak', 'cartbox.lock']);
  });

  // The first call runs up to its first await before the second starts, so `X` finds `x` already
  // being opened and waits for it.
  it('opens the files once for two openings started without waiting', async () => {
    const { store, files } = memoryStore();
    const [a, b] = await Promise.all([store.openBox('x'), store.openBox('X')]);
    expect(a).toBe(b);
    expect(files.paths()).toEqual(['/home/x.hovak', '/home/x.lock']);
  });

  // Leaving the type out means `dynamic`, which is compared like any other name and so does not
  // match `CartModel`. `openBox` rejects while `box` throws at once, hence the two forms of
  // expectation.
  it('fails on another element type, naming the lower-cased name and the open type', async () => {
    const { store } = memoryStore();
    await store.openBox('Cart', 'CartModel');
    const message = 'The box "cart" is already open and of type Box<CartModel>.';
    await expect(store.openBox('cart')).rejects.toThrow(new HovakError(message));
    expect(() => store.box('CART', 'String')).toThrow(message);
  });

  it('fails to look up a box never opened', () => {
    expect(() => new HovakImpl().box('nope')).toThrow(
      new HovakError('Box not found. Did you forget to call Hovak.openBox()?'),
    );
  });

  // Reads throw synchronously and writes reject, so callers meet the same error in two ways.
  it('makes every operation of a closed box fail, and closing twice does nothing', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('a');
    await box.close();
    const closed = new HovakError('Box has already been closed.');
    expect(() => box.get('k')).toThrow(closed);
    expect(() => box.containsKey('k')).toThrow(closed);
    expect(() => box.length).toThrow(closed);
    await expect(box.put('k', 1)).rejects.toThrow(closed);
    await expect(box.delete('k')).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await box.close();
    expect(store.isBoxOpen('a')).toBe(false);
  });

  // Closing has to take the name out of the store; otherwise the second `openBox` would hand back
  // the closed object.
  it('reopens a closed box as a new box that loads the file again', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('a');
    await box.put('k', 'v');
    await box.close();
    const again = await store.openBox('a');
    expect(again).not.toBe(box);
    expect(again.get('k')).toBe('v');
  });

  // The failing step is set relative to the steps already counted, so it falls within this
  // opening. The second attempt succeeds only if the first left no entry behind.
  it('leaves the name neither open nor being opened after a failed opening', async () => {
    const { store, files } = memoryStore();
    files.failAt = files.steps + 3;
    await expect(store.openBox('a')).rejects.toThrow(/Injected failure/);
    expect(store.isBoxOpen('a')).toBe(false);
    expect((await store.openBox('a')).isOpen).toBe(true);
  });
});
