/*
 * Times saves, gets and reopening of key-value storage inside the browser and returns the figures
 * as table rows. Each kind of storage is wrapped as a PageStore by one of the functions in
 * `makers`, so the same loops drive them all. A store has to be opened before any other call, and
 * `fresh` does so under a new name from one counter, so no round finds the data of an earlier one.
 * The raw append stores and the round-trip measure share one worker, so they have to run one after
 * another.
 */
import { createStore, get, set, setMany, type UseStore } from 'idb-keyval';
import { Frame } from '../../../src/hovak/binary/frame.ts';
import { FrameHelper } from '../../../src/hovak/binary/frame_helper.ts';
import { Hovak, type Box } from '../../../src/hovak/hovak.ts';
import { HovakImpl } from '../../../src/hovak/hovak_impl.ts';
import { HovakInterface } from '../../../src/hovak/hovak_interface.ts';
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
} from '../workloads.ts';

const keyCount = 10_000;

interface PageStore {
  readonly name: string;
  open(name: string): Promise<void>;
  put(key: string, value: string): Promise<void>;
  putBatch(entries: [string, string][]): Promise<void>;
  get(key: string): Promise<string | undefined> | string | undefined;
  /** Drops what is in memory and opens the same store again. */
  reopen(): Promise<void>;
}

function hovak(): PageStore {
  // Both are set by `open`; a put or get before it throws, as the box is still undefined.
  let box: Box<string> | undefined;
  let boxName = '';
  return {
    name: 'hovak',
    async open(name) {
      boxName = name;
      box = await Hovak.openBox<string>(name);
    },
    put: (key, value) => box!.put(key, value),
    putBatch: (entries) => box!.putAll(new Map(entries)),
    get: (key) => box!.get(key),
    async reopen() {
      await box!.close();
      box = await Hovak.openBox<string>(boxName);
    },
  };
}

function indexedDb(): PageStore {
  // While this is undefined, idb-keyval falls back to its own default store, so a call before
  // `open` would not fail but write to another database.
  let store: UseStore | undefined;
  let dbName = '';
  return {
    name: 'IndexedDB',
    async open(name) {
      dbName = name;
      store = createStore(name, 'kv');
    },
    put: (key, value) => set(key, value, store),
    // setMany writes the whole batch in one transaction, where `put` pays for a transaction on
    // each key.
    putBatch: (entries) => setMany(entries, store),
    get: (key) => get<string>(key, store),
    async reopen() {
      store = createStore(dbName, 'kv');
    },
  };
}

function localStore(): PageStore {
  let prefix = '';
  return {
    name: 'localStorage',
    async open(name) {
      // Clears the whole origin, not just one prefix, so rounds do not add up towards the storage
      // quota. Only the store opened last therefore still has its data.
      localStorage.clear();
      prefix = name + ':';
    },
    put: async (key, value) => localStorage.setItem(prefix + key, value),
    putBatch: async (entries) => {
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    get: (key) => localStorage.getItem(prefix + key) ?? undefined,
    // Nothing is held in memory here to drop, so the `open` figure of this store is the cost of a
    // single get.
    async reopen() {},
  };
}

/** A worker that answers each message, and appends the bytes a message carries to an OPFS file. */
class AppendWorker {
  private readonly worker = new Worker(new URL('./raw_append_worker.ts', import.meta.url), {
    type: 'module',
  });
  /**
   * Resolvers of the messages still unanswered, oldest first. The worker sends one answer per
   * message without an id, so answers are matched by order alone. An `open` has to be awaited
   * before bytes are sent, because the worker sets up its file asynchronously.
   */
  private readonly answers: (() => void)[] = [];

  constructor() {
    this.worker.onmessage = () => this.answers.shift()?.();
  }

  send(message: { open: string } | Uint8Array | null): Promise<void> {
    return new Promise<void>((resolve) => {
      this.answers.push(resolve);
      // The buffer is transferred rather than copied, which leaves the caller's array empty
      // afterwards.
      this.worker.postMessage(message, message instanceof Uint8Array ? [message.buffer] : []);
    });
  }
}

let appendWorker: AppendWorker | undefined;

/** The box store's own frame bytes, one append each through a worker: no index, no compaction. */
function rawOpfs(): PageStore {
  const registry = new HovakImpl();
  const worker = (appendWorker ??= new AppendWorker());
  // A copy of its own: the bytes are handed over to the worker.
  const append = (frames: Frame[]) => worker.send(FrameHelper.encodeFrames(frames, registry).slice());
  return {
    name: 'raw OPFS',
    open: (name) => worker.send({ open: `${name}.raw` }),
    put: (key, value) => append([Frame.of(key, value)]),
    // The batch is encoded into one buffer and so costs one message and one append, however many
    // entries it has.
    putBatch: (entries) => append(entries.map(([k, v]) => Frame.of(k, v))),
    get: () => undefined,
    async reopen() {},
  };
}

const makers = [hovak, indexedDb, localStore, rawOpfs];

/** A bare round trip to a worker, with a 600-byte buffer handed over: no awaited save can take less. */
async function roundTripMicros(): Promise<number> {
  const worker = (appendWorker ??= new AppendWorker());
  // The trips run strictly one after another. The total in milliseconds times 1000, divided by the
  // number of trips, gives microseconds for one: 1000 trips in 50 ms would be 50 µs each.
  const round = async () =>
    (1000 *
      (await millis(async () => {
        for (let i = 0; i < cartSaves; i++) await worker.send(null);
      }))) /
    cartSaves;
  for (let i = 0; i < warmUpRounds; i++) await round();
  return medianOf(timedRounds, round);
}

/**
 * Workloads run in sequence, never side by side, so that stores do not compete for the disk or the
 * main thread while one is timed.
 */
async function runAll(): Promise<Row[]> {
  await HovakInterface.initForApp();
  const rows: Row[] = [];
  let run = 0;
  const fresh = async (make: () => PageStore): Promise<PageStore> => {
    const store = make();
    await store.open(`bench${run++}`);
    return store;
  };

  // Awaited one by one, as the cart saves; then all issued at once and awaited together, as saves
  // made faster than the disk answers are.
  for (const oneByOne of [true, false]) {
    for (const bytes of cartValueBytes) {
      const row: Row = {
        workload: `cart key saved ${cartSaves}× (${bytes / 1024} KB)${oneByOne ? '' : ', not waiting between saves'}`,
        unit: 'saves/s',
        figures: {},
      };
      const values = Array.from({ length: cartSaves }, (_, i) => cartJson(bytes, i));
      for (const make of makers) {
        // One round on a store of its own. Opening it lies outside `rate`, so only the saves are
        // timed.
        const saveAll = async (): Promise<number> => {
          const store = await fresh(make);
          return rate(cartSaves, async () => {
            if (oneByOne) for (const value of values) await store.put('cartKey', value);
            else await Promise.all(values.map((value) => store.put('cartKey', value)));
          });
        };
        // Warm-up rounds do the same work as the timed ones, but their rates are thrown away.
        for (let round = 0; round < warmUpRounds; round++) await saveAll();
        row.figures[make().name] = await medianOf(timedRounds, saveAll);
      }
      rows.push(row);
    }
  }

  for (const bytes of cartValueBytes) {
    const values = Array.from({ length: cartSaves }, (_, i) => cartJson(bytes, i));
    const times: number[] = [];
    for (let round = 0; round < warmUpRounds + timedRounds; round++) {
      const box = await Hovak.openBox<string>(`bench${run++}`);
      const measured = await compactingSaveMillis(box, values);
      // Each round gives several times; all of those after the warm-up go into one pool, from
      // which the rows are made.
      if (round >= warmUpRounds) times.push(...measured);
      await box.close();
    }
    rows.push(...compactingSaveRows(bytes / 1024, times));
  }

  const entries = Array.from({ length: keyCount }, (_, i): [string, string] => [smallKey(i), smallValue(i)]);
  const count = keyCount.toLocaleString('en-US');
  const oneByOne: Row = { workload: `${count} small keys put one by one`, unit: 'puts/s', figures: {} };
  const batched: Row = {
    workload: `${count} small keys in batches of ${batchSize}`,
    unit: 'puts/s',
    figures: {},
  };
  const gets: Row = { workload: `${count} random gets`, unit: 'gets/s', figures: {} };
  const open: Row = { workload: `open, ${count} live keys, then one get`, unit: 'ms', figures: {} };
  for (const make of makers) {
    const store = await fresh(make);
    // The raw file has no index to read back through, so it takes no part in the small-key rows.
    if (store.name === 'raw OPFS') continue;
    oneByOne.figures[store.name] = await rate(keyCount, async () => {
      for (const [k, v] of entries) await store.put(k, v);
    });
    gets.figures[store.name] = await rate(keyCount, async () => {
      // 7919 is a prime that does not divide 10,000, so the stride visits each key exactly once in
      // a scattered order: 0, 7919, 5838, 3757 and so on. A stride sharing a factor with keyCount
      // would repeat some keys and miss others.
      for (let i = 0; i < keyCount; i++) await store.get(smallKey((i * 7919) % keyCount));
    });
    // The get belongs to the timed span because createStore returns before its database is open;
    // without it the IndexedDB figure would leave out most of the opening.
    open.figures[store.name] = await millis(async () => {
      await store.reopen();
      await store.get(smallKey(keyCount >> 1));
    });
    // Opened only after the gets and the reopening are timed: for localStorage, `fresh` wipes the
    // keys of the first store.
    const batchStore = await fresh(make);
    batched.figures[store.name] = await rate(keyCount, async () => {
      for (let i = 0; i < keyCount; i += batchSize)
        await batchStore.putBatch(entries.slice(i, i + batchSize));
    });
  }
  rows.push(oneByOne, batched, gets, open, {
    workload: 'bare page-to-worker round trip, 600 B handed over',
    unit: 'µs',
    figures: { hovak: await roundTripMicros() },
  });
  return rows;
}

// Names inside a module are not visible from outside, so the runner waits for this property and
// calls `runAll` through it.
(window as unknown as { storeBench: { runAll: typeof runAll } }).storeBench = { runAll };
