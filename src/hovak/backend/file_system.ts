/**
 * The storage seam: the few file facilities a box needs. Handle calls are synchronous (Node's fs and
 * OPFS sync access handles both are), directory-level calls may wait.
 */
export interface FileHandle {
  size(): number;
  /** Reads up to `into.length` bytes at `position`; returns how many were read (0 at the end). */
  read(into: Uint8Array, position: number): number;
  /** Writes all of `data` at `position`. */
  write(data: Uint8Array, position: number): void;
  truncate(size: number): void;
  /** Makes what was written durable. */
  flush(): void;
  /** The same flush in the platform's thread pool where it has one, so the caller's thread runs on. */
  flushInBackground?(): Promise<void>;
  close(): void;
  /**
   * Closes without waiting where the platform can: the last close of a file that was renamed over frees
   * its blocks, which can take milliseconds. Errors are ignored; only replaced files are closed this way.
   */
  closeInBackground?(): void;
}

/** An exclusive lock on a box, held until released. */
export interface FileLock {
  /** Releases the lock and removes its lock file. */
  release(): Promise<void>;
}

export interface FileSystem {
  readonly delimiter: string;
  /** Whether an open handle still reads and writes the file after it was renamed (POSIX: yes). */
  readonly handlesSurviveRename: boolean;
  /** Whether a file can be moved over another; a box compacts only where it can. */
  readonly canRename: boolean;
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Opens for reading and writing, creating the file; `truncate` empties it. */
  open(path: string, options?: { truncate?: boolean }): Promise<FileHandle>;
  /** Moves `from` over `to`, replacing it. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Makes the directory's entries (creations, renames) durable where the platform allows. */
  flushDir(path: string): Promise<void>;
  /** Takes the exclusive lock without waiting; fails at once when another holder has it. */
  lock(path: string): Promise<FileLock>;
}
