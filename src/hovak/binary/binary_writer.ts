/*
 * Declares the calls through which a type adapter encodes its value. Except for `write`, they put
 * no type id in front of what they write, so the adapter must read back with the matching calls in
 * the same order.
 */
import type { HovakKey } from './frame.ts';

/** What a type adapter may write through. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeUint32(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string, options?: { writeByteCount?: boolean }): void;
  writeByteList(bytes: Uint8Array): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  writeList(list: readonly unknown[]): void;
  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void;
  writeKey(key: HovakKey): void;
  write(value: unknown): void;
}
