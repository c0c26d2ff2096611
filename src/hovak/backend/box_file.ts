import { HovakError } from '../hovak_error.ts';
import { BufferedFileReader, ioChunkBytes } from '../io/buffered_file_reader.ts';
import { BufferedFileWriter } from '../io/buffered_file_writer.ts';
import type { BoxFileChannel, FrameRange } from './box_file_channel.ts';
import { BoxFileExtension } from './box_file_names.ts';
import type { FileHandle, FileLock, FileSystem } from './file_system.ts';

function closeQuietly(handle: FileHandle | undefined): void {
  try {
    handle?.close();
  } catch {
    // Already failing; the first error is the one to report.
  }
}

/** For a file already replaced by its compacted copy: nothing is read or written through it again. */
function closeInBackgroundQuietly(handle: FileHandle): void {
  try {
    if (handle.closeInBackground) handle.closeInBackground();
    else handle.close();
  } catch {
    // Its content is no longer the box's.
  }
}

/** Merges frames that lie back to back into one range. */
function coalesce(ranges: readonly FrameRange[]): FrameRange[] {
  const runs: { offset: number; length: number }[] = [];
  for (const { offset, length } of ranges) {
    const last = runs[runs.length - 1];
    if (last && last.offset + last.length === offset) last.length += length;
    else runs.push({ offset, length });
  }
  return runs;
}

function unexpectedEof(): HovakError {
  return new HovakError('Could not compact box: Unexpected EOF.');
}

/** A box file and its lock, on any file system behind the storage seam. */
export class BoxFile implements BoxFileChannel {
  /** Bytes past the append offset that a failed write may have left and that could not be cut yet. */
  private dirtyTail = false;
  /** The flush of the directory after the last compaction's rename, still running or done. */
  private directoryFlush: Promise<void> = Promise.resolve();
  /**
   * Set when a failed compaction left neither a box file nor a compacted copy that could be made one:
   * nothing is read or written until the box is opened again, which restores the copy.
   */
  private lost: Error | undefined;

  private constructor(
    private readonly fs: FileSystem,
    private readonly directory: string,
    readonly path: string,
    private handle: FileHandle | undefined,
    private readonly lock: FileLock,
    private appendOffset: number,
  ) {}

  /**
   * Takes the lock first, so nothing of a box another holder has open is cleaned up, restored or read.
   * `basePath` is the directory, delimiter and lower-cased box name.
   */
  static async open(fs: FileSystem, directory: string, basePath: string): Promise<BoxFile> {
    await fs.ensureDir(directory);
    const lock = await fs.lock(basePath + BoxFileExtension.lock);
    try {
      const path = basePath + BoxFileExtension.box;
      await BoxFile.findHovakFileAndCleanUp(fs, basePath);
      const handle = await fs.open(path);
      return new BoxFile(fs, directory, path, handle, lock, handle.size());
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  /**
   * Makes the box file whole: a compaction file beside it is the remains of an interrupted compaction and
   * goes (through `remove`); a compaction file alone is a finished one whose rename was cut short and
   * becomes the box file. Answers whether it did the latter.
   */
  private static async findHovakFileAndCleanUp(
    fs: FileSystem,
    basePath: string,
    remove = (path: string) => fs.remove(path),
  ): Promise<boolean> {
    const boxPath = basePath + BoxFileExtension.box;
    const compactionPath = basePath + BoxFileExtension.compaction;
    if (await fs.exists(boxPath)) {
      if (await fs.exists(compactionPath)) await remove(compactionPath);
      return false;
    }
    if (!(await fs.exists(compactionPath))) return false;
    console.debug('Restoring compacted file.');
    await fs.rename(compactionPath, boxPath);
    return true;
  }

  get canCompact(): boolean {
    return this.fs.canRename;
  }

  private get basePath(): string {
    return this.path.slice(0, -BoxFileExtension.box.length);
  }

  /** The open box file: opened again where a compaction could not reopen it. */
  private async file(): Promise<FileHandle> {
    return this.handle ?? (await this.reopen());
  }

  async readAll(): Promise<Uint8Array> {
    const file = await this.file();
    const bytes = new Uint8Array(file.size());
    let read = 0;
    while (read < bytes.length) {
      const n = file.read(bytes.subarray(read), read);
      if (n === 0) break;
      read += n;
    }
    return read === bytes.length ? bytes : bytes.subarray(0, read);
  }

  async cutTo(offset: number): Promise<void> {
    (await this.file()).truncate(offset);
    this.appendOffset = offset;
  }

  async append(bytes: Uint8Array): Promise<number> {
    const file = this.handle ?? (await this.reopen());
    const at = this.appendOffset;
    if (this.dirtyTail) {
      file.truncate(at);
      this.dirtyTail = false;
    }
    try {
      file.write(bytes, at);
    } catch (error) {
      // A partial write must not leave frames a later opening could load.
      try {
        file.truncate(at);
      } catch {
        this.dirtyTail = true;
      }
      throw error;
    }
    this.appendOffset = at + bytes.length;
    return at;
  }

  async clear(): Promise<void> {
    (await this.file()).truncate(0);
    this.appendOffset = 0;
    this.dirtyTail = false;
  }

  async compact(ranges: readonly FrameRange[]): Promise<void> {
    const compactionPath = this.basePath + BoxFileExtension.compaction;
    const old = await this.file();
    let out: FileHandle | undefined;
    let length = 0;
    try {
      out = await this.fs.open(compactionPath, { truncate: true });
      length = this.copyFrames(old, ranges, out);
      // Durable before it replaces the box file, or a power loss could leave an empty box.
      await (out.flushInBackground ? out.flushInBackground() : out.flush());
      if (!this.fs.handlesSurviveRename) {
        out.close();
        out = undefined;
        old.close();
        this.handle = undefined;
      }
      // Where handles survive it, the old file stays open across the rename: freeing its blocks then
      // happens at its close, off the save path, and not inside the rename.
      await this.fs.rename(compactionPath, this.path);
    } catch (error) {
      closeQuietly(out);
      out = undefined;
      if (!(await this.recoverFromCompaction(compactionPath))) throw error;
    }
    // The rename (or the restoring of the compacted copy) is the commit point: the new file is the box
    // file, and nothing from here on may fail the compaction.
    this.appendOffset = length;
    this.dirtyTail = false;
    if (this.handle) {
      this.handle = undefined;
      closeInBackgroundQuietly(old);
    }
    // Makes the rename itself durable; nothing later depends on it, so it runs alongside the next writes.
    this.directoryFlush = this.fs.flushDir(this.directory).catch((error: unknown) => {
      console.warn(
        `Could not flush ${this.directory}: a power loss may undo the compaction of ${this.path}`,
        error,
      );
    });
    if (out) this.handle = out;
    else {
      await this.reopen().catch((error: unknown) => {
        console.warn(
          `Could not open ${this.path} after its compaction; the next file work tries again`,
          error,
        );
      });
    }
  }

  /** Copies the ranges of `source` to the start of `out`; returns the number of bytes copied. */
  private copyFrames(source: FileHandle, ranges: readonly FrameRange[], out: FileHandle): number {
    const runs = coalesce(ranges);
    // A compaction of a few frames (the cart) runs often: its buffers are no bigger than its frames.
    const total = runs.reduce((n, run) => n + run.length, 0);
    const reader = new BufferedFileReader(source, Math.min(ioChunkBytes, total));
    const writer = new BufferedFileWriter(out, 0, Math.min(2 * ioChunkBytes, total));
    for (const { offset, length } of runs) {
      // Obsolete frames between the runs are skipped unread; a file too short fails at the next load.
      const gap = offset - reader.offset;
      if (gap < 0) throw unexpectedEof();
      reader.skip(gap);
      // Runs of adjacent frames are copied through the buffer in pieces.
      for (let left = length; left > 0;) {
        const piece = Math.min(left, ioChunkBytes);
        if (reader.loadBytes(piece) < piece) throw unexpectedEof();
        writer.add(reader.take(piece));
        if (writer.bufferedBytes >= ioChunkBytes) writer.flush();
        left -= piece;
      }
    }
    writer.flush();
    return writer.end;
  }

  /**
   * After a failed compaction: answers whether the compacted copy became the box file. Where the box
   * file is whole the copy goes, or is reported left for the next opening to remove; where only the
   * copy is left it is complete and becomes the box file. Where neither can be settled the box takes no
   * more file work until it is opened again.
   */
  private async recoverFromCompaction(compactionPath: string): Promise<boolean> {
    const removeOrReport = (path: string) =>
      this.fs.remove(path).catch((error: unknown) => {
        console.warn(`Could not remove ${path}; the next opening of the box removes it`, error);
      });
    // Still open, the box file is whole.
    if (this.handle) return removeOrReport(compactionPath).then(() => false);
    try {
      return await BoxFile.findHovakFileAndCleanUp(this.fs, this.basePath, removeOrReport);
    } catch (error) {
      this.lost = new Error(
        `The files of ${this.path} could not be put right after a failed compaction; ` +
          'the next opening of the box does it',
        { cause: error },
      );
      console.warn(this.lost.message, error);
      return false;
    }
  }

  /** The append offset stays: it is known, and asking the new handle could fail once more. */
  private async reopen(): Promise<FileHandle> {
    if (this.lost) throw this.lost;
    this.handle = await this.fs.open(this.path);
    return this.handle;
  }

  async close(): Promise<void> {
    try {
      this.handle?.close();
      this.handle = undefined;
      await this.directoryFlush;
    } finally {
      await this.lock.release();
    }
  }
}
