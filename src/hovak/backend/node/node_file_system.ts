import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FileHandle, FileLock, FileSystem } from '../file_system.ts';

interface FsExt {
  flockSync(fd: number, flags: 'exnb' | 'un'): void;
}

const require = createRequire(import.meta.url);
const fsExt = require('fs-ext') as FsExt;

const lockAttempts = 5;

class NodeFileHandle implements FileHandle {
  constructor(private readonly fd: number) {}

  size(): number {
    return fs.fstatSync(this.fd).size;
  }

  read(into: Uint8Array, position: number): number {
    return fs.readSync(this.fd, into, 0, into.length, position);
  }

  write(data: Uint8Array, position: number): void {
    let done = 0;
    while (done < data.length) done += fs.writeSync(this.fd, data, done, data.length - done, position + done);
  }

  truncate(size: number): void {
    fs.ftruncateSync(this.fd, size);
  }

  flush(): void {
    fs.fdatasyncSync(this.fd);
  }

  flushInBackground(): Promise<void> {
    return new Promise((resolve, reject) =>
      fs.fdatasync(this.fd, (error) => (error ? reject(error) : resolve())),
    );
  }

  close(): void {
    fs.closeSync(this.fd);
  }

  closeInBackground(): void {
    fs.close(this.fd, () => undefined);
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * Node's fs with synchronous calls: a box's file work is a few small system calls, and the async API
 * costs more in scheduling than the calls themselves. Only the calls that can wait for the disk (a
 * compaction's opening and flush) go to the thread pool.
 */
export class NodeFileSystem implements FileSystem {
  readonly handlesSurviveRename = true;
  readonly canRename = true;
  readonly delimiter = path.sep;

  async ensureDir(dir: string): Promise<void> {
    fs.mkdirSync(dir, { recursive: true });
  }

  async exists(file: string): Promise<boolean> {
    return fs.existsSync(file);
  }

  /** In the thread pool: creating a file can wait for the journal, as long as a flush. */
  open(file: string, { truncate = false }: { truncate?: boolean } = {}): Promise<FileHandle> {
    const flags = fs.constants.O_RDWR | fs.constants.O_CREAT | (truncate ? fs.constants.O_TRUNC : 0);
    return new Promise((resolve, reject) =>
      fs.open(file, flags, 0o666, (error, fd) => (error ? reject(error) : resolve(new NodeFileHandle(fd)))),
    );
  }

  async rename(from: string, to: string): Promise<void> {
    fs.renameSync(from, to);
  }

  async remove(file: string): Promise<void> {
    try {
      fs.unlinkSync(file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /** In the thread pool, so a caller that need not wait for it keeps the event loop free. */
  async flushDir(dir: string): Promise<void> {
    if (process.platform === 'win32') return;
    const handle = await fs.promises.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  /**
   * flock on the lock file. A holder removes the file before it unlocks, so a lock taken on a file that
   * is no longer at the path is worthless: then try again on the new file.
   */
  async lock(file: string): Promise<FileLock> {
    for (let attempt = 1; ; attempt++) {
      const fd = fs.openSync(file, 'w');
      try {
        fsExt.flockSync(fd, 'exnb');
      } catch (error) {
        fs.closeSync(fd);
        throw error;
      }
      let current: fs.Stats | undefined;
      try {
        current = fs.statSync(file);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      if (current?.ino === fs.fstatSync(fd).ino) {
        return {
          release: async () => {
            try {
              await this.remove(file);
            } finally {
              fs.closeSync(fd);
            }
          },
        };
      }
      fs.closeSync(fd);
      if (attempt === lockAttempts)
        throw new Error(`Could not take the lock on ${file}: it keeps being replaced.`);
    }
  }
}
