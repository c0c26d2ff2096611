import type { FileHandle } from '../backend/file_system.ts';

export const ioChunkBytes = 64000;

/** Streams a file from its start through one buffer. */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private valid = 0;
  private position = 0;
  private readFromFile = 0;

  constructor(
    private readonly handle: FileHandle,
    bufferSize = ioChunkBytes,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  get remainingInBuffer(): number {
    return this.valid - this.position;
  }

  /** The file offset of the next unread byte. */
  get offset(): number {
    return this.readFromFile - this.remainingInBuffer;
  }

  /** Makes at least `n` bytes available if the file has them; returns how many are available. */
  loadBytes(n: number): number {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this.buffer.length < n) {
      const bigger = new Uint8Array(n);
      bigger.set(this.buffer.subarray(this.position, this.valid));
      this.buffer = bigger;
    } else this.buffer.copyWithin(0, this.position, this.valid);
    this.position = 0;
    this.valid = remaining;
    while (this.valid < this.buffer.length) {
      const read = this.handle.read(this.buffer.subarray(this.valid), this.readFromFile);
      if (read === 0) break;
      this.valid += read;
      this.readFromFile += read;
    }
    return this.valid;
  }

  /** Moves ahead by `n` bytes; what lies beyond the buffer is not read at all. */
  skip(n: number): void {
    const remaining = this.remainingInBuffer;
    if (n <= remaining) {
      this.position += n;
      return;
    }
    this.readFromFile += n - remaining;
    this.position = 0;
    this.valid = 0;
  }

  /** A view of the next `n` bytes, valid until the next load. */
  take(n: number): Uint8Array {
    const view = this.buffer.subarray(this.position, this.position + n);
    this.position += n;
    return view;
  }
}
