/*
 * Measures several storage engines under Node with the same workloads: repeated saves of one key,
 * many small keys, opening and compaction. Each engine comes from a function in `makers`, and
 * nearly all the work goes through `withStore` or `openTime`, which give it a temporary folder and
 * remove that folder afterwards. Rows are created first and filled in engine by engine, so a
 * figure that does not apply is simply left unset. The workloads run one after another, as
 * parallel ones would disturb each other's times.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nodeStoragePlatform } from '../../src/hovak/backend/node/node_storage_platform.ts';
import { Frame } from '../../src/hovak/binary/frame.ts';
import { FrameHelper } from '../../src/hovak/binary/frame_helper.ts';
import { Crc32 } from '../../src/hovak/crypto/crc32.ts';
import { HovakImpl } from '../../src/hovak/hovak_impl.ts';
import {
  hovakStore,
  levelStore,
  lmdbStore,
  rawFsStore,
  sqliteStore,
  type BenchStore,
} from './node_stores.ts';
import {
  batchSize,
  cartJson,
  cartSaves,
  cartValueBytes,
  compactingSaveMillis,
  compactingSaveRows,
  medianOf,
  millis,
  rate,
  smallKey,
  smallValue,
  timedRounds,
  warmUpRounds,
  type Row,
} from './workloads.ts';

const keyCount = 100_000;
const makers = [
  hovakStore,
  levelStore,
  lmdbStore,
  () => sqliteStore('OFF'),
  () => sqliteStore('NORMAL'),
  rawFsStore,
];
/**
 * Each maker is called here just for its name; the stores are never opened.
 */
export const nodeStoreNames = makers.map((m) => m().name);

function freshDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'hovak-bench-'));
}

function dirBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // Adds up file lengths, not the disk blocks in use, so a sparse file counts with its full
    // length.
    total += entry.isDirectory() ? dirBytes(full) : fs.statSync(full).size;
  }
  return total;
}

/**
 * Runs `body` on a newly opened store in an empty folder and passes on its result. Opening and
 * closing happen outside `body`, so a time taken inside it covers neither.
 */
async function withStore<T>(
  make: () => BenchStore,
  body: (store: BenchStore, dir: string) => Promise<T>,
): Promise<T> {
  const dir = freshDir();
  const store = make();
  await store.open(dir);
  try {
    return await body(store, dir);
  } finally {
    // A failing close is ignored so that it neither hides an error from `body` nor keeps the
    // folder from being removed.
    await store.close().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const smallEntries = Array.from({ length: keyCount }, (_, i) => [smallKey(i), smallValue(i)] as const);
/**
 * Key and value lengths in UTF-8 bytes, the divisor of the file-size ratio. It holds for the
 * values without a version suffix.
 */
const liveBytes = smallEntries.reduce((n, [k, v]) => n + Buffer.byteLength(k) + Buffer.byteLength(v), 0);

/**
 * Writes every key in batches. A `version` is appended to each value, so a second call with
 * another version replaces all values and leaves the first ones obsolete.
 */
async function fill(store: BenchStore, version = ''): Promise<void> {
  for (let i = 0; i < keyCount; i += batchSize) {
    await store.putBatch(smallEntries.slice(i, i + batchSize).map(([k, v]) => [k, v + version] as const));
  }
}

/** A box file of every key, and with `obsolete` every key written twice before: as if never compacted. */
function writeHovakFixture(dir: string, obsolete: boolean): string {
  const frames: Frame[] = [];
  // The older frames go first, so that the later frame of a key is the live one. With 100,000 keys
  // that makes 200,000 frames, half of them obsolete.
  if (obsolete) for (const [k, v] of smallEntries) frames.push(Frame.of(k, v));
  for (const [k, v] of smallEntries) frames.push(Frame.of(k, v + '!'));
  const file = path.join(dir, 'bench.hovak');
  fs.writeFileSync(file, FrameHelper.encodeFrames(frames, new HovakImpl()));
  return file;
}

/** The floor of an opening: the box file read whole and every frame's checksum checked, nothing decoded. */
function readAndCheck(file: string): void {
  const bytes = fs.readFileSync(file);
  // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and length to
  // start at the file's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at < bytes.length;) {
    // A frame starts with its own length, little-endian, which counts the length field and the
    // closing checksum too. For a 40-byte frame at 0 the checksum covers bytes 0 to 35, is read at
    // 36, and the next frame starts at 40.
    const length = view.getUint32(at, true);
    if (Crc32.compute(bytes, at, length - 4) !== view.getUint32(at + length - 4, true)) {
      throw new Error(`Bad frame at ${at}`);
    }
    at += length;
  }
}

/**
 * Prepares a folder with every key in it, then times a new store opening it. For 'raw fs' the time
 * is that of reading and checking a box file, and there is no compaction figure.
 */
async function openTime(
  make: () => BenchStore,
  obsolete: boolean,
): Promise<{ open: number; compact?: number }> {
  const dir = freshDir();
  try {
    const store = make();
    if (store.name === 'raw fs') {
      const file = writeHovakFixture(dir, obsolete);
      return { open: await millis(() => readAndCheck(file)) };
    }
    // The box file is written directly, which fixes its share of obsolete frames; filling through
    // the store would leave that to its own compaction.
    if (store.name === 'hovak') writeHovakFixture(dir, obsolete);
    else {
      await store.open(dir);
      await fill(store);
      if (obsolete) await fill(store, '!');
      await store.close();
    }
    // A second instance, so that nothing the filling left in memory shortens the opening.
    const reopened = make();
    // One get from the middle of the keys is included, so a store that puts off work until its
    // first read is charged for it.
    const open = await millis(async () => {
      await reopened.open(dir);
      await reopened.get(smallKey(keyCount >> 1));
    });
    // Runs after the opening is timed, and only on a store that has obsolete data and offers
    // `compact`.
    const compact = obsolete && reopened.compact ? await millis(() => reopened.compact!()) : undefined;
    await reopened.close();
    return compact === undefined ? { open } : { open, compact };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export async function runNodeBench(log: (line: string) => void): Promise<Row[]> {
  const rows: Row[] = [];
  // The row joins the list before it has figures; callers fill the same object later. The order of
  // the `add` calls is thus the order of the rows.
  const add = (workload: string, unit: string): Row => {
    const row: Row = { workload, unit, figures: {} };
    rows.push(row);
    return row;
  };

  // Saves awaited back to back never let the event loop turn; in an app the loop turns between saves,
  // and work a store leaves to the thread pool runs meanwhile.
  for (const turn of [false, true]) {
    for (const bytes of cartValueBytes) {
      const between = turn ? ', the event loop turning between saves' : '';
      const row = add(`cart key saved ${cartSaves}× (${bytes / 1024} KB)${between}`, 'saves/s');
      const values = Array.from({ length: cartSaves }, (_, i) => cartJson(bytes, i));
      for (const make of makers) {
        const saveAll = (store: BenchStore) =>
          rate(cartSaves, async () => {
            for (const value of values) {
              await store.put('cartKey', value);
              // setImmediate lets pending callbacks run before the next save. The wait lies inside
              // the timed span, so these figures include it.
              if (turn) await new Promise(setImmediate);
            }
          });
        for (let round = 0; round < warmUpRounds; round++) await withStore(make, saveAll);
        row.figures[make().name] = await medianOf(timedRounds, () => withStore(make, saveAll));
      }
      log(`done: ${row.workload}`);
    }
  }

  for (const bytes of cartValueBytes) {
    const values = Array.from({ length: cartSaves }, (_, i) => cartJson(bytes, i));
    const times: number[] = [];
    // Only the box store is measured here, with a new instance and folder each round, so every
    // round starts from an empty box.
    for (let round = 0; round < warmUpRounds + timedRounds; round++) {
      const dir = freshDir();
      try {
        const store = new HovakImpl();
        store.init(dir, nodeStoragePlatform);
        const box = await store.openBox<string>('bench');
        const measured = await compactingSaveMillis(box, values);
        if (round >= warmUpRounds) times.push(...measured);
        await box.close();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
    rows.push(...compactingSaveRows(bytes / 1024, times));
  }
  log('done: saves that start a compaction');

  const oneByOne = add(`${keyCount.toLocaleString('en-US')} small keys put one by one`, 'puts/s');
  const batched = add(`${keyCount.toLocaleString('en-US')} small keys in batches of ${batchSize}`, 'puts/s');
  const gets = add(`${keyCount.toLocaleString('en-US')} random gets`, 'gets/s');
  const bytesPerLive = add('file bytes per live byte (after the puts)', 'ratio');
  // Worked out beforehand to keep it out of the timed gets. 7919 shares no factor with 100,000, so
  // each key comes up exactly once, in a scattered order: 1 gives 7919 and 13 gives 2947.
  const order = Array.from({ length: keyCount }, (_, i) => (i * 7919) % keyCount);
  for (const make of makers) {
    const name = make().name;
    await withStore(make, async (store, dir) => {
      oneByOne.figures[name] = await rate(keyCount, async () => {
        for (const [k, v] of smallEntries) await store.put(k, v);
      });
      if (name !== 'raw fs') {
        gets.figures[name] = await rate(keyCount, async () => {
          for (const i of order) await store.get(smallKey(i));
        });
      }
      // Closed before measuring, so the sizes are those the store leaves behind at rest; a ratio
      // of 2 means files twice as large as the live data. The store is opened again because
      // `withStore` closes it once more.
      await store.close();
      bytesPerLive.figures[name] = dirBytes(dir) / liveBytes;
      await store.open(dir);
    });
    // A store of its own, so that the batches insert new keys instead of overwriting those put one
    // by one.
    await withStore(make, async (store) => {
      batched.figures[name] = await rate(keyCount, () => fill(store));
    });
  }
  log('done: small keys');

  const open0 = add(`open, ${keyCount.toLocaleString('en-US')} live keys, 0 % obsolete`, 'ms');
  const open50 = add(`open, ${keyCount.toLocaleString('en-US')} live keys, 50 % obsolete`, 'ms');
  const compaction = add('compaction of the 50 % obsolete store', 'ms');
  for (const make of makers) {
    const name = make().name;
    open0.figures[name] = (await openTime(make, false)).open;
    const half = await openTime(make, true);
    open50.figures[name] = half.open;
    // Stays undefined for an engine without a `compact` method.
    compaction.figures[name] = half.compact;
  }
  log('done: open and compaction');
  return rows;
}
