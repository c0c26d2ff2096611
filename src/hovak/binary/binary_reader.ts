/*
 * Declares the cursor-style calls through which a type adapter decodes its value. Every read
 * continues where the last one stopped, so fields must be read in the order they were written.
 */
import type { HovakKey } from './frame.ts';

/** What a type adapter may read through. */
export interface BinaryReader {
  readonly availableBytes: number;
  readonly usedBytes: number;
  skip(bytes: number): void;
  readByte(): number;
  readUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(byteCount?: number): string;
  viewBytes(bytes: number): Uint8Array;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readKey(): HovakKey;
  read(): unknown;
}
