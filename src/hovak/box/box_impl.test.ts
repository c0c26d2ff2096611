/*
 * Opens boxes through a store over files held in memory, or over real Node files where timing and
 * disk size matter, and checks both what a box answers and the exact bytes in its file. A call
 * changes memory at once and queues its file work, so tests that leave out an await are the ones
 * that exercise batching and order. The hook `files.failWhen` sees each file operation: returning
 * true makes it fail, while the `(count, false)` form only counts. Reopening from `files.image()`
 * in a second store shows what the written bytes alone give back.
 */
import fs from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HovakKey } from '../binary/frame.ts';
import { HovakError } from '../hovak_error.ts';
import { BoxEvent } from './box_event.ts';
import { concat, del, encode, put } from '../test_support/bytes.ts';
import { memoryStore, nodeStore } from '../test_support/stores.ts';
import { defaultCompactionStrategy } from './default_compaction_strategy.ts';

/**
 * The file name is the box name in lower case, which is why the tests below that open "cartBox"
 * look for cartbox.hovak.
 */
const boxFile = '/home/b.hovak';

// Puts the real console back, so that a silenced `console.error` or `console.warn` does not hide
// messages in the next test.
afterEach(() => vi.restoreAllMocks());

describe('box reads and writes', () => {
  it('shows a put at once and restores the old value when its write fails', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.put('k', 'old');
    await box.put('new', 1);
    // The two puts go out as one write, then, after it fails, one write each: fail the first two.
    let writes = 0;
    // Only writes raise the counter, because `&&` stops before `++writes` for other operations.
    // Write 1 is the joint one, write 2 is "k" alone, and write 3, "new" alone, goes through.
    files.failWhen = (op) => op === 'write' && ++writes <= 2;
    // Neither put is awaited before the other is issued; awaiting here would split the batch and
    // shift the count above.
    const write = box.put('k', 'next');
    const fresh = box.put('new', 2);
    expect(box.get('k')).toBe('next');
    await expect(write).rejects.toThrow(/Injected failure/);
    await fresh;
    files.failWhen = undefined;
    // Undoing the failed put brings back the frame it replaced, while "new", which shared the
    // failed joint write, keeps its own change.
    expect(box.get('k')).toBe('old');
    expect(box.get('new')).toBe(2);
    const reopened = await memoryStore(files.image()).store.openBox('b');
    expect(reopened.toMap()).toEqual(
      new Map<HovakKey, unknown>([
        ['k', 'old'],
        ['new', 2],
      ]),
    );
  });

  it('writes saves issued together in one go, also when their bytes lie in more than one buffer', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    const texts = Array.from({ length: 20 }, (_, i) => String(i).repeat(5000));
    let writes = 0;
    // The comma expression counts the write and then returns false, so nothing is made to fail.
    files.failWhen = (op) => (op === 'write' && writes++, false);
    await Promise.all(texts.map((text, i) => box.put(i, text)));
    // None had started when the next was issued: all 100 KB go out in one write.
    expect(writes).toBe(1);
    expect(files.bytes(boxFile)).toEqual(concat(...texts.map((text, i) => encode(put(i, text)))));
    const reopened = await memoryStore(files.image()).store.openBox('b');
    // Integer keys sort numerically, so the values come back in the order 0 to 19 in which they
    // were issued.
    expect([...reopened.toMap().values()]).toEqual(texts);
  });

  it('refuses a value the format cannot hold before memory or file changes', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.put('k', 1);
    const before = files.bytes(boxFile);
    // The valid pair comes first on purpose: if pairs were applied one at a time, "k" would
    // already be 2 when "bad" is refused.
    await expect(
      box.putAll(
        new Map<HovakKey, unknown>([
          ['k', 2],
          ['bad', undefined],
        ]),
      ),
    ).rejects.toThrow(HovakError);
    expect(box.get('k')).toBe(1);
    expect(files.bytes(boxFile)).toEqual(before);
  });

  it('holds what the file holds: an object reads as a map at once, and later changes to it do not count', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    const cart = { lines: [{ id: 'p1', qty: 1 }] };
    const saved = box.put('cartKey', cart);
    // Changes the caller's object between the call and its write. A box that kept the reference,
    // or encoded only when writing, would show 5 in memory or in the file.
    cart.lines[0]!.qty = 5;
    await saved;
    const expected = new Map([
      [
        'lines',
        [
          new Map<string, unknown>([
            ['id', 'p1'],
            ['qty', 1],
          ]),
        ],
      ],
    ]);
    // Memory is checked against the same expected maps as the reopened box, so a value does not
    // change its shape when the box is closed and opened again.
    expect(box.get('cartKey')).toEqual(expected);
    expect((await memoryStore(files.image()).store.openBox('b')).get('cartKey')).toEqual(expected);
  });

  it.each([
    ['texts, flags and null', { t: 'text ü €', long: 'x'.repeat(20_000), yes: true, no: false, n: null }],
    ['numbers and maps among them', { t: 'text', i: -0, f: 0.5, m: { a: 1 } }],
  ])('keeps in memory the frames a reopening reads: %s', async (_name, values) => {
    // Reaches behind the public interface, since offsets and lengths are not visible through a
    // box.
    type Frames = { keystore: { frames(): Iterable<Record<string, unknown>> } };
    // Copies just these five fields, so that any other difference between a saved frame and a
    // loaded one does not count.
    const frames = (box: unknown) =>
      Array.from((box as Frames).keystore.frames(), ({ key, value, length, deleted, offset }) => ({
        key,
        value,
        length,
        deleted,
        offset,
      }));
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    // Gives the file a frame at its start that becomes obsolete, so the offsets compared below do
    // not begin at 0.
    await box.put('gone', 1);
    await Promise.all([box.putAll(values), box.delete('gone')]);
    const reopened = await memoryStore(files.image()).store.openBox('b');
    expect(frames(box)).toEqual(frames(reopened));
  });

  it('keeps a key set to null apart from an absent key', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('b');
    await box.put('k', null);
    // `get` alone tells the two apart by null against undefined; `containsKey` does so without
    // relying on the value.
    expect([box.get('k'), box.containsKey('k'), box.get('absent'), box.containsKey('absent')]).toEqual([
      null,
      true,
      undefined,
      false,
    ]);
  });

  it('writes nothing for a delete of a key it does not hold', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    // Taken after opening, whose own file operations would otherwise be counted.
    const steps = files.steps;
    await box.delete('absent');
    await box.deleteAll(['a', 'b']);
    // A batch that adds no key and replaces no frame is not begun as a transaction, so there is
    // nothing to append.
    expect(files.steps).toBe(steps);
  });

  it('appends writes issued without waiting with one write, in call order, at consecutive offsets', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    let writes = 0;
    files.failWhen = (op) => (op === 'write' && writes++, false);
    await Promise.all([box.put('a', 1), box.put('b', 'two'), box.delete('a')]);
    expect(writes).toBe(1);
    expect(files.bytes(boxFile)).toEqual(
      concat(encode(put('a', 1)), encode(put('b', 'two')), encode(del('a'))),
    );
    const b = (box as unknown as { keystore: { frameFor(k: string): { offset: number } } }).keystore.frameFor(
      'b',
    );
    // The frame of "a" starts at 0, so "b" starts where it ends. Each frame in a joint write needs
    // its own offset, or a later compaction would copy the wrong bytes.
    expect(b.offset).toBe(encode(put('a', 1)).length);
  });

  it('clears a box of 3 keys: 3 removed, old values visible until the file is emptied', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.putAll({ a: 1, b: 2, c: 3 });
    const clearing = box.clear();
    // The clear is still queued here; memory is emptied only after the file was, so a read in
    // between sees the old value.
    expect(box.get('a')).toBe(1);
    expect(await clearing).toBe(3);
    expect(box.length).toBe(0);
    expect(files.bytes(boxFile)?.length).toBe(0);
  });

  it('keeps a put queued behind a clear, in memory and in the file', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.putAll({ a: 1, b: 2 });
    // All three calls are issued without waiting. When the clear empties memory, the put and the
    // delete behind it are already applied there and must not be swept away with the older keys.
    const clearing = box.clear();
    const put = box.put('a', 'after');
    const deletion = box.delete('b');
    await Promise.all([clearing, put, deletion]);
    expect(box.toMap()).toEqual(new Map([['a', 'after']]));
    expect((await memoryStore(files.image()).store.openBox('b')).toMap()).toEqual(box.toMap());
  });
});

describe('listeners', () => {
  it('hear each change after the call has returned, in call order', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('b');
    await box.put('a', 0);
    const heard: [HovakKey, unknown][] = [];
    // Listening starts after the put of 0, so that change is not among those heard.
    box.watch((e) => heard.push([e.key, e.value]));
    const writes = [box.put('a', 1), box.delete('a'), box.put('b', 2)];
    // Events are delivered in a microtask, which cannot run before this synchronous stretch ends.
    expect(heard).toEqual([]);
    await Promise.all(writes);
    await box.clear();
    // The clear adds one event, for "b": "a" was deleted before it and is no longer a key of the
    // box.
    expect(heard).toEqual([
      ['a', 1],
      ['a', null],
      ['b', 2],
      ['b', null],
    ]);
  });

  it('are not able to undo a change by throwing: it is written, others hear it, the failure is reported', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered first, so the second listener gets the event only if delivery goes on after the
    // throw.
    box.watch(() => {
      throw new Error('listener broke');
    });
    const heard: BoxEvent[] = [];
    box.watch((e) => heard.push(e));
    await expect(box.put('k', 'v')).resolves.toBeUndefined();
    expect(box.get('k')).toBe('v');
    expect(heard).toEqual([new BoxEvent('k', 'v')]);
    expect(reported).toHaveBeenCalledWith(expect.any(String), new Error('listener broke'));
    expect((await memoryStore(files.image()).store.openBox('b')).get('k')).toBe('v');
  });
});

/** A box file of a:1, b:2, a:3: one frame obsolete. */
async function withObsoleteFrame() {
  const { store, files } = memoryStore();
  const box = await store.openBox('b');
  await box.putAll({ a: 1, b: 2 });
  // Replaces the first frame of the file. The live frames in file order are now b:2 and a:3, which
  // is the order a compaction writes them in.
  await box.put('a', 3);
  return { box, files };
}

describe('compaction', () => {
  // The rows sit on both limits. 60 obsolete frames are never enough; with 61, the ratio is 61/406
  // = 0.1502 against 61/407 = 0.1499, around the limit of 0.15. With no live keys, 61/0 is
  // Infinity and so exceeds it.
  it.each([
    [0, 60, false],
    [1000, 60, false],
    [406, 61, true],
    [407, 61, false],
    [0, 61, true],
  ])(
    'the default strategy with %i live keys and %i obsolete frames answers %s',
    (live, obsolete, expected) => {
      expect(defaultCompactionStrategy(live, obsolete)).toBe(expected);
    },
  );

  it('compacts the cart after the save that makes 61 frames obsolete', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('cartBox');
    const save = async (i: number) => {
      // Left without an await, so the delete and the put behind it are issued together. The delete
      // makes the old frame obsolete; the put then adds a key that is absent and makes none
      // obsolete.
      if (box.containsKey('cartKey')) void box.delete('cartKey');
      await box.put('cartKey', { lines: i });
    };
    // The first save has nothing to delete, so 61 saves leave 60 obsolete frames, one short of
    // what the strategy asks for.
    for (let i = 0; i < 61; i++) await save(i);
    expect(files.paths()).toContain('/home/cartbox.hovak');
    expect(files.bytes('/home/cartbox.hovak')!.length).toBeGreaterThan(1000);
    // Its delete brings the count to 61 with at most one live key, so both conditions of the
    // strategy hold.
    await save(61);
    // Closing waits for the compaction that save started.
    await box.close();
    const frameLength = (
      box as unknown as { keystore: { frameFor(k: string): { length: number } } }
    ).keystore.frameFor('cartKey').length;
    expect(files.bytes('/home/cartbox.hovak')!.length).toBe(frameLength);
    // After a compaction the count is taken afresh from the batches still queued, and none are
    // left here.
    expect((box as unknown as { keystore: { deletedEntries: number } }).keystore.deletedEntries).toBe(0);
    expect((await memoryStore(files.image()).store.openBox('cartBox')).get('cartKey')).toEqual(
      new Map([['lines', 61]]),
    );
  });

  it('resolves the save that starts a compaction once it has finished: 70 saves of one key leave 9 frames', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('cartBox');
    // Serves as the length of each frame in this test, so file sizes can be stated as a number of
    // frames.
    const frame = encode(put('cartKey', 0)).length;
    // The first of these saves replaces nothing, so they leave 60 obsolete frames and no
    // compaction yet.
    for (let i = 0; i < 61; i++) await box.put('cartKey', i % 10);
    expect(files.bytes('/home/cartbox.hovak')!.length).toBe(61 * frame);
    // The 62nd save makes 61 frames obsolete: when it resolves, the file holds only its frame.
    await box.put('cartKey', 1);
    expect(files.bytes('/home/cartbox.hovak')!.length).toBe(frame);
    for (let i = 63; i <= 70; i++) await box.put('cartKey', i % 10);
    // One frame from the compaction at save 62 and eight appended by saves 63 to 70.
    expect(files.bytes('/home/cartbox.hovak')!.length).toBe(9 * frame);
  });

  it('compacts on Node fs in a loop of saves that never lets the event loop turn', async () => {
    const { store, dir } = nodeStore();
    const box = await store.openBox('cartBox');
    // Awaits nothing but the puts themselves, so a compaction that needed a timer or some other
    // later turn to finish would not be done in time.
    for (let i = 1; i <= 70; i++) await box.put('cartKey', { save: i, filler: 'x'.repeat(3000) });
    // Measured before the close, because closing waits for a running compaction and could hide one
    // that came late.
    const size = fs.statSync(path.join(dir, 'cartbox.hovak')).size;
    const frame = encode(
      put(
        'cartKey',
        new Map<string, unknown>([
          ['save', 70],
          ['filler', 'x'.repeat(3000)],
        ]),
      ),
    ).length;
    // The same sum as for the files in memory: one frame after save 62, plus eight appended ones.
    expect(size).toBe(9 * frame);
    await box.close();
  });

  it('answers a compaction requested while one is pending at once, without a second one', async () => {
    const { box, files } = await withObsoleteFrame();
    let renames = 0;
    // A rename is what puts the compacted file in place, so counting renames counts the
    // compactions that got that far.
    files.failWhen = (op) => (op === 'rename' && renames++, false);
    let firstDone = false;
    const first = box.compact().then(() => (firstDone = true));
    await box.compact();
    // Shows that the second call did not wait for the first: it resolved while that one was still
    // going on.
    expect(firstDone).toBe(false);
    await first;
    expect(renames).toBe(1);
  });

  it('never starts one where files cannot be moved: saves go on appending, and compact does nothing', async () => {
    const { store, files } = memoryStore();
    // Set before the box is opened, so the box never sees files that can be moved.
    files.canRename = false;
    const opened: string[] = [];
    // Notes each path that is opened and lets the open succeed; a compaction would show up as a
    // path other than the box file.
    files.failWhen = (op, path) => (op === 'open' && opened.push(path ?? ''), false);
    const box = await store.openBox('cartBox');
    for (let i = 0; i < 100; i++) await box.put('cartKey', i);
    await box.compact();
    await box.close();
    expect(opened.filter((path) => path !== '/home/cartbox.hovak')).toEqual([]);
    // 99 of the 100 frames are obsolete, far beyond what the strategy asks for, and still each one
    // is in the file.
    expect(files.bytes('/home/cartbox.hovak')!.length).toBe(100 * encode(put('cartKey', 0)).length);
  });

  it('joins a compaction requested while one is queued: one rename, a file of the live frames', async () => {
    const { box, files } = await withObsoleteFrame();
    let renames = 0;
    files.failWhen = (op) => (op === 'rename' && renames++, false);
    await Promise.all([box.compact(), box.compact()]);
    expect(renames).toBe(1);
    expect(files.bytes(boxFile)).toEqual(concat(encode(put('b', 2)), encode(put('a', 3))));
  });

  it('goes on saving while a compaction runs: those saves follow the compacted frames', async () => {
    const { box, files } = await withObsoleteFrame();
    const compaction = box.compact();
    // The put of "b" replaces b:2 in memory while that frame is being kept by the compaction, so
    // b:2 is still in the file afterwards and must count as obsolete.
    await Promise.all([compaction, box.put('c', 4), box.put('b', 5)]);
    const behind = [encode(put('c', 4)), encode(put('b', 5))];
    expect(files.bytes(boxFile)).toEqual(concat(encode(put('b', 2)), encode(put('a', 3)), ...behind));
    // The offsets point into the new file: the next compaction copies the right bytes.
    await box.compact();
    // Now b:2 goes, and the remaining frames keep their file order: a:3, c:4, b:5. Offsets left
    // over from the old file would copy other bytes here.
    expect(files.bytes(boxFile)).toEqual(concat(encode(put('a', 3)), ...behind));
  });

  it('writes saves issued behind a compaction after it, in call order; the next compaction drops what they made obsolete', async () => {
    const { box, files } = await withObsoleteFrame();
    const compaction = box.compact();
    // Covers a key replaced within the queue, one deleted from before the compaction, and one that
    // is both added and deleted behind it.
    const meanwhile = [box.put('c', 1), box.put('c', 2), box.delete('a'), box.put('d', 1), box.delete('d')];
    await Promise.all([compaction, ...meanwhile]);
    // The deleted a:3 is still copied: its deletion is only queued, and if that write failed, the
    // frame would be needed again.
    const kept = [encode(put('b', 2)), encode(put('a', 3))];
    const behind = [put('c', 1), put('c', 2), del('a'), put('d', 1), del('d')].map((f) => encode(f));
    expect(files.bytes(boxFile)).toEqual(concat(...kept, ...behind));
    expect((await memoryStore(files.image()).store.openBox('b')).toMap()).toEqual(
      new Map([
        ['b', 2],
        ['c', 2],
      ]),
    );
    await box.compact();
    // Of seven frames two are live. Deletion frames are dropped too, since the new file holds
    // nothing from before that they would have to cancel.
    expect(files.bytes(boxFile)).toEqual(concat(encode(put('b', 2)), encode(put('c', 2))));
  });

  it('drops a running compaction at a clear; what was saved after the clear stays', async () => {
    const { box, files } = await withObsoleteFrame();
    const results = await Promise.all([box.compact(), box.clear(), box.put('c', 4)]);
    // Counts "a" and "b" but not "c", which was put after the call to clear.
    expect(results[1]).toBe(2);
    // Just the box file and its lock are left, so the dropped compaction leaves no file of its own
    // behind.
    expect(files.paths()).toEqual([boxFile, '/home/b.lock']);
    expect(files.bytes(boxFile)).toEqual(encode(put('c', 4)));
    await box.close();
    expect((await memoryStore(files.image()).store.openBox('b')).toMap()).toEqual(new Map([['c', 4]]));
  });

  it('does nothing when no frame is obsolete', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.put('k', 1);
    const steps = files.steps;
    await box.compact();
    expect(files.steps).toBe(steps);
  });

  it('copies keys whose writes are queued behind it, so failing queued writes lose nothing', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    await box.putAll({ a: 'A', b: 'B', c: 'C' });
    await box.put('a', 'A2');
    // Fails the appends queued behind the compaction, not the compaction file's writes.
    let renamed = false;
    // The flag is set when the compacted file is moved into place and stays set, so writes fail
    // from then on, including the single retries after a failed joint write.
    files.failWhen = (op) => ((renamed ||= op === 'rename'), op === 'write' && renamed);
    const compaction = box.compact();
    // The compaction is issued first but listed last, so the statuses below read put, delete,
    // compaction.
    const results = await Promise.allSettled([box.put('b', 'B2'), box.delete('a'), compaction]);
    files.failWhen = undefined;
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    const expected = new Map([
      ['a', 'A2'],
      ['b', 'B'],
      ['c', 'C'],
    ]);
    // The undo puts back frames the compaction moved meanwhile, so it has to restore B and A2 with
    // their new offsets.
    expect(box.toMap()).toEqual(expected);
    // Offsets must point into the compacted file: a second compaction copies the right bytes.
    await box.put('c', 'C2');
    // The put of C2 made one frame obsolete; without it this call would have nothing to do and
    // would not test the offsets.
    await box.compact();
    expected.set('c', 'C2');
    expect((await memoryStore(files.image()).store.openBox('b')).toMap()).toEqual(expected);
  });

  it('lets a write succeed when the compaction it started fails, and cleans the compaction up', async () => {
    const { store, files } = memoryStore();
    const box = await store.openBox('b');
    // Leaves 60 obsolete frames, so the put of "last" is the one that starts the compaction.
    for (let i = 0; i < 61; i++) await box.put('k', i);
    files.failWhen = (op) => op === 'rename';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The value is already in the box file when the compaction begins, so the failure there takes
    // nothing from this put.
    await expect(box.put('k', 'last')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'Compaction of box "b" failed; its file is as before',
      expect.any(Error),
    );
    // Asked for directly, the failure reaches the caller.
    await expect(box.compact()).rejects.toThrow(/Injected/);
    files.failWhen = undefined;
    expect(files.paths()).toEqual(['/home/b.hovak', '/home/b.lock']);
    // The failed attempts did not lower the count of obsolete frames, so this put is past the
    // limit again, this time with renames working.
    await box.put('k', 'after');
    await box.close();
    // More than 60 frames would not fit in this size, so the compaction did succeed in the end.
    expect(files.bytes(boxFile)!.length).toBeLessThan(100);
    expect((await memoryStore(files.image()).store.openBox('b')).get('k')).toBe('after');
  });
});

type Op =
  | { kind: 'put'; key: HovakKey; value: unknown }
  | { kind: 'delete'; key: HovakKey }
  | { kind: 'clear' }
  | { kind: 'compact' }
  | { kind: 'reopen' };

/**
 * A handful of keys, so that operations in one sequence often meet on the same key. Integers and
 * texts are mixed to test their order, and the empty text is a key like the others.
 */
const key = fc.oneof(fc.constantFrom('a', 'b', 'cartKey', ''), fc.nat(5));
/**
 * The weights add up to 12: half the operations are puts, a quarter deletes, and one in twelve
 * each a clear, a compaction or a reopening.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('put' as const),
      key,
      value: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), key }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'compact' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reopen' as const }) },
);

describe('random operation sequences', () => {
  it('match a model map, in memory and reopened from the file', async () => {
    // `awaitEach` picks between two modes: each operation finished before the next, or all left in
    // flight so that they batch and queue behind clears and compactions.
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 120 }), fc.boolean(), async (ops, awaitEach) => {
        const { store, files } = memoryStore();
        let box = await store.openBox('b');
        const model = new Map<HovakKey, unknown>();
        // Kept so that a rejected operation fails the test when these are awaited, not as an
        // unhandled rejection.
        const inFlight: Promise<unknown>[] = [];
        for (const o of ops) {
          let done: Promise<unknown>;
          if (o.kind === 'put') {
            model.set(o.key, o.value);
            done = box.put(o.key, o.value);
          } else if (o.kind === 'delete') {
            model.delete(o.key);
            done = box.delete(o.key);
          } else if (o.kind === 'clear') {
            model.clear();
            // The model empties at once, the box only when its file has been emptied, so the two
            // are compared only after everything has settled.
            done = box.clear();
          } else if (o.kind === 'compact') done = box.compact();
          else {
            // `splice(0)` hands over the promises and empties the list, so operations of the old
            // box are not awaited again after the reopening.
            await Promise.all(inFlight.splice(0));
            await box.close();
            box = await store.openBox('b');
            done = Promise.resolve();
          }
          if (awaitEach) await done;
          else inFlight.push(done);
        }
        await Promise.all(inFlight);
        // States the key order apart from the box's own comparator: "b", 2, "a" become 2, "a",
        // "b". Keys of a map are distinct, so equal ones need no case.
        const sorted = [...model].sort(([a], [b]) =>
          typeof a === typeof b ? (a < b ? -1 : 1) : typeof a === 'number' ? -1 : 1,
        );
        // Spread into arrays because comparing two maps would not notice a wrong order.
        expect([...box.toMap()]).toEqual(sorted);
        await box.close();
        const reopened = await memoryStore(files.image()).store.openBox('b');
        expect([...reopened.toMap()]).toEqual(sorted);
      }),
      { numRuns: 150 },
    );
  });

  it('match the model on Node fs across reopenings', async () => {
    const { store, dir } = nodeStore();
    const box = await store.openBox('b');
    const model = new Map<HovakKey, unknown>();
    for (let i = 0; i < 300; i++) {
      // 17 keys and a delete at each fifth step share no factor, so over 85 steps each key meets
      // both puts and a delete.
      const k = `k${i % 17}`;
      if (i % 5 === 4) {
        model.delete(k);
        void box.delete(k);
      } else {
        model.set(k, { i, text: 'x'.repeat(i % 40) });
        void box.put(k, { i, text: 'x'.repeat(i % 40) });
      }
    }
    // None of the 300 operations was awaited, so closing has to finish the queued writes before
    // the file is read again.
    await box.close();
    const again = await nodeStore(dir).store.openBox('b');
    expect(again.length).toBe(model.size);
    // Objects come back as maps. One level of conversion is enough, as the values hold just a
    // number and a text.
    for (const [k, v] of model) expect(again.get(k)).toEqual(new Map(Object.entries(v as object)));
  });
});
