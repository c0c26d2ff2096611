/*
 * Puts five ways of keeping string pairs behind one interface, so the same workload can drive each
 * of them. Each factory keeps its handle in a closure: `open` fills it and the other methods use
 * it unchecked, so `open` must have finished before they are called. Writes go in through `put` or
 * `putBatch`, and `get` reads back by key except in the raw file, which has no index.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { open as openLmdb } from 'lmdb';
import { Frame } from '../../src/hovak/binary/frame.ts';
import { FrameHelper } from '../../src/hovak/binary/frame_helper.ts';
import { nodeStoragePlatform } from '../../src/hovak/backend/node/node_storage_platform.ts';
import type { Box } from '../../src/hovak/hovak.ts';
import { HovakImpl } from '../../src/hovak/hovak_impl.ts';

/**
 * One store under test. Every store runs without an fsync per write: acknowledged writes survive a
 * crash of the process (they are in the OS page cache), not a power loss.
 */
export interface BenchStore {
  readonly name: string;
  open(dir: string): Promise<void>;
  put(key: string, value: string): Promise<void>;
  putBatch(entries: readonly (readonly [string, string])[]): Promise<void>;
  /**
   * May answer directly (SQLite) or through a promise (LevelDB), so callers should await it either
   * way.
   */
  get(key: string): Promise<string | undefined> | string | undefined;
  /**
   * Left out by the lmdb and raw file stores, so callers must check that it exists.
   */
  compact?(): Promise<void>;
  close(): Promise<void>;
}

export function hovakStore(): BenchStore {
  let box: Box<string> | undefined;
  const b = (): Box<string> => box!;
  return {
    name: 'hovak',
    async open(dir) {
      const store = new HovakImpl();
      store.init(dir, nodeStoragePlatform);
      box = await store.openBox<string>('bench');
    },
    put: (key, value) => b().put(key, value),
    // The Map keeps the last value of a repeated key: `[['a', '1'], ['a', '2']]` reaches the box
    // as one entry, a = 2.
    putBatch: (entries) => b().putAll(new Map(entries)),
    get: (key) => b().get(key),
    compact: () => b().compact(),
    close: () => b().close(),
  };
}

export function levelStore(): BenchStore {
  let db: ClassicLevel<string, string> | undefined;
  const d = (): ClassicLevel<string, string> => db!;
  return {
    name: 'LevelDB',
    async open(dir) {
      db = new ClassicLevel<string, string>(path.join(dir, 'level'), { valueEncoding: 'utf8' });
      await db.open();
    },
    put: (key, value) => d().put(key, value, { sync: false }),
    putBatch: (entries) =>
      d().batch(
        entries.map(([key, value]) => ({ type: 'put' as const, key, value })),
        { sync: false },
      ),
    get: (key) => d().get(key),
    compact: () => d().compactRange('\u0000', '\uffff'),
    close: () => d().close(),
  };
}

export function lmdbStore(): BenchStore {
  let db: ReturnType<typeof openLmdb<string, string>> | undefined;
  const d = () => db!;
  return {
    name: 'lmdb',
    async open(dir) {
      db = openLmdb<string, string>({ path: path.join(dir, 'lmdb'), encoding: 'string', noSync: true });
    },
    put: async (key, value) => {
      await d().put(key, value);
    },
    putBatch: async (entries) => {
      // Puts made inside the callback join this one transaction, so awaiting it covers them all
      // and their own promises can be dropped.
      await d().transaction(() => {
        for (const [key, value] of entries) void d().put(key, value);
      });
    },
    get: (key) => d().get(key),
    close: () => d().close(),
  };
}

/**
 * SQLite in WAL mode. `OFF` never syncs; `NORMAL` syncs at checkpoints only, as the box store does at
 * compactions: both keep a committed write across a process crash.
 */
export function sqliteStore(synchronous: 'OFF' | 'NORMAL'): BenchStore {
  let db: Database.Database | undefined;
  let upsert: Database.Statement<[string, string]> | undefined;
  let select: Database.Statement<[string], { v: string }> | undefined;
  let batch: ((entries: readonly (readonly [string, string])[]) => void) | undefined;
  return {
    name: `SQLite ${synchronous}`,
    async open(dir) {
      // The mode is part of the file name, so both variants can share a directory without opening
      // the same database.
      db = new Database(path.join(dir, `sqlite-${synchronous}.db`));
      db.pragma('journal_mode = WAL');
      db.pragma(`synchronous = ${synchronous}`);
      // WITHOUT ROWID keeps the value in the primary key's own tree, so a lookup by key needs no
      // second search.
      db.exec('CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT) WITHOUT ROWID');
      upsert = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
      select = db.prepare('SELECT v FROM kv WHERE k = ?');
      // A constant keeps its non-undefined type inside the callback, which the outer `let` would
      // lose.
      const insert = upsert;
      batch = db.transaction((entries: readonly (readonly [string, string])[]) => {
        for (const [key, value] of entries) insert.run(key, value);
      });
    },
    put: async (key, value) => {
      upsert!.run(key, value);
    },
    // The driver is synchronous; `async` turns a thrown error into a rejected promise, as the
    // interface's callers expect.
    putBatch: async (entries) => batch!(entries),
    get: (key) => select!.get(key)?.v,
    compact: async () => {
      db!.pragma('wal_checkpoint(TRUNCATE)');
      db!.exec('VACUUM');
    },
    close: async () => db!.close(),
  };
}

/** The physical limit: the box store's own frame bytes appended with one write each, no index. */
export function rawFsStore(): BenchStore {
  let fd = -1;
  let offset = 0;
  const registry = new HovakImpl();
  const append = (frames: Frame[]): void => {
    const bytes = FrameHelper.encodeFrames(frames, registry);
    fs.writeSync(fd, bytes, 0, bytes.length, offset);
    // The next write starts where this one ended: batches of 40 and 60 bytes land at 0 and 40 and
    // leave the offset at 100.
    offset += bytes.length;
  };
  return {
    name: 'raw fs',
    async open(dir) {
      // 'w' empties an existing file, which is why the offset restarts at 0.
      fd = fs.openSync(path.join(dir, 'raw.bin'), 'w');
      offset = 0;
    },
    put: async (key, value) => append([Frame.of(key, value)]),
    putBatch: async (entries) => append(entries.map(([k, v]) => Frame.of(k, v))),
    get: () => undefined,
    close: async () => fs.closeSync(fd),
  };
}
