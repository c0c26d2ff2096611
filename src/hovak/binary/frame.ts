/** A box key: a text of at most 255 UTF-8 bytes or an integer in 0..2^32-1. */
export type HovakKey = string | number;

/** One change to one key: set to a value, or deleted. */
export class Frame {
  /** Size in bytes as laid out in the file; null until written or read. */
  length: number | null = null;
  /** Byte position in the box file; -1 until known. */
  offset = -1;

  private constructor(
    readonly key: HovakKey,
    readonly value: unknown,
    readonly deleted: boolean,
  ) {}

  static of(key: HovakKey, value: unknown): Frame {
    return new Frame(key, value, false);
  }

  static deletion(key: HovakKey): Frame {
    return new Frame(key, null, true);
  }

  /** Equal when key, value, length and deletion agree; the offset takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      Object.is(other.value, this.value) &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  toString(): string {
    const length = String(this.length);
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${length})`;
    return `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}
