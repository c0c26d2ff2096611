/*
 * Tests the key order of the skip list and the in-memory bookkeeping of a keystore, with no file
 * behind it. Each test plays the part of the write queue: it begins transactions, then cancels
 * them oldest first as failed writes would, and checks the values, the obsolete count and the
 * events that result.
 */
import { describe, expect, it } from 'vitest';
import { Frame, type HovakKey } from '../binary/frame.ts';
import { IndexableSkipList } from '../util/indexable_skip_list.ts';
import { BoxEvent } from './box_event.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { defaultKeyComparator } from './default_key_comparator.ts';
import { Keystore } from './keystore.ts';

/**
 * The given frames stand for what was loaded from a file: they are inserted outside any
 * transaction, so a cancel cannot undo them, and without events.
 */
function setup(...frames: Frame[]) {
  const notifier = new ChangeNotifier();
  const keystore = new Keystore(notifier, defaultKeyComparator);
  for (const frame of frames) keystore.insert(frame, { notify: false });
  const received: [HovakKey, unknown][] = [];
  notifier.listen((e: BoxEvent) => received.push([e.key, e.value]));
  const value = (key: HovakKey) => keystore.frameFor(key)?.value;
  /** The events so far: like a stream's, they arrive in a later microtask. */
  const events = async () => {
    // Delivery was queued as a microtask before this await, so it has run by the time the await
    // continues.
    await Promise.resolve();
    return received;
  };
  return { keystore, events, value };
}

/** A frame as loaded from the file. */
function inFile(frame: Frame, offset: number): Frame {
  // An offset of 0 or more marks a frame as written; `fileFrames` leaves out frames without one.
  frame.offset = offset;
  frame.length = 10;
  return frame;
}

describe('IndexableSkipList', () => {
  it('orders integer keys first, then texts by code units', () => {
    const list = new IndexableSkipList<HovakKey, HovakKey>(defaultKeyComparator);
    for (const k of [5, 'a', 2, 'B']) list.insert(k, k);
    expect([...list.values()]).toEqual([2, 5, 'B', 'a']);
  });

  it('keeps at most 12 levels and stays ordered through inserts and deletes', () => {
    const list = new IndexableSkipList<number, number>(defaultKeyComparator);
    // 7919 and 5000 share no factor, so this gives each key from 0 to 4999 once, in scattered
    // order: 0, 2919, 838 and so on.
    const keys = Array.from({ length: 5000 }, (_, i) => (i * 7919) % 5000);
    for (const k of keys) list.insert(k, k);
    for (let k = 0; k < 5000; k += 2) expect(list.delete(k)).toBe(k);
    expect(list.height).toBeLessThanOrEqual(12);
    expect(list.maxNodeLinks()).toBeLessThanOrEqual(12);
    expect([...list.values()]).toEqual(Array.from({ length: 2500 }, (_, i) => 2 * i + 1));
    // 0 was among the even keys deleted above, so a second delete finds nothing.
    expect(list.delete(0)).toBeUndefined();
  });
});

describe('Keystore counts and events', () => {
  it('counts obsolete frames: new key 0, replaced 1, deleted 1, absent delete 0', async () => {
    const { keystore, events } = setup();
    keystore.beginTransaction([Frame.of('k', 1)]);
    expect(keystore.deletedEntries).toBe(0);
    keystore.beginTransaction([Frame.of('k', 2)]);
    keystore.beginTransaction([Frame.deletion('k')]);
    expect(keystore.deletedEntries).toBe(2);
    // False tells the caller that there is nothing to write; no transaction is left pending and no
    // event is sent.
    expect(keystore.beginTransaction([Frame.deletion('absent')])).toBe(false);
    expect(keystore.deletedEntries).toBe(2);
    expect(await events()).toEqual([
      ['k', 1],
      ['k', 2],
      ['k', null],
    ]);
  });

  it('loads put k, delete k, put k with one key and one obsolete frame', () => {
    const { keystore } = setup(Frame.of('k', 1), Frame.deletion('k'), Frame.of('k', 2));
    expect(keystore.length).toBe(1);
    // The deletion made the first frame obsolete. The put after it found no key to replace, so it
    // added nothing to the count.
    expect(keystore.deletedEntries).toBe(1);
  });

  it('clears three keys: returns 3, one event per key in key order, count reset', async () => {
    // The second "a" replaces the first, so there are three keys and the obsolete count is 1
    // before the clear.
    const { keystore, events } = setup(Frame.of('b', 1), Frame.of(1, 2), Frame.of('a', 3), Frame.of('a', 4));
    expect(keystore.clear()).toBe(3);
    expect(await events()).toEqual([
      [1, null],
      ['a', null],
      ['b', null],
    ]);
    expect(keystore.deletedEntries).toBe(0);
  });
});

describe('Keystore cancel', () => {
  it.each([
    [
      'a put that replaced F restores F',
      [Frame.of('k', 'F')],
      Frame.of('k', 'new'),
      'F',
      [
        ['k', 'new'],
        ['k', 'F'],
      ],
    ],
    [
      'a put of a new key removes it',
      [],
      Frame.of('k', 'new'),
      undefined,
      [
        ['k', 'new'],
        ['k', null],
      ],
    ],
    [
      'a delete restores the removed frame',
      [Frame.of('k', 'F')],
      Frame.deletion('k'),
      'F',
      [
        ['k', null],
        ['k', 'F'],
      ],
    ],
  ])('alone: %s', async (_name, loaded, change, expected, expectedEvents) => {
    const { keystore, events, value } = setup(...loaded);
    keystore.beginTransaction([change]);
    // The change was already announced, so the undo does not take that event back but sends a
    // second one with the restored value, or null where the key is gone.
    keystore.cancelTransaction();
    expect(value('k')).toBe(expected);
    expect(await events()).toEqual(expectedEvents);
  });

  it('two pending puts of a new key, the first fails: the second stands, and its own failure removes k', () => {
    const { keystore, value } = setup();
    keystore.beginTransaction([Frame.of('k', 1)]);
    keystore.beginTransaction([Frame.of('k', 2)]);
    // The second put had replaced the frame of the first, which never reached the file. The cancel
    // makes it forget that frame, or its own failure would bring back 1.
    keystore.cancelTransaction();
    expect(value('k')).toBe(2);
    keystore.cancelTransaction();
    expect(keystore.frameFor('k')).toBeUndefined();
  });

  it('a pending delete then a put, the delete fails: the put stands and its failure brings back F0', () => {
    const { keystore, value } = setup(Frame.of('k', 'F0'));
    keystore.beginTransaction([Frame.deletion('k')]);
    keystore.beginTransaction([Frame.of('k', 'put')]);
    // The put found no key and so replaced nothing. The cancel hands it F0, which its own failure
    // then restores.
    keystore.cancelTransaction();
    expect(value('k')).toBe('put');
    keystore.cancelTransaction();
    expect(value('k')).toBe('F0');
  });
});

describe('Keystore file view for compaction', () => {
  it('keeps the frame in the file for keys whose change is still queued', () => {
    const f0 = inFile(Frame.of('a', 'old'), 0);
    const g0 = inFile(Frame.of('b', 'kept'), 10);
    const h0 = inFile(Frame.of('c', 'gone'), 20);
    const { keystore } = setup(f0, g0, h0);
    keystore.beginTransaction([Frame.of('a', 'queued')]);
    keystore.beginTransaction([Frame.deletion('c')]);
    keystore.beginTransaction([Frame.of('d', 'new')]);
    // Changed keys give the frame their first pending batch replaced: "old" for "a" and "gone" for
    // "c". "d" replaced nothing and is left out, and sorting by offset gives file order.
    expect(keystore.fileFrames()).toEqual([f0, g0, h0]);
  });
});

describe('Keystore clear with changes queued behind it', () => {
  it('keeps what was put after the clear was called, and a later failure of it removes the key', () => {
    const { keystore, value } = setup(Frame.of('a', 1), Frame.of('b', 2));
    // Taken where a box would call clear; the two transactions begun next get higher ids and count
    // as behind it.
    const marker = keystore.lastTransactionId;
    keystore.beginTransaction([Frame.of('a', 'after')]);
    keystore.beginTransaction([Frame.deletion('b')]);
    // Nothing is left to remove: "b" already went with its pending deletion, and "a" now belongs
    // to the later put.
    expect(keystore.clear(marker)).toBe(0);
    expect(value('a')).toBe('after');
    expect(keystore.length).toBe(1);
    keystore.cancelTransaction();
    // The frame the put replaced went with the clear, so its failure leaves no key instead of
    // bringing back 1.
    expect(keystore.frameFor('a')).toBeUndefined();
    keystore.cancelTransaction();
    expect(keystore.frameFor('b')).toBeUndefined();
  });
});
