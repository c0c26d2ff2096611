import type { Frame } from '../binary/frame.ts';
import { FrameHelper } from '../binary/frame_helper.ts';
import type { Keystore } from '../box/keystore.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { BoxFileChannel, FrameRange } from './box_file_channel.ts';
import { ReadWriteSync } from './read_write_sync.ts';
import type { StorageBackend } from './storage_backend.ts';

interface PendingBatch {
  readonly frames: readonly Frame[];
  readonly bytes: Uint8Array;
  readonly settle: (written: boolean) => void;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function rangeOf(frame: Frame): FrameRange {
  return { offset: frame.offset, length: frame.length ?? 0 };
}

/** The bytes of the batches in one buffer: a view where they follow each other in one already. */
function joined(batches: readonly PendingBatch[]): Uint8Array {
  const first = batches[0]!.bytes;
  let end = first.byteOffset + first.length;
  for (const { bytes } of batches.slice(1)) {
    if (bytes.buffer !== first.buffer || bytes.byteOffset !== end) return copied(batches);
    end += bytes.length;
  }
  return new Uint8Array(first.buffer, first.byteOffset, end - first.byteOffset);
}

function copied(batches: readonly PendingBatch[]): Uint8Array {
  const all = new Uint8Array(batches.reduce((n, b) => n + b.bytes.length, 0));
  let at = 0;
  for (const { bytes } of batches) {
    all.set(bytes, at);
    at += bytes.length;
  }
  return all;
}

/** The file backend of a box: ordering and offsets here, bytes through a channel. */
export class StorageBackendVm implements StorageBackend {
  private readonly sync = new ReadWriteSync();
  private registry: TypeRegistry | undefined;
  /** From the request of a compaction until it has ended, either way. */
  private compacting = false;
  /** Appends queued but not started; later batches join them unless other file work came between. */
  private waiting: PendingBatch[] | undefined;

  constructor(private readonly channel: BoxFileChannel) {}

  get path(): string {
    return this.channel.path;
  }

  get supportsCompaction(): boolean {
    return this.channel.canCompact;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore): Promise<void> {
    if (this.registry) throw new Error('The backend has already been initialized.');
    this.registry = registry;
    const bytes = await this.channel.readAll();
    const stop = FrameHelper.framesFromBytes(bytes, keystore, registry);
    if (stop !== -1) {
      console.debug('Recovering corrupted box.');
      await this.channel.cutTo(stop);
    }
  }

  /**
   * Batches issued one after another while none of them has started go out in one write (one round trip
   * to the OPFS worker). Should that write fail, each is tried on its own, so one failing batch fails
   * nobody else.
   */
  writeFrames(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle: (written: boolean) => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const batch: PendingBatch = { frames, bytes, settle, resolve, reject };
      if (this.waiting) {
        this.waiting.push(batch);
        return;
      }
      const group = [batch];
      this.waiting = group;
      void this.sync.syncWrite(async () => {
        if (this.waiting === group) this.waiting = undefined;
        if (group.length > 1) {
          try {
            this.written(group, await this.channel.append(joined(group)));
            return;
          } catch {
            // The channel cut the file back; fall back to one write per batch.
          }
        }
        for (const one of group) {
          try {
            this.written([one], await this.channel.append(one.bytes));
          } catch (error) {
            one.settle(false);
            one.reject(error);
          }
        }
      });
    });
  }

  private written(batches: readonly PendingBatch[], offset: number): void {
    for (const batch of batches) {
      for (const frame of batch.frames) {
        frame.offset = offset;
        offset += frame.length ?? 0;
      }
      batch.settle(true);
      batch.resolve();
    }
  }

  /**
   * Queued behind all earlier file work; a request while one is pending does nothing. The frames are
   * chosen when it starts, so each knows its offset; frames queued behind it are skipped and later land
   * in the new file. Once the file is replaced the frames get their new offsets, whatever fails after.
   */
  compact(keystore: Keystore): Promise<void> {
    if (this.compacting) return Promise.resolve();
    this.compacting = true;
    this.waiting = undefined;
    return this.sync
      .syncReadWrite(async () => {
        const kept = keystore.fileFrames();
        await this.channel.compact(kept.map(rangeOf));
        keystore.compacted(kept);
      })
      .finally(() => {
        this.compacting = false;
      });
  }

  clear(onCleared: () => void): Promise<void> {
    this.waiting = undefined;
    return this.sync.syncReadWrite(async () => {
      await this.channel.clear();
      onCleared();
    });
  }

  close(): Promise<void> {
    this.waiting = undefined;
    return this.sync.syncReadWrite(() => this.channel.close());
  }
}
