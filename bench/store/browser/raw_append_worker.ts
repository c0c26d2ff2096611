/// <reference lib="webworker" />
/**
 * The browser's physical limit for a save: the frame's bytes handed over to a worker that appends them
 * to an OPFS file through a sync access handle and answers. Without bytes it answers at once.
 */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  close(): void;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let file: SyncAccessHandle | undefined;
let end = 0;

scope.onmessage = async (event: MessageEvent<{ open: string } | Uint8Array | null>) => {
  const data = event.data;
  if (data instanceof Uint8Array) {
    end += file!.write(data, { at: end });
  } else if (data) {
    file?.close();
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(data.open, { create: true });
    file = await (
      handle as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
    end = 0;
  }
  scope.postMessage(null);
};
