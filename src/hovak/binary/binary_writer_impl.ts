import { Crc32 } from '../crypto/crc32.ts';
import { HovakError } from '../hovak_error.ts';
import { HovakListImpl } from '../object/hovak_list_impl.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { BinaryWriter } from './binary_writer.ts';
import type { Frame, HovakKey } from './frame.ts';
import { FrameLayout, KeyType, TypeId } from './frame_constants.ts';

const utf8 = new TextEncoder();
const initialBufferSize = 4096;
/** Texts up to this length are tried as ASCII by hand: cheaper than a call into the encoder. */
const shortText = 64;

type WellFormed = { isWellFormed?: () => boolean };

/** UTF-8 byte length of a text, or -1 when it holds a lone surrogate (which UTF-8 cannot carry). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c < 0xd800 || c > 0xdfff) bytes += 3;
    else if (c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else return -1;
  }
  return bytes;
}

function isWellFormed(text: string): boolean {
  const native = (text as WellFormed).isWellFormed;
  return native ? native.call(text) : utf8Length(text) >= 0;
}

function loneSurrogate(): HovakError {
  return new HovakError('Cannot write a text with a lone surrogate: it has no UTF-8 form.');
}

export function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' ? ctor.name : 'Object';
}

/**
 * Encodes frames and values. Values the format cannot hold are refused with a HovakError before
 * anything of them is written, so the writer never produces a frame that reads back differently.
 */
export class BinaryWriterImpl implements BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView | undefined;
  /** Where the batch being written starts; bytes before it were handed out and are never touched. */
  private start = 0;
  private offset = 0;
  /** Lists and maps being written, to refuse a value that contains itself; made on first use. */
  private open: Set<object> | undefined;

  /**
   * A writer kept for many batches is given a bigger buffer: its batches follow each other in it and
   * are handed out as views, so one buffer is made for many of them instead of a copy of each.
   */
  constructor(
    private readonly registry: TypeRegistry,
    bufferSize = initialBufferSize,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  get bufferSize(): number {
    return this.buffer.length;
  }

  /**
   * When `count` more bytes do not fit, moves the batch so far into a new buffer: the smallest power of
   * two of at least twice what the batch needs, and never smaller than the old one.
   */
  private reserve(count: number): void {
    if (this.buffer.length - this.offset >= count) return;
    const used = this.offset - this.start;
    let size = 1;
    while (size < 2 * (used + count)) size *= 2;
    size = Math.max(size, this.buffer.length);
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(this.start, this.offset));
    this.buffer = grown;
    this.view = undefined;
    this.start = 0;
    this.offset = used;
  }

  private dataView(): DataView {
    return (this.view ??= new DataView(this.buffer.buffer));
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.buffer[this.offset++] = byte & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.dataView().setUint32(this.offset, value >>> 0, true);
    this.offset += 4;
  }

  private writeCount(count: number): void {
    if (count > FrameLayout.maxCount)
      throw new HovakError(`Cannot write a count above ${FrameLayout.maxCount}.`);
    this.writeUint32(count);
  }

  /** Integers are stored as binary64, so only safe integers round-trip. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new HovakError(`Cannot write ${value} as an integer: only safe integers are exact in the file.`);
    }
    this.writeDouble(value || 0);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.dataView().setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, { writeByteCount = true }: { writeByteCount?: boolean } = {}): void {
    const countBytes = writeByteCount ? 4 : 0;
    const written = this.encodeText(value, countBytes);
    if (writeByteCount) this.dataView().setUint32(this.offset, written, true);
    this.offset += countBytes + written;
  }

  /** Writes the UTF-8 of `text` `gap` bytes after the offset; returns its byte length. */
  private encodeText(text: string, gap: number): number {
    const length = text.length;
    if (length <= shortText) {
      this.reserve(gap + length * 3);
      const at = this.offset + gap;
      let i = 0;
      for (; i < length; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        this.buffer[at + i] = c;
      }
      if (i === length) return length;
    }
    if (!isWellFormed(text)) throw loneSurrogate();
    // Room for one byte a character first: exact for ASCII, the usual text. Whatever does not fit is
    // encoded after it, with room for the worst case of the characters left.
    this.reserve(gap + length);
    const first = utf8.encodeInto(text, this.buffer.subarray(this.offset + gap));
    if (first.read === length) return first.written;
    // Counted as written for the moment, so that a growing buffer moves them along.
    const head = gap + first.written;
    this.offset += head;
    this.reserve((length - first.read) * 3);
    const rest = utf8.encodeInto(text.slice(first.read), this.buffer.subarray(this.offset));
    this.offset -= head;
    return first.written + rest.written;
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeCount(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  writeIntList(list: readonly number[]): void {
    this.writeCount(list.length);
    this.reserve(list.length * 8);
    for (const v of list) this.writeInt(v);
  }

  writeDoubleList(list: readonly number[]): void {
    this.writeCount(list.length);
    this.reserve(list.length * 8);
    for (const v of list) this.writeDouble(v);
  }

  writeBoolList(list: readonly boolean[]): void {
    this.writeCount(list.length);
    this.reserve(list.length);
    for (const v of list) this.writeBool(v);
  }

  writeStringList(list: readonly string[]): void {
    this.writeCount(list.length);
    for (const v of list) this.writeString(v);
  }

  private enter(container: object): void {
    this.open ??= new Set();
    if (this.open.has(container)) throw new HovakError('Cannot write a value that contains itself.');
    this.open.add(container);
  }

  private leave(container: object): void {
    this.open?.delete(container);
  }

  writeList(list: readonly unknown[]): void {
    this.enter(list);
    this.writeCount(list.length);
    for (const v of list) this.write(v);
    this.leave(list);
  }

  /** Plain objects are written as maps with text keys, in their own key order. */
  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void {
    this.enter(map);
    if (map instanceof Map) {
      this.writeCount(map.size);
      for (const [k, v] of map) {
        this.write(k);
        this.write(v);
      }
    } else {
      const keys = Object.keys(map);
      this.writeCount(keys.length);
      for (const k of keys) {
        this.write(k);
        this.write((map as Record<string, unknown>)[k]);
      }
    }
    this.leave(map);
  }

  writeHovakList(list: HovakListImpl): void {
    const name = list.boxName;
    if (name.length > 255)
      throw new HovakError('Cannot write a list of references to a box name over 255 characters.');
    const keys = list.keys;
    this.writeCount(keys.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of keys) this.writeKey(key);
  }

  writeKey(key: HovakKey): void {
    if (key === null || key === undefined) throw new TypeError('The key must not be null.');
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > FrameLayout.maxIntKey) {
        throw new HovakError(`Integer keys must be in 0..${FrameLayout.maxIntKey}; got ${key}.`);
      }
      this.reserve(5);
      this.buffer[this.offset++] = KeyType.int;
      this.dataView().setUint32(this.offset, key, true);
      this.offset += 4;
      return;
    }
    if (typeof key !== 'string')
      throw new HovakError(`Keys must be texts or integers; got ${typeName(key)}.`);
    const written = key.length > FrameLayout.maxTextKeyBytes ? key.length : this.encodeText(key, 2);
    if (written > FrameLayout.maxTextKeyBytes) {
      throw new HovakError(
        `Text keys must be at most ${FrameLayout.maxTextKeyBytes} UTF-8 bytes; got ${written}.`,
      );
    }
    this.buffer[this.offset] = KeyType.text;
    this.buffer[this.offset + 1] = written;
    this.offset += 2 + written;
  }

  write(value: unknown): void {
    switch (typeof value) {
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          this.writeByte(TypeId.int);
          this.writeDouble(value);
        } else {
          this.writeByte(TypeId.double);
          this.writeDouble(value);
        }
        return;
      case 'boolean':
        this.writeByte(TypeId.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(TypeId.string);
        this.writeString(value);
        return;
      case 'undefined':
        throw new HovakError('Cannot write undefined: store null for an empty value.');
      case 'object':
        if (value === null) {
          this.writeByte(TypeId.null);
          return;
        }
        if (value instanceof HovakListImpl) {
          this.writeByte(TypeId.hovakList);
          this.writeHovakList(value);
          return;
        }
        if (value instanceof Uint8Array) {
          this.writeByte(TypeId.byteList);
          this.writeByteList(value);
          return;
        }
        if (Array.isArray(value)) {
          this.writeByte(TypeId.list);
          this.writeList(value);
          return;
        }
        if (value instanceof Map || isPlainObject(value)) {
          this.writeByte(TypeId.map);
          this.writeMap(value);
          return;
        }
    }
    const resolved = this.registry.findAdapterForValue(value);
    if (!resolved) {
      throw new HovakError(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  writeFrame(frame: Frame): number {
    if (frame === null || frame === undefined) throw new TypeError('The frame must not be null.');
    this.reserve(FrameLayout.lengthBytes);
    // Relative to the batch: a growing buffer moves the batch.
    const fromBatch = this.offset - this.start;
    this.offset += FrameLayout.lengthBytes;
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const start = this.start + fromBatch;
    const length = this.offset - start + FrameLayout.crcBytes;
    this.dataView().setUint32(start, length, true);
    const crc = Crc32.compute(this.buffer, start, this.offset - start);
    this.writeUint32(crc);
    return length;
  }

  /** The batch written so far. */
  toBytes(): Uint8Array {
    return this.buffer.subarray(this.start, this.offset);
  }

  /** Hands out the batch, which stays as it is, and starts the next one behind it. */
  takeBytes(): Uint8Array {
    const bytes = this.toBytes();
    this.start = this.offset;
    this.open?.clear();
    return bytes;
  }

  /** Drops the batch written so far. */
  reset(): void {
    this.offset = this.start;
    this.open?.clear();
  }
}
