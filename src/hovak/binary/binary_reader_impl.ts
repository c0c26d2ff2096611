/*
 * Decodes frames, keys and values from one buffer through a shared offset. `readFrame` checks a
 * frame's length and checksum, narrows the limit to its body, then reads the key and the value.
 * `read` picks the decoder by a leading type id, calls itself for the elements of lists and maps,
 * and passes ids it does not know to a registered adapter, which gets this same reader. The
 * primitives check the limit before they move the offset, so a value cannot run into the checksum
 * or the next frame.
 */
import { Crc32 } from '../crypto/crc32.ts';
import { HovakError } from '../hovak_error.ts';
import type { BoxDirectory } from '../object/hovak_list.ts';
import { HovakListImpl } from '../object/hovak_list_impl.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { BinaryReader } from './binary_reader.ts';
import { Frame, type HovakKey } from './frame.ts';
import { FrameLayout, KeyType, TypeId } from './frame_constants.ts';

/**
 * Malformed UTF-8 throws instead of turning into replacement characters, and a leading U+FEFF
 * stays part of the text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Texts up to this many bytes are decoded by hand when ASCII: cheaper than a call into the decoder. */
const shortText = 64;

function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}

/**
 * Tested at run time because the reader is given a plain TypeRegistry; one without this method
 * yields lists that have no directory.
 */
function isBoxDirectory(registry: TypeRegistry): registry is TypeRegistry & BoxDirectory {
  return typeof (registry as Partial<BoxDirectory>).getBoxWithoutCheckInternal === 'function';
}

/** Decodes frames and values from a buffer, in place. */
export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private readonly bufferLength: number;
  /**
   * End of the readable bytes: the buffer's end between frames, the end of the frame's body while
   * `readFrame` decodes one.
   */
  private limit: number;
  private offset = 0;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    // The buffer may be a view into a larger ArrayBuffer; without its byte offset, numbers would
    // be read from other bytes than `readByte` sees.
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.bufferLength = buffer.length;
    this.limit = buffer.length;
  }

  get availableBytes(): number {
    return this.limit - this.offset;
  }

  get usedBytes(): number {
    return this.offset;
  }

  private need(bytes: number): void {
    // The limit itself is exclusive: with offset 6 and limit 10, four bytes fit and five throw.
    if (this.offset + bytes > this.limit) throw notEnoughBytes();
  }

  skip(bytes: number): void {
    this.need(bytes);
    this.offset += bytes;
  }

  readByte(): number {
    this.need(1);
    return this.buffer[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readInt(): number {
    const real = this.readDouble();
    if (!Number.isFinite(real))
      throw new RangeError(`Unsupported operation: cannot convert ${real} to an integer.`);
    // Cuts off a fraction, and `|| 0` turns negative zero into 0: -0.5 truncates to -0 and comes
    // back as 0.
    return Math.trunc(real) || 0;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /**
   * Without an argument the length comes from a 4-byte count in front of the text; `readKey`
   * passes its own one-byte length instead.
   */
  readString(byteCount: number = this.readUint32()): string {
    const bytes = this.viewBytes(byteCount);
    if (byteCount <= shortText) {
      let ascii = true;
      for (let i = 0; i < byteCount; i++) if (bytes[i]! >= 0x80) ascii = false;
      if (ascii) return String.fromCharCode.apply(null, bytes as unknown as number[]);
    }
    return utf8.decode(bytes);
  }

  /**
   * The result shares memory with the buffer, so a caller that keeps or changes it must copy it
   * first, as `readByteList` does.
   */
  viewBytes(bytes: number): Uint8Array {
    this.need(bytes);
    const view = this.buffer.subarray(this.offset, this.offset + bytes);
    this.offset += bytes;
    return view;
  }

  readByteList(): Uint8Array {
    return this.viewBytes(this.readUint32()).slice();
  }

  /**
   * `elementBytes` is the least an element can take: exact for numbers and booleans, a lower bound
   * for texts and nested values. Three integers need 24 bytes left after the count.
   */
  private readFixedList<T>(elementBytes: number, readElement: () => T): T[] {
    const count = this.readUint32();
    this.need(count * elementBytes);
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) list[i] = readElement();
    return list;
  }

  readIntList(): number[] {
    return this.readFixedList(8, () => this.readInt());
  }

  readDoubleList(): number[] {
    return this.readFixedList(8, () => this.readDouble());
  }

  readBoolList(): boolean[] {
    return this.readFixedList(1, () => this.readBool());
  }

  /** Every element needs at least its byte count, so a count the frame cannot hold fails before allocating. */
  readStringList(): string[] {
    return this.readFixedList(4, () => this.readString());
  }

  readList(): unknown[] {
    return this.readFixedList(1, () => this.read());
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    // A key and a value take at least their type id byte each. If a key occurs twice, the later
    // value wins.
    this.need(count * 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readKey(): HovakKey {
    const keyType = this.readByte();
    if (keyType === KeyType.int) return this.readUint32();
    // The length is a single byte, so a text key holds at most 255 bytes of UTF-8.
    if (keyType === KeyType.text) return this.readString(this.readByte());
    throw new HovakError('Unsupported key type. Frame might be corrupted.');
  }

  readHovakList(): HovakListImpl {
    const count = this.readUint32();
    const nameLength = this.readByte();
    const nameBytes = this.viewBytes(nameLength);
    // The name is stored as one character code per byte, not as UTF-8, so it must not go through
    // `readString`.
    const boxName = String.fromCharCode(...nameBytes);
    // The shortest key is an empty text: its kind byte and a zero length.
    this.need(count * 2);
    const keys: HovakKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new HovakListImpl(boxName, keys, isBoxDirectory(this.registry) ? this.registry : undefined);
  }

  read(): unknown {
    const typeId = this.readByte();
    switch (typeId) {
      case TypeId.null:
        return null;
      case TypeId.int:
        return this.readInt();
      case TypeId.double:
        return this.readDouble();
      case TypeId.bool:
        return this.readBool();
      case TypeId.string:
        return this.readString();
      case TypeId.byteList:
        return this.readByteList();
      case TypeId.intList:
        return this.readIntList();
      case TypeId.doubleList:
        return this.readDoubleList();
      case TypeId.boolList:
        return this.readBoolList();
      case TypeId.stringList:
        return this.readStringList();
      case TypeId.list:
        return this.readList();
      case TypeId.map:
        return this.readMap();
      case TypeId.hovakList:
        return this.readHovakList();
      default: {
        const resolved = this.registry.findAdapterForTypeId(typeId);
        if (!resolved) {
          throw new HovakError(
            `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`,
          );
        }
        return resolved.adapter.read(this);
      }
    }
  }

  /**
   * The frame at the current offset, or null when the bytes there are no valid frame (too short, length
   * below the minimum, running past the end, or failing the checksum). Decoding errors of a frame whose
   * checksum matches are thrown: such a frame is never taken for the end of the data.
   */
  readFrame(frameOffset = this.offset, checkCrc = true): Frame | null {
    const start = this.offset;
    if (this.availableBytes < FrameLayout.lengthBytes) return null;
    // Up to the checksum test nothing moves the offset, so after a null result it still marks
    // where the valid data ends.
    const length = this.view.getUint32(start, true);
    if (length < FrameLayout.minLength) return null;
    if (this.availableBytes < length) return null;
    // The stored length counts its own field, the body and the checksum. With a 4-byte checksum, a
    // frame at 100 of length 20 has its body end at 116 and the next frame at 120.
    const bodyEnd = start + length - FrameLayout.crcBytes;
    const stored = this.view.getUint32(bodyEnd, true);
    if (checkCrc && Crc32.compute(this.buffer, start, length - FrameLayout.crcBytes) !== stored) return null;

    this.offset = start + FrameLayout.lengthBytes;
    this.limit = bodyEnd;
    try {
      const key = this.readKey();
      // A body that ends right after the key marks a deletion. A stored null still has its type id
      // byte, so the two stay distinct.
      const frame = this.offset === this.limit ? Frame.deletion(key) : Frame.of(key, this.read());
      frame.length = length;
      frame.offset = frameOffset;
      // Bytes the value did not consume are ignored; the next frame starts after the checksum.
      this.offset = start + length;
      return frame;
    } finally {
      // Also runs when decoding throws; otherwise later reads would stay confined to this frame.
      this.limit = this.bufferLength;
    }
  }
}
