import { BoxFile } from '../box_file.ts';
import type { StoragePlatform } from '../storage_platform.ts';
import { NodeFileSystem } from './node_file_system.ts';

const nodeFileSystem = new NodeFileSystem();

/** Box files on Node's fs, locked with flock. Only Node code imports this module. */
export const nodeStoragePlatform: StoragePlatform = {
  delimiter: nodeFileSystem.delimiter,
  openBoxFile: (directory, basePath) => BoxFile.open(nodeFileSystem, directory, basePath),
};
