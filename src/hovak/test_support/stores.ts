import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { MemoryFileSystem, memoryStoragePlatform } from '../backend/memory/memory_file_system.ts';
import { nodeStoragePlatform } from '../backend/node/node_storage_platform.ts';
import { HovakImpl } from '../hovak_impl.ts';

const made: string[] = [];

afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A fresh directory, removed after the test. */
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hovak-'));
  made.push(dir);
  return dir;
}

/** A store on Node's fs in a fresh directory. */
export function nodeStore(dir = tempDir()): { store: HovakImpl; dir: string } {
  const store = new HovakImpl();
  store.init(dir, nodeStoragePlatform);
  return { store, dir };
}

/** A store on an in-memory file system, home directory "/home". */
export function memoryStore(files = new MemoryFileSystem()): { store: HovakImpl; files: MemoryFileSystem } {
  const store = new HovakImpl();
  store.init('/home', memoryStoragePlatform(files));
  return { store, files };
}
