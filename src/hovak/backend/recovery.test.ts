/*
 * Checks that a box opens with the right content after damage, crashes and failed file operations.
 * Eight fixed frames serve as the reference: `stateAfter` replays them in memory, the tests damage
 * or interrupt their bytes in a `MemoryFileSystem`, and `normalised` turns both sides into
 * comparable text. The compaction tests first count the file-system steps of an undisturbed run,
 * then repeat it with a crash or a fault at each step in turn. They run once for each way of
 * committing, chosen by `handlesSurviveRename`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HovakKey } from '../binary/frame.ts';
import type { Box } from '../box/box.ts';
import { DateTimeWithoutTZ } from '../object/hovak_date_time.ts';
import { concat, del, encode, fixCrc, put } from '../test_support/bytes.ts';
import { memoryStore } from '../test_support/stores.ts';
import { MemoryFileSystem } from './memory/memory_file_system.ts';

const boxPath = '/home/b.hovak';
const compactionPath = '/home/b.hovakc';

/** About eight varied frames, with the state after each one. */
const fixtureFrames = [
  put('cartKey', { lines: [1, 2.5, 'three'], total: 120 }),
  put(7, 'seven'),
  put('', null),
  put('bytes', Uint8Array.of(9, 8, 7)),
  del(7),
  put('when', DateTimeWithoutTZ.fromMilliseconds(1_600_000_000_000)),
  put('cartKey', new Map<unknown, unknown>([['lines', []]])),
  put('big', 123456789012345678901234567890n),
];
const frameBytes = fixtureFrames.map((f) => encode(f));
const fixture = concat(...frameBytes);
/** Start offset of each frame, and the file's end. */
const bounds = frameBytes.reduce<number[]>((acc, b) => [...acc, acc[acc.length - 1]! + b.length], [0]);

/**
 * The expected content once the first `frameCount` frames are applied. After 2 it holds `cartKey`
 * and 7; after 8 it holds five keys, since 7 was deleted and `cartKey` overwritten.
 */
function stateAfter(frameCount: number): Map<HovakKey, unknown> {
  const state = new Map<HovakKey, unknown>();
  for (const frame of fixtureFrames.slice(0, frameCount)) {
    if (frame.deleted) state.delete(frame.key);
    else state.set(frame.key, frame.value);
  }
  return state;
}

function filesWith(bytes: Uint8Array, path = boxPath): MemoryFileSystem {
  const files = new MemoryFileSystem();
  files.writeBytes(path, bytes);
  return files;
}

/**
 * Goes through `memoryStore` on each call, so a second opening of the same files must take the
 * lock and read the bytes again.
 */
async function open(files: MemoryFileSystem) {
  return memoryStore(files).store.openBox('b');
}

/** Content compared the way the box reads it (objects as maps, in key order). */
async function content(files: MemoryFileSystem) {
  const box = await open(files);
  const map = box.toMap();
  await box.close();
  return map;
}

/**
 * Maps and plain objects both become lists of pairs, because an object that was saved is read back
 * as a map: `{ total: 120 }` and a map with that entry both give `[["total",120]]`. The order of
 * entries inside them still counts.
 */
function normalised(state: Map<HovakKey, unknown>): string {
  const plain = (v: unknown): unknown =>
    v instanceof Map
      ? [...v].map(([k, x]) => [k, plain(x)])
      : Array.isArray(v)
        ? v.map(plain)
        : v !== null &&
            typeof v === 'object' &&
            !(v instanceof Uint8Array) &&
            Object.getPrototypeOf(v) === Object.prototype
          ? Object.entries(v).map(([k, x]) => [k, plain(x)])
          : v;
  // The replayed state is in insertion order, the box in key order. Numbers go before strings
  // here: 7, then '', then 'big'.
  const sorted = [...state].sort(([a], [b]) =>
    typeof a === typeof b ? (a < b ? -1 : a > b ? 1 : 0) : typeof a === 'number' ? -1 : 1,
  );
  // `JSON.stringify` throws on a bigint, so it is written as text with an `n`; byte arrays become
  // plain number lists.
  return JSON.stringify(
    sorted.map(([k, v]) => [k, plain(v)]),
    (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v instanceof Uint8Array ? [...v] : v),
  );
}

// Silences the console and records the calls, which several tests read to see that a repair or a
// failure was reported.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('choosing the box file', () => {
  it('deletes a compaction file left beside the box file and loads the box file', async () => {
    const files = filesWith(fixture);
    // Holds only the first frame, so loading the wrong file would show one key instead of five.
    files.writeBytes(compactionPath, frameBytes[0]!);
    expect(normalised(await content(files))).toBe(normalised(stateAfter(8)));
    expect(files.paths()).toEqual([boxPath]);
  });

  it('restores a lone compaction file as the box file', async () => {
    const files = filesWith(fixture, compactionPath);
    expect(normalised(await content(files))).toBe(normalised(stateAfter(8)));
    expect(console.debug).toHaveBeenCalledWith('Restoring compacted file.');
    expect(files.paths()).toEqual([boxPath]);
  });

  it('creates an empty box file when there is none; the first frame lands at 0', async () => {
    const files = new MemoryFileSystem();
    const box = await open(files);
    await box.put('a', true);
    expect(files.bytes(boxPath)).toEqual(encode(put('a', true)));
  });

  it('takes the lock before any clean-up: a second opener touches nothing and keeps the holder lock file', async () => {
    const files = filesWith(fixture);
    const holder = await open(files);
    // Written after the holder has opened; earlier, the holder's own opening would have deleted
    // it.
    files.writeBytes(compactionPath, frameBytes[1]!);
    await expect(open(files)).rejects.toThrow(/lock held/);
    // The compaction file is the bait: a clean-up by the refused opener would have removed it, and
    // the lock file with it.
    expect(files.paths()).toEqual([boxPath, compactionPath, '/home/b.lock']);
    await holder.put('still', 'works');
    expect(holder.get('still')).toBe('works');
  });
});

describe('repair of a damaged tail', () => {
  it.each([1, 2, 3])('cuts %i stray bytes after the last frame', async (stray) => {
    // One to three bytes are fewer than the four that precede a frame's key type, so not even that
    // start is whole.
    const files = filesWith(concat(fixture, new Uint8Array(stray).fill(0x5a)));
    expect(normalised(await content(files))).toBe(normalised(stateAfter(8)));
    expect(files.bytes(boxPath)?.length).toBe(fixture.length);
    expect(console.debug).toHaveBeenCalledWith('Recovering corrupted box.');
  });

  it('drops a frame with a wrong checksum in the middle and every frame after it', async () => {
    const bytes = fixture.slice();
    // Byte 6 of the fourth frame is the first letter of its key. The checksum no longer fits, and
    // the four intact frames behind it go too.
    bytes[bounds[3]! + 6]! ^= 0xff;
    const files = filesWith(bytes);
    expect(normalised(await content(files))).toBe(normalised(stateAfter(3)));
    expect(files.bytes(boxPath)?.length).toBe(bounds[3]);
  });

  it('cuts a box file at every byte offset back to the last whole frame, and appends there', async () => {
    for (let cut = 0; cut <= fixture.length; cut++) {
      // Counts the bounds at or before the cut, less the one at 0. A cut one byte past `bounds[2]`
      // finds three bounds, so two frames are whole.
      const whole = bounds.filter((b) => b <= cut).length - 1;
      const files = filesWith(fixture.subarray(0, cut));
      const box = await open(files);
      expect(normalised(box.toMap()), `cut at ${cut}`).toBe(normalised(stateAfter(whole)));
      expect(files.bytes(boxPath)?.length).toBe(bounds[whole]);
      await box.put('after', cut);
      await box.close();
      const again = await content(files);
      expect(again.get('after')).toBe(cut);
      // Exactly one key more than before: no remains of the cut frame were read as content.
      expect(again.size).toBe(stateAfter(whole).size + 1);
    }
  });

  it('opens with the frames before any frame with a flipped bit', async () => {
    for (let at = 0; at < fixture.length; at++) {
      // The first bound beyond `at` is the end of the frame containing it, so one less is that
      // frame's index, which is also the number of frames before it.
      const frame = bounds.findIndex((b) => b > at) - 1;
      const bytes = fixture.slice();
      // Moves to another bit with each byte, so the bits are not all tested in the same position.
      bytes[at]! ^= 1 << (at % 8);
      const files = filesWith(bytes);
      expect(normalised(await content(files)), `bit flipped at ${at}`).toBe(normalised(stateAfter(frame)));
      expect(files.bytes(boxPath)?.length).toBe(bounds[frame]);
    }
  });

  // With a matching checksum the frame does not count as a torn tail. Cutting it would throw away
  // whole data, so the opening must fail and leave the file alone.
  describe.each(frameBytes.map((_, i) => i))('frame %i with its checksum recomputed over', (index) => {
    const start = bounds[index]!;
    const keyTypeAt = start + 4;
    // A text key takes a type byte, a length byte and its UTF-8 bytes; the number 7 takes a type
    // byte and four more. For `cartKey` the value therefore starts at 4 + 2 + 7 = 13 bytes into
    // the frame.
    const textKey = fixtureFrames[index]!.key !== 7;
    const valueAt =
      start + 4 + (textKey ? 2 + new TextEncoder().encode(String(fixtureFrames[index]!.key)).length : 5);
    const cases: [string, (b: Uint8Array) => void, RegExp | string][] = [
      ['a bad key type', (b) => (b[keyTypeAt] = 2), 'Unsupported key type. Frame might be corrupted.'],
    ];
    // A deletion carries no value, so it has no type id to overwrite.
    if (!fixtureFrames[index]!.deleted) {
      cases.push([
        'an unknown type id',
        (b) => (b[valueAt] = 13),
        'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
      ]);
    }
    // Needs at least one key byte to damage. 0xc3 announces a two-byte character, but an ASCII
    // letter follows, which makes the text malformed.
    if (textKey && String(fixtureFrames[index]!.key).length > 0) {
      cases.push([
        'malformed UTF-8 in the key',
        (b) => (b[keyTypeAt + 2] = 0xc3),
        'The encoded data was not valid for encoding utf-8',
      ]);
    }
    it.each(cases)(
      '%s fails the opening and leaves the file byte-identical',
      async (_name, corrupt, message) => {
        const bytes = fixture.slice();
        corrupt(bytes);
        fixCrc(bytes, start);
        const files = filesWith(bytes);
        await expect(open(files)).rejects.toThrow(message);
        expect(files.bytes(boxPath)).toEqual(bytes);
        // The failed opening has also given up its lock file.
        expect(files.paths()).toEqual([boxPath]);
      },
    );
  });
});

describe('a failed append', () => {
  it('leaves no bytes behind that a later opening could load', async () => {
    const files = filesWith(fixture);
    const box = await open(files);
    // Only writes fail, so the other operations needed to put the file back still work.
    files.failWhen = (op) => op === 'write';
    await expect(box.putAll({ x: 'one', y: 'two' })).rejects.toThrow(/Injected/);
    files.failWhen = undefined;
    expect(files.bytes(boxPath)).toEqual(fixture);
    // The total length shows that the new frame follows the old end directly, with no gap.
    await box.put('z', 3);
    expect(files.bytes(boxPath)?.length).toBe(fixture.length + encode(put('z', 3)).length);
  });
});

/** The two ways a compaction commits: Node keeps handles across the rename, the browser closes them first. */
const platforms = [
  ['Node', true],
  ['the browser', false],
] as const;

/**
 * Each run gets its own image, because the loops need the same starting files for every step.
 */
function filesOf(template: MemoryFileSystem, handlesSurviveRename: boolean): MemoryFileSystem {
  const files = template.image();
  files.handlesSurviveRename = handlesSurviveRename;
  return files;
}

/** A box with live and obsolete frames, made durable. */
async function compactable(): Promise<{ template: MemoryFileSystem; before: string }> {
  const files = filesWith(fixture);
  const box = await open(files);
  // The next save makes this long value obsolete, so the compaction has something large to drop.
  await box.putAll({ extra: 'x'.repeat(70_000), 8: [1, 2] });
  await box.put('extra', 'y');
  await box.close();
  // Without this a simulated power loss could take the starting content as well, and the
  // comparison with `before` would mean nothing.
  files.syncAll();
  return { template: files, before: normalised(await content(files.image())) };
}

/** A save issued right after the compaction: it is queued behind it. */
const saveDuring = { key: 'during', value: 'saved' };

/**
 * Compacts with the save behind it when `withSave`; answers whether that save was acknowledged, and
 * whether the compaction or the save failed.
 */
async function compactWith(
  box: Box<unknown>,
  withSave: boolean,
): Promise<{ saved: boolean; failed: boolean }> {
  // Not awaited, so the save below is issued while the compaction is still under way.
  const compaction = box.compact();
  const save = withSave ? box.put(saveDuring.key, saveDuring.value) : Promise.resolve();
  // Waits for both even if one fails, so the outcome of the save is known whatever the compaction
  // did.
  const results = await Promise.allSettled([compaction, save]);
  return {
    saved: withSave && results[1].status === 'fulfilled',
    failed: results.some((r) => r.status === 'rejected'),
  };
}

/** How many file-system steps a compaction with a save behind it takes. */
async function stepsOfCompaction(template: MemoryFileSystem, handlesSurviveRename: boolean): Promise<number> {
  const files = filesOf(template, handlesSurviveRename);
  const box = await open(files);
  // Taken after the opening, whose own steps must not count.
  const start = files.steps;
  expect(await compactWith(box, true)).toEqual({ saved: true, failed: false });
  const steps = files.steps - start;
  await box.close();
  expect((await content(files)).get(saveDuring.key)).toBe(saveDuring.value);
  // Guards the loops built on this number: with too few steps they would pass while testing next
  // to nothing.
  expect(steps).toBeGreaterThan(5);
  return steps;
}

describe.each(platforms)('crash at every file-system step of a compaction (%s)', (_platform, surviving) => {
  it.each([
    ['the process dies', false, false],
    ['the power fails', true, false],
    ['the process dies, with a save made meanwhile', false, true],
    ['the power fails, with a save made meanwhile', true, true],
  ])('keeps the live content and leaves no compaction file when %s', async (_name, powerLoss, withSave) => {
    const { template, before } = await compactable();
    const steps = await stepsOfCompaction(template, surviving);
    // The count includes the save. In the runs without one, the last steps can lie past the end of
    // the work, where no crash happens.
    for (let step = 1; step <= steps; step++) {
      const files = filesOf(template, surviving);
      const box = await open(files);
      // An absolute step number: the opening has already used up `files.steps` of them.
      files.crashAt = files.steps + step;
      const { saved } = await compactWith(box, withSave);
      // The box is abandoned without a close, as in a crash; only what the image holds goes on.
      const after = files.image({ powerLoss });
      const state = await content(after);
      // A save is not flushed: a power loss may take it, never what was there before the compaction.
      const keptSave = state.delete(saveDuring.key);
      // Holds both ways: an acknowledged save must be there, and one that failed must not turn up.
      if (!powerLoss) expect(keptSave, `crash at step ${step}`).toBe(saved);
      expect(normalised(state), `crash at step ${step}`).toBe(before);
      expect(after.paths(), `crash at step ${step}`).toEqual([boxPath]);
    }
  });
});

describe.each(platforms)('a fault at any file-system step of a compaction (%s)', (_platform, surviving) => {
  it('loses nothing acknowledged: later saves and the next compaction work from the right offsets', async () => {
    const { template, before } = await compactable();
    const steps = await stepsOfCompaction(template, surviving);
    for (let step = 1; step <= steps; step++) {
      const files = filesOf(template, surviving);
      const box = await open(files);
      const at = files.steps + step;
      let faulted = '';
      // Fails one single step and notes which operation it was; the steps before and after it work
      // normally.
      files.failWhen = (op) => files.steps === at && ((faulted = op), true);
      // Drops notes from earlier rounds and from this opening, which would otherwise pass for a
      // report of this fault.
      vi.mocked(console.warn).mockClear();
      vi.mocked(console.debug).mockClear();
      const { saved, failed } = await compactWith(box, true);
      // The process goes on: a save that makes a compacted frame obsolete, and the next compaction.
      const later = await Promise.allSettled([box.put('extra', 'z'), box.compact()]);
      await box.close();
      const state = await content(files.image());
      const label = `fault at step ${step}`;
      expect(state.get(saveDuring.key), label).toBe(saved ? saveDuring.value : undefined);
      // A later save that was refused must leave the old 'y' in the file.
      expect(state.get('extra'), label).toBe(later[0].status === 'fulfilled' ? 'z' : 'y');
      state.delete(saveDuring.key);
      // The two saves are checked above; undoing them leaves the rest to compare with `before`.
      state.set('extra', 'y');
      expect(normalised(state), label).toBe(before);
      expect(files.image().paths(), label).toEqual([boxPath]);
      // The fault was reported: by a failure, or on the console where the work went on regardless. Only
      // the close of the file the compacted one replaced may fail unseen: nothing reads it again.
      const reported =
        failed ||
        later.some((r) => r.status === 'rejected') ||
        vi.mocked(console.warn).mock.calls.length > 0 ||
        vi.mocked(console.debug).mock.calls.some(([line]) => line === 'Restoring compacted file.');
      expect(reported || faulted === 'close', `${label} (${faulted})`).toBe(true);
    }
  });
});

describe('clean-up after a failed compaction', () => {
  it('reports a compaction file it could not remove; the next opening removes it', async () => {
    const { template, before } = await compactable();
    const files = template.image();
    const box = await open(files);
    // The failing rename stops the compaction, and the failing removal then stops its clean-up.
    files.failWhen = (op) => op === 'rename' || op === 'remove';
    await expect(box.compact()).rejects.toThrow(/Injected/);
    expect(console.warn).toHaveBeenCalledWith(
      `Could not remove ${compactionPath}; the next opening of the box removes it`,
      expect.any(Error),
    );
    // Lifted before the close, which has to remove the lock file.
    files.failWhen = undefined;
    await box.close();
    expect(files.paths()).toEqual([boxPath, compactionPath]);
    expect(normalised(await content(files))).toBe(before);
    expect(files.paths()).toEqual([boxPath]);
  });

  it('in the browser, takes the compacted copy when the move failed after the old file was removed', async () => {
    const { template, before } = await compactable();
    const files = filesOf(template, false);
    const box = await open(files);
    let moves = 0;
    // Only the first move fails. The second one, made while restoring, succeeds, so `compact`
    // resolves.
    files.failWhen = (op) => op === 'move' && ++moves === 1;
    await box.compact();
    expect(console.debug).toHaveBeenCalledWith('Restoring compacted file.');
    // Memory now describes the compacted file: the next compaction copies the right bytes.
    await box.put('extra', 'z');
    await box.compact();
    await box.close();
    const state = await content(files);
    expect(state.get('extra')).toBe('z');
    state.set('extra', 'y');
    expect(normalised(state)).toBe(before);
  });

  it('in the browser, refuses file work when neither file can be settled; the next opening restores', async () => {
    const { template, before } = await compactable();
    const files = filesOf(template, false);
    const box = await open(files);
    // Restoring needs a move as well, so it fails too, after the old box file is already gone.
    files.failWhen = (op) => op === 'move';
    await expect(box.compact()).rejects.toThrow(/Injected/);
    // The compaction file is now the only copy of the content and must stay.
    expect(files.paths()).toEqual([compactionPath, '/home/b.lock']);
    await expect(box.put('extra', 'z')).rejects.toThrow(/could not be put right after a failed compaction/);
    // Reading still works from memory, and the refused save has not changed it.
    expect(box.get('extra')).toBe('y');
    await box.close();
    files.failWhen = undefined;
    expect(normalised(await content(files))).toBe(before);
  });
});
