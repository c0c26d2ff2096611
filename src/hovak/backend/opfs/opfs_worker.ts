/// <reference lib="webworker" />
import { BoxFile } from '../box_file.ts';
import type { OpfsOpened, OpfsRequest, OpfsResponse } from './opfs_protocol.ts';
import { OpfsFileSystem } from './opfs_file_system.ts';

/**
 * One instance for the worker, so its cached directory and file handles serve every box.
 */
const fileSystem = new OpfsFileSystem();
/**
 * Open files by the number the page knows them by, since a `BoxFile` with its methods cannot be
 * posted.
 */
const files = new Map<number, BoxFile>();
/**
 * Numbers are not reused, so a late request for a closed file fails in `fileOf` instead of
 * reaching another box.
 */
let nextFile = 1;

function fileOf(id: number): BoxFile {
  const file = files.get(id);
  if (!file) throw new Error(`No open box file ${id}.`);
  return file;
}

async function handle(request: OpfsRequest): Promise<{ value: unknown; transfer: Transferable[] }> {
  switch (request.op) {
    case 'open': {
      const file = await BoxFile.open(fileSystem, request.directory, request.basePath);
      const id = nextFile++;
      files.set(id, file);
      const opened: OpfsOpened = { file: id, path: file.path, canCompact: file.canCompact };
      return { value: opened, transfer: [] };
    }
    case 'readAll': {
      const bytes = await fileOf(request.file).readAll();
      // Moves the bytes to the page without a copy; this side's array is empty afterwards.
      return { value: bytes, transfer: [bytes.buffer] };
    }
    case 'cutTo':
      return { value: await fileOf(request.file).cutTo(request.offset), transfer: [] };
    case 'append':
      return { value: await fileOf(request.file).append(request.bytes), transfer: [] };
    case 'clear':
      return { value: await fileOf(request.file).clear(), transfer: [] };
    case 'compact':
      return { value: await fileOf(request.file).compact(request.ranges), transfer: [] };
    case 'close': {
      const file = fileOf(request.file);
      // Forgotten before the close is awaited: requests that arrive meanwhile are refused, even if
      // closing fails.
      files.delete(request.file);
      return { value: await file.close(), transfer: [] };
    }
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  // Requests are not awaited in turn, so answers can leave in another order than they came; the id
  // pairs them up.
  handle(request).then(
    ({ value, transfer }) =>
      scope.postMessage({ id: request.id, ok: true, value } satisfies OpfsResponse, transfer),
    (error: unknown) => {
      // Cloning an error would reduce a custom name to `Error`, so name and message travel as
      // plain fields.
      const failure =
        error instanceof Error || error instanceof DOMException
          ? { name: error.name, message: error.message }
          : { name: 'Error', message: String(error) };
      scope.postMessage({ id: request.id, ok: false, error: failure } satisfies OpfsResponse);
    },
  );
};
