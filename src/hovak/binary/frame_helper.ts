import type { Keystore } from '../box/keystore.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BinaryReaderImpl } from './binary_reader_impl.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import type { Frame } from './frame.ts';

/** Kept across batches up to this buffer size; a bigger one (a large batch) is let go after use. */
const maxKeptBuffer = 1 << 20;
/** The kept writer's buffer holds a few carts' worth of batches before the next one is made. */
const keptBuffer = 1 << 16;
let kept: { registry: TypeRegistry; writer: BinaryWriterImpl; busy: boolean } | undefined;

function encodeWith(writer: BinaryWriterImpl, frames: readonly Frame[]): Uint8Array {
  for (const frame of frames) frame.length = writer.writeFrame(frame);
  return writer.takeBytes();
}

export const FrameHelper = {
  /**
   * Loads every valid frame into the keystore (events off). Returns the offset of the first bad frame,
   * or -1 when every byte was consumed. A frame that passes its checksum but cannot be decoded throws.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const offset = reader.usedBytes;
      const frame = reader.readFrame(offset);
      if (frame === null) return offset;
      keystore.insert(frame, { notify: false });
    }
    return -1;
  },

  /**
   * Encodes a batch and sets each frame's length; throws before anything is written. The bytes are a
   * view that nothing writes again. A buffer costs more to make than a small batch to encode, so one
   * writer is kept and batches follow each other in its buffer.
   */
  encodeFrames(frames: readonly Frame[], registry: TypeRegistry): Uint8Array {
    // An adapter that encodes a batch while it writes one gets a writer of its own.
    if (kept?.busy) return encodeWith(new BinaryWriterImpl(registry), frames);
    if (kept?.registry !== registry)
      kept = { registry, writer: new BinaryWriterImpl(registry, keptBuffer), busy: false };
    const own = kept;
    own.busy = true;
    try {
      return encodeWith(own.writer, frames);
    } finally {
      own.writer.reset();
      own.busy = false;
      if (own.writer.bufferSize > maxKeptBuffer) kept = undefined;
    }
  },

  /** The frames of a batch this process just encoded, read back as a later opening will read them. */
  decodeFrames(bytes: Uint8Array, registry: TypeRegistry): Frame[] {
    const reader = new BinaryReaderImpl(bytes, registry);
    const frames: Frame[] = [];
    while (reader.availableBytes > 0) frames.push(reader.readFrame(-1, false)!);
    return frames;
  },
};
