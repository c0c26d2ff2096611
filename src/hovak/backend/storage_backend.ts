import type { Frame } from '../binary/frame.ts';
import type { Keystore } from '../box/keystore.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';

/** Persists one box. Every operation runs after all earlier ones of the same box have finished. */
export interface StorageBackend {
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Loads the file into the keystore and cuts a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore): Promise<void>;
  /**
   * Appends the encoded batch. `settle` runs with the outcome before any later file work starts, so the
   * box commits or cancels its transaction in file order.
   */
  writeFrames(frames: readonly Frame[], bytes: Uint8Array, settle: (written: boolean) => void): Promise<void>;
  /**
   * Rewrites the file with the keystore's live frames, after all earlier file work. A request while one
   * is pending does nothing and resolves at once.
   */
  compact(keystore: Keystore): Promise<void>;
  /** Empties the file, then runs `onCleared` before any later file work starts. */
  clear(onCleared: () => void): Promise<void>;
  close(): Promise<void>;
}
