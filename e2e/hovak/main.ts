/*
 * Puts a driver for the Hovak box store on window.boxPage, so that a test outside the browser can
 * run store operations inside the page. The calls share one module-level box: open sets it, put,
 * putMany, entries and close work on it and fail while none is open, and close clears it. The
 * calls on files go straight to the origin private file system and need no open box.
 */
import { Hovak, type Box } from '../../src/hovak/hovak.ts';
import { HovakInterface } from '../../src/hovak/hovak_interface.ts';
import type { BoxPage } from './box_page.ts';

let box: Box | undefined;

/**
 * Turns maps into plain objects with string keys, going down through maps and arrays, so a stored
 * map of save to 61 comes out as { save: 61 }. It doesn't look inside plain objects.
 */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function openBox(): Box {
  if (!box) throw new Error('No box is open');
  return box;
}

async function file(fileName: string): Promise<FileSystemFileHandle> {
  return (await navigator.storage.getDirectory()).getFileHandle(fileName);
}

const page: BoxPage = {
  init: () => HovakInterface.initForApp(),
  async open(name) {
    box = await Hovak.openBox(name);
  },
  async tryOpen(name) {
    try {
      // The opened box isn't kept in `box`, so put, entries and close don't act on it.
      await Hovak.openBox(name);
      return { ok: true };
    } catch (error) {
      const e = error as Error;
      return { ok: false, name: e.name, message: e.message };
    }
  },
  put: (key, value) => openBox().put(key, value),
  async putMany(prefix, count, value) {
    const b = openBox();
    await Promise.all(Array.from({ length: count }, (_, i) => b.put(`${prefix}${i}`, value)));
  },
  entries: () => [...openBox().toMap()].map(([k, v]) => [k, plain(v)]),
  async close() {
    await openBox().close();
    box = undefined;
  },
  fileSize: async (fileName) => (await (await file(fileName)).getFile()).size,
  async fileNames() {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  },
  async appendBytes(fileName, bytes) {
    const handle = await file(fileName);
    const size = (await handle.getFile()).size;
    // Without keepExistingData the writable would start from an empty file and lose the bytes
    // before `size`.
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: size, data: new Uint8Array(bytes) });
    // What was written reaches the file only on close.
    await writable.close();
  },
};

(window as unknown as { boxPage: BoxPage }).boxPage = page;
