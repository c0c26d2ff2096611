import type { FileHandle, FileLock, FileSystem } from '../file_system.ts';

/** Only what a worker's OPFS handles offer; the DOM library types lack parts of it. */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(name: string): Promise<void>;
}

class OpfsHandle implements FileHandle {
  constructor(private readonly handle: SyncAccessHandle) {}

  size(): number {
    return this.handle.getSize();
  }

  read(into: Uint8Array, position: number): number {
    return this.handle.read(into, { at: position });
  }

  write(data: Uint8Array, position: number): void {
    let done = 0;
    while (done < data.length) {
      const n = this.handle.write(data.subarray(done), { at: position + done });
      if (n <= 0) throw new Error('The origin private file system accepted no bytes (is storage full?).');
      done += n;
    }
  }

  truncate(size: number): void {
    this.handle.truncate(size);
  }

  flush(): void {
    this.handle.flush();
  }

  close(): void {
    this.handle.close();
  }
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function split(path: string): { parents: string[]; name: string } {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  return { parents: parts, name };
}

/** The origin private file system, seen from a dedicated worker (sync access handles exist only there). */
export class OpfsFileSystem implements FileSystem {
  readonly handlesSurviveRename = false;
  readonly canRename =
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof (FileSystemFileHandle.prototype as Partial<OpfsFileHandle>).move === 'function';
  readonly delimiter = '/';

  /** Directory handles by path: walking from the root costs one lookup per level. */
  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.directories.get(key);
    if (known) return known;
    const found = (async () => {
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
      return dir;
    })();
    found.catch(() => this.directories.delete(key));
    if (create) this.directories.set(key, found);
    return found;
  }

  /**
   * File handles by path. Every OPFS call costs about a millisecond here, and only this worker changes
   * the files of a box it holds the lock of, so a handle stays right until this worker moves or removes it.
   */
  private readonly files = new Map<string, OpfsFileHandle>();

  private async fileHandle(path: string, create: boolean): Promise<OpfsFileHandle> {
    const known = this.files.get(path);
    if (known) return known;
    const { parents, name } = split(path);
    const dir = await this.directory(parents, create);
    const handle = (await dir.getFileHandle(name, { create })) as OpfsFileHandle;
    this.files.set(path, handle);
    return handle;
  }

  async ensureDir(path: string): Promise<void> {
    await this.directory(
      path.split('/').filter((p) => p !== ''),
      true,
    );
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async open(path: string, { truncate = false }: { truncate?: boolean } = {}): Promise<FileHandle> {
    const handle = await (await this.fileHandle(path, true)).createSyncAccessHandle();
    // A compaction file is almost always new; its size costs far less to ask than a truncate.
    if (truncate && handle.getSize() !== 0) handle.truncate(0);
    return new OpfsHandle(handle);
  }

  /**
   * Moves over the target where the browser allows it; otherwise removes the target first, and an
   * opening that finds the compaction file alone restores it.
   */
  async rename(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    if (!source.move) throw new Error('This browser cannot rename files in the origin private file system.');
    const name = split(to).name;
    try {
      await source.move(name);
    } catch {
      await this.remove(to);
      await source.move(name);
    }
    this.files.delete(from);
    this.files.set(to, source);
  }

  async remove(path: string): Promise<void> {
    const { parents, name } = split(path);
    this.files.delete(path);
    try {
      await (await this.directory(parents, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async flushDir(): Promise<void> {}

  /** The Web Locks API's exclusive lock, taken only if free; held until released. */
  lock(path: string): Promise<FileLock> {
    return new Promise<FileLock>((resolve, reject) => {
      navigator.locks
        .request(`hovak:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new DOMException(`The box is open elsewhere: ${path}`, 'NoModificationAllowedError'));
            return undefined;
          }
          return new Promise<void>((release) => resolve({ release: async () => release() }));
        })
        .catch(reject);
    });
  }
}
