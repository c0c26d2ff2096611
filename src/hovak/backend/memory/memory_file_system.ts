import { BoxFile } from '../box_file.ts';
import type { FileHandle, FileLock, FileSystem } from '../file_system.ts';
import type { StoragePlatform } from '../storage_platform.ts';

class MemoryNode {
  data = new Uint8Array(0);
  openHandles = 0;
  /** The content as of the last flush: what survives a power loss. */
  durable = new Uint8Array(0);
}

/**
 * An in-memory file system: the store's files for a run on a platform without a private file system, and
 * the tests' file system. For tests it injects faults: `failAt` makes the n-th call fail once, `crashAt`
 * makes it and every later call fail (the process is gone), `failWhen` fails chosen calls. `image` gives
 * the files as a new process would find them; `image({ powerLoss: true })` keeps only what was flushed.
 */
export class MemoryFileSystem implements FileSystem {
  /**
   * False plays the origin private file system: a file with an open handle cannot be moved, and a move
   * over a file removes that file first, as a step of its own.
   */
  handlesSurviveRename = true;
  readonly delimiter = '/';
  /** False plays a platform that cannot move files: `rename` then fails. */
  canRename = true;
  private entries = new Map<string, MemoryNode>();
  private durableEntries = new Map<string, MemoryNode>();
  private readonly locks = new Set<string>();
  steps = 0;
  failAt: number | undefined;
  crashAt: number | undefined;
  /** Makes every call for which it answers true fail; `path` is the one a handle was opened at. */
  failWhen: ((op: string, path?: string) => boolean) | undefined;
  private crashed = false;

  private step(op: string, path?: string): void {
    this.steps++;
    if (this.crashed) throw new Error(`Process is gone (${op})`);
    if (this.steps === this.crashAt) {
      this.crashed = true;
      throw new Error(`Injected crash at step ${this.steps} (${op})`);
    }
    if (this.steps === this.failAt || this.failWhen?.(op, path))
      throw new Error(`Injected failure at step ${this.steps} (${op})`);
  }

  /** Files as another process would find them after this one ended. */
  image({ powerLoss = false }: { powerLoss?: boolean } = {}): MemoryFileSystem {
    const next = new MemoryFileSystem();
    const source = powerLoss ? this.durableEntries : this.entries;
    for (const [path, node] of source) {
      const copy = new MemoryNode();
      copy.data = (powerLoss ? node.durable : node.data).slice();
      copy.durable = copy.data.slice();
      next.entries.set(path, copy);
    }
    next.durableEntries = new Map(next.entries);
    return next;
  }

  /** Makes everything written so far durable, as if flushed and synced. */
  syncAll(): void {
    for (const node of this.entries.values()) node.durable = node.data.slice();
    this.durableEntries = new Map(this.entries);
  }

  paths(): string[] {
    return [...this.entries.keys()].sort();
  }

  bytes(path: string): Uint8Array | undefined {
    return this.entries.get(path)?.data.slice();
  }

  writeBytes(path: string, data: Uint8Array): void {
    const node = this.entries.get(path) ?? new MemoryNode();
    node.data = data.slice();
    this.entries.set(path, node);
  }

  async ensureDir(): Promise<void> {
    this.step('ensureDir');
  }

  async exists(path: string): Promise<boolean> {
    this.step('exists');
    return this.entries.has(path);
  }

  async open(path: string, { truncate = false }: { truncate?: boolean } = {}): Promise<FileHandle> {
    this.step('open', path);
    let node = this.entries.get(path);
    if (!node) {
      node = new MemoryNode();
      this.entries.set(path, node);
    }
    if (truncate) node.data = new Uint8Array(0);
    node.openHandles++;
    return this.handle(node, path);
  }

  private handle(node: MemoryNode, path: string): FileHandle {
    let closed = false;
    const writeAt = (data: Uint8Array, position: number): void => {
      const end = position + data.length;
      if (end > node.data.length) {
        const grown = new Uint8Array(end);
        grown.set(node.data);
        node.data = grown;
      }
      node.data.set(data, position);
    };
    const live = (op: string): void => {
      this.step(op, path);
      if (closed) throw new Error('Handle is closed');
    };
    return {
      size: () => {
        live('size');
        return node.data.length;
      },
      read: (into, position) => {
        live('read');
        const part = node.data.subarray(position, position + into.length);
        into.set(part);
        return part.length;
      },
      write: (data, position) => {
        const wasGone = this.crashed;
        try {
          live('write');
        } catch (error) {
          // A failing write tears: half of it reaches the file.
          if (!closed && !wasGone) writeAt(data.subarray(0, data.length >> 1), position);
          throw error;
        }
        writeAt(data, position);
      },
      truncate: (size) => {
        live('truncate');
        const cut = new Uint8Array(size);
        cut.set(node.data.subarray(0, size));
        node.data = cut;
      },
      flush: () => {
        live('flush');
        node.durable = node.data.slice();
      },
      close: () => {
        live('close');
        closed = true;
        node.openHandles--;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.step('rename');
    if (!this.canRename) throw new Error('This platform cannot move files.');
    const node = this.entries.get(from);
    if (!node) throw new Error(`No such file: ${from}`);
    if (!this.handlesSurviveRename) {
      const target = this.entries.get(to);
      if (node.openHandles > 0 || (target?.openHandles ?? 0) > 0)
        throw new Error(`A handle is open: ${from}`);
      if (target) await this.remove(to);
      this.step('move');
    }
    this.entries.delete(from);
    this.entries.set(to, node);
  }

  async remove(path: string): Promise<void> {
    this.step('remove');
    this.entries.delete(path);
  }

  async flushDir(): Promise<void> {
    this.step('flushDir');
    this.durableEntries = new Map(this.entries);
  }

  async lock(path: string): Promise<FileLock> {
    this.step('lock');
    if (this.locks.has(path)) throw new Error(`EAGAIN: lock held: ${path}`);
    this.locks.add(path);
    const node = this.entries.get(path) ?? new MemoryNode();
    this.entries.set(path, node);
    return {
      release: async () => {
        this.step('unlock');
        this.entries.delete(path);
        this.locks.delete(path);
      },
    };
  }
}

export function memoryStoragePlatform(fs: MemoryFileSystem): StoragePlatform {
  return {
    delimiter: fs.delimiter,
    openBoxFile: (directory, basePath) => BoxFile.open(fs, directory, basePath),
  };
}
