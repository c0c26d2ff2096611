import { HovakError } from '../hovak_error.ts';
import { boxBasePath } from './box_file_names.ts';
import type { StorageBackend } from './storage_backend.ts';
import { StorageBackendVm } from './storage_backend_vm.ts';
import { currentStoragePlatform, type StoragePlatform } from './storage_platform.ts';

/** Opens the files of a box on the platform's file system. */
export class BackendManager {
  private constructor(private readonly platform: StoragePlatform | undefined) {}

  /** A manager for the running platform, or for the given one. */
  static select(platform?: StoragePlatform): BackendManager {
    return new BackendManager(platform);
  }

  async open(name: string, directory: string | undefined): Promise<StorageBackend> {
    if (directory === undefined) {
      throw new HovakError('You need to initialize Hovak or provide a path to store the box.');
    }
    const platform = this.platform ?? (await currentStoragePlatform());
    const basePath = boxBasePath(directory, platform.delimiter, name);
    const dir = basePath.slice(0, basePath.length - name.length - platform.delimiter.length);
    return new StorageBackendVm(await platform.openBoxFile(dir, basePath));
  }
}
