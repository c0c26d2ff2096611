import type { StoragePlatform } from './backend/storage_platform.ts';
import type { Box } from './box/box.ts';
import { opfsDocumentsDirectory, opfsStoragePlatform } from './backend/opfs/opfs_storage_platform.ts';
import { pointStoreAt } from './store_location.ts';

/** The store's interface: opening and looking up boxes. */
export interface HovakInterface {
  init(path: string | undefined, platform?: StoragePlatform): void;
  openBox<E = unknown>(name: string, elementType?: string): Promise<Box<E>>;
  box<E = unknown>(name: string, elementType?: string): Box<E>;
  isBoxOpen(name: string): boolean;
}

export const HovakInterface = {
  /**
   * Points the store at the app's private storage: in the browser and the WebViews, the origin private
   * file system, with box files in a dedicated worker. Awaited at start-up; touches no box file. The
   * engine's code is not needed for this: it arrives with the first box opened (`openBox` of `Hovak`).
   */
  async initForApp(): Promise<void> {
    const directory = await opfsDocumentsDirectory();
    pointStoreAt(directory, opfsStoragePlatform());
  },

  /**
   * Where the platform has no private file system: box files live in memory and end with the run. Loaded
   * on demand, so the platforms that have one do not fetch it with the first screen.
   */
  async initInMemory(): Promise<void> {
    const { MemoryFileSystem, memoryStoragePlatform } =
      await import('./backend/memory/memory_file_system.ts');
    pointStoreAt('/', memoryStoragePlatform(new MemoryFileSystem()));
  },
};
