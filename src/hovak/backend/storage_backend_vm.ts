import type { Frame } from '../binary/frame.ts';
import { FrameHelper } from '../binary/frame_helper.ts';
import type { Keystore } from '../box/keystore.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { BoxFileChannel } from './box_file_channel.ts';
import { ReadWriteSync } from './read_write_sync.ts';
import type { StorageBackend } from './storage_backend.ts';

/** The file backend of a box: ordering and offsets here, bytes through a channel. */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  private readonly sync = new ReadWriteSync();
  private registry: TypeRegistry | undefined;
  private compaction: Promise<void> | undefined;

  constructor(private readonly channel: BoxFileChannel) {}

  get path(): string {
    return this.channel.path;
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

  writeFrames(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle: (written: boolean) => void,
  ): Promise<void> {
    return this.sync.syncWrite(async () => {
      let offset: number;
      try {
        offset = await this.channel.append(bytes);
      } catch (error) {
        settle(false);
        throw error;
      }
      for (const frame of frames) {
        frame.offset = offset;
        offset += frame.length ?? 0;
      }
      settle(true);
    });
  }

  compact(keystore: Keystore): Promise<void> {
    this.compaction ??= this.sync
      .syncReadWrite(async () => {
        const frames = keystore.fileFrames();
        await this.channel.compact(frames.map((f) => ({ offset: f.offset, length: f.length ?? 0 })));
        let offset = 0;
        for (const frame of frames) {
          frame.offset = offset;
          offset += frame.length ?? 0;
        }
        keystore.resetDeletedEntries();
      })
      .finally(() => {
        this.compaction = undefined;
      });
    return this.compaction;
  }

  clear(onCleared: () => void): Promise<void> {
    return this.sync.syncReadWrite(async () => {
      await this.channel.clear();
      onCleared();
    });
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(() => this.channel.close());
  }
}
