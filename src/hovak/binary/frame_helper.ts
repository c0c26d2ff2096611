import type { Keystore } from '../box/keystore.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BinaryReaderImpl } from './binary_reader_impl.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import type { Frame } from './frame.ts';

export const FrameHelper = {
  /**
   * Loads every valid frame into the keystore (events off). Returns the offset of the first bad frame,
   * or -1 when every byte was consumed. A frame that passes its checksum but cannot be decoded throws.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const offset = reader.usedBytes;
      const frame = reader.readFrame(false, offset);
      if (frame === null) return offset;
      keystore.insert(frame, { notify: false });
    }
    return -1;
  },

  /** Encodes a batch into one buffer and sets each frame's length; throws before anything is written. */
  encodeFrames(frames: readonly Frame[], registry: TypeRegistry): Uint8Array {
    const writer = new BinaryWriterImpl(registry);
    for (const frame of frames) frame.length = writer.writeFrame(frame);
    return writer.toBytes();
  },

  /** The frames of a batch this process just encoded, read back as a later opening will read them. */
  decodeFrames(bytes: Uint8Array, registry: TypeRegistry): Frame[] {
    const reader = new BinaryReaderImpl(bytes, registry);
    const frames: Frame[] = [];
    while (reader.availableBytes > 0) frames.push(reader.readFrame(false, -1, false)!);
    return frames;
  },
};
