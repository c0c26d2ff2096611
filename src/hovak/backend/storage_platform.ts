import type { BoxFileChannel } from './box_file_channel.ts';

/** Where box files live on this platform: Node's fs, the browser's OPFS worker, or a test file system. */
export interface StoragePlatform {
  readonly delimiter: string;
  /** Locks and opens the files of the box at `basePath` (directory, delimiter, lower-cased name). */
  openBoxFile(directory: string, basePath: string): Promise<BoxFileChannel>;
}

let installed: StoragePlatform | undefined;

export function installStoragePlatform(platform: StoragePlatform): void {
  installed = platform;
}

/** Read off the global object: app code is typed without Node's globals. */
function isNode(): boolean {
  const host = globalThis as { process?: { versions?: { node?: unknown } } };
  return typeof host.process?.versions?.node === 'string';
}

/** The installed platform; under Node, the fs one is loaded on first use unless another was installed. */
export async function currentStoragePlatform(): Promise<StoragePlatform> {
  if (installed) return installed;
  if (isNode()) {
    // Kept out of the browser bundle: a specifier built at run time is invisible to the bundler.
    const entry = new URL(['.', 'node', 'node_storage_platform.ts'].join('/'), import.meta.url).href;
    const module = (await import(/* @vite-ignore */ entry)) as { nodeStoragePlatform: StoragePlatform };
    installed ??= module.nodeStoragePlatform;
    return installed;
  }
  throw new Error('No file system for the box store: call HovakInterface.initForApp() first.');
}
