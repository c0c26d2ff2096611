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

/** A compaction file being written beside the box file while appends go on into the box file. */
interface RunningCompaction {
  readonly path: string;
  /** The compaction file's end once the chosen frames are in it. */
  to: number;
  out: FileHandle | undefined;
  /** Settles when the compaction file is flushed, or has failed and is removed. */
  ready: Promise<void>;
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
  private compaction: RunningCompaction | undefined;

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
      const path = await BoxFile.findHovakFileAndCleanUp(fs, basePath);
      const handle = await fs.open(path);
      return new BoxFile(fs, directory, path, handle, lock, handle.size());
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  private static async findHovakFileAndCleanUp(fs: FileSystem, basePath: string): Promise<string> {
    const boxPath = basePath + BoxFileExtension.box;
    const compactionPath = basePath + BoxFileExtension.compaction;
    if (await fs.exists(boxPath)) {
      // The remains of an interrupted compaction; the box file is still whole.
      if (await fs.exists(compactionPath)) await fs.remove(compactionPath);
    } else if (await fs.exists(compactionPath)) {
      console.debug('Restoring compacted file.');
      await fs.rename(compactionPath, boxPath);
    }
    return boxPath;
  }

  get canCompact(): boolean {
    return this.fs.canRename;
  }

  private get file(): FileHandle {
    if (!this.handle) throw new Error(`Box file is not open: ${this.path}`);
    return this.handle;
  }

  async readAll(): Promise<Uint8Array> {
    const bytes = new Uint8Array(this.file.size());
    let read = 0;
    while (read < bytes.length) {
      const n = this.file.read(bytes.subarray(read), read);
      if (n === 0) break;
      read += n;
    }
    return read === bytes.length ? bytes : bytes.subarray(0, read);
  }

  async cutTo(offset: number): Promise<void> {
    this.file.truncate(offset);
    this.appendOffset = offset;
  }

  async append(bytes: Uint8Array): Promise<number> {
    const at = this.appendOffset;
    if (this.dirtyTail) {
      this.file.truncate(at);
      this.dirtyTail = false;
    }
    try {
      this.file.write(bytes, at);
    } catch (error) {
      // A partial write must not leave frames a later opening could load.
      try {
        this.file.truncate(at);
      } catch {
        this.dirtyTail = true;
      }
      throw error;
    }
    this.appendOffset = at + bytes.length;
    return at;
  }

  async clear(): Promise<void> {
    await this.dropCompaction();
    this.file.truncate(0);
    this.appendOffset = 0;
    this.dirtyTail = false;
  }

  async beginCompaction(ranges: readonly FrameRange[]): Promise<number> {
    if (this.compaction) throw new Error(`A compaction of ${this.path} is running.`);
    const from = this.appendOffset;
    const compaction: RunningCompaction = {
      path: this.path.slice(0, -BoxFileExtension.box.length) + BoxFileExtension.compaction,
      to: 0,
      out: undefined,
      ready: Promise.resolve(),
    };
    this.compaction = compaction;
    compaction.ready = this.writeCompactionFile(compaction, ranges);
    await compaction.ready;
    return from;
  }

  private async writeCompactionFile(compaction: RunningCompaction, ranges: readonly FrameRange[]) {
    try {
      compaction.out = await this.fs.open(compaction.path, { truncate: true });
      compaction.to = this.copyFrames(ranges, compaction.out, 0);
      // Durable before it can replace the box file, or a power loss could leave an empty box.
      const out = compaction.out;
      await (out.flushInBackground ? out.flushInBackground() : out.flush());
    } catch (error) {
      if (this.compaction === compaction) this.compaction = undefined;
      await this.abandon(compaction);
      throw error;
    }
  }

  async commitCompaction(ranges: readonly FrameRange[]): Promise<number | undefined> {
    const compaction = this.compaction;
    if (!compaction?.out) return undefined;
    this.compaction = undefined;
    const { to } = compaction;
    const old = this.file;
    let out: FileHandle | undefined = compaction.out;
    try {
      // Frames appended while the compaction file was written follow the compacted ones, byte for
      // byte. Like any append they are not flushed; the compacted frames they follow are.
      this.copyFrames(ranges, out, to);
      if (!this.fs.handlesSurviveRename) {
        out.close();
        out = undefined;
        old.close();
        this.handle = undefined;
      }
      // Where handles survive it, the old file stays open across the rename: freeing its blocks then
      // happens at its close, off the save path, and not inside the rename.
      await this.fs.rename(compaction.path, this.path);
    } catch (error) {
      closeQuietly(out);
      await this.recoverFromCompaction(compaction.path);
      throw error;
    }
    // The rename is the commit point: from here the new file is the box file.
    if (this.handle) {
      this.handle = undefined;
      closeInBackgroundQuietly(old);
    }
    // Makes the rename itself durable; nothing later depends on it, so it runs alongside the next writes.
    this.directoryFlush = this.fs.flushDir(this.directory).catch(() => {
      // Best effort where the platform cannot flush a directory.
    });
    if (out) this.adopt(out);
    else await this.reopen();
    return to;
  }

  /** Drops a running compaction once its file work has stopped; the box file is untouched. */
  private async dropCompaction(): Promise<void> {
    const compaction = this.compaction;
    if (!compaction) return;
    this.compaction = undefined;
    await compaction.ready.catch(() => undefined);
    await this.abandon(compaction);
  }

  private async abandon(compaction: RunningCompaction): Promise<void> {
    closeQuietly(compaction.out);
    compaction.out = undefined;
    await this.recoverFromCompaction(compaction.path);
  }

  /** Copies the ranges to `out` from `at` on; returns the offset after the last byte copied. */
  private copyFrames(ranges: readonly FrameRange[], out: FileHandle, at: number): number {
    const runs = coalesce(ranges);
    // A compaction of a few frames (the cart) runs often: its buffers are no bigger than its frames.
    const total = runs.reduce((n, run) => n + run.length, 0);
    const reader = new BufferedFileReader(this.file, Math.min(ioChunkBytes, total));
    const writer = new BufferedFileWriter(out, at, Math.min(2 * ioChunkBytes, total));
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

  /** Leaves the box usable after a failed compaction: the old file, open, and no compaction file. */
  private async recoverFromCompaction(compactionPath: string): Promise<void> {
    try {
      const basePath = compactionPath.slice(0, -BoxFileExtension.compaction.length);
      await BoxFile.findHovakFileAndCleanUp(this.fs, basePath);
      if (!this.handle) await this.reopen();
    } catch {
      // The next opening finishes the clean-up; appends fail until then.
    }
  }

  private async reopen(): Promise<void> {
    this.adopt(await this.fs.open(this.path));
  }

  private adopt(handle: FileHandle): void {
    this.handle = handle;
    this.appendOffset = handle.size();
    this.dirtyTail = false;
  }

  async close(): Promise<void> {
    try {
      await this.dropCompaction();
      this.handle?.close();
      this.handle = undefined;
      await this.directoryFlush;
    } finally {
      await this.lock.release();
    }
  }
}
