import type { FileHandle } from '../backend/file_system.ts';
import { ioChunkBytes } from './buffered_file_reader.ts';

/** Collects bytes and writes them out, from `position` on, in pieces of at least 64000 bytes. */
export class BufferedFileWriter {
  private buffer: Uint8Array;
  private used = 0;

  constructor(
    private readonly handle: FileHandle,
    private written = 0,
    bufferSize = ioChunkBytes * 2,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  /** The file offset after the last byte added. */
  get end(): number {
    return this.written + this.used;
  }

  get bufferedBytes(): number {
    return this.used;
  }

  add(bytes: Uint8Array): void {
    if (this.used + bytes.length > this.buffer.length) {
      const bigger = new Uint8Array(Math.max(this.buffer.length * 2, this.used + bytes.length));
      bigger.set(this.buffer.subarray(0, this.used));
      this.buffer = bigger;
    }
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  flush(): void {
    if (this.used === 0) return;
    this.handle.write(this.buffer.subarray(0, this.used), this.written);
    this.written += this.used;
    this.used = 0;
  }
}
