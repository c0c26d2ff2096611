/*
 * Lets the page use box files that live in a worker. A channel turns each call into a message
 * naming the worker's number for the file; the client adds an id, parks the promise's callbacks
 * under it, and settles them when the response with that id comes back. One client, and so one
 * worker, is created at the first opening and shared by the boxes opened afterwards.
 */
import { HovakError } from '../../hovak_error.ts';
import type { BoxFileChannel, FrameRange } from '../box_file_channel.ts';
import type { StoragePlatform } from '../storage_platform.ts';
import type { OpfsFailure, OpfsOpened, OpfsRequest, OpfsResponse } from './opfs_protocol.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Distributes over the union. A plain `Omit` on the whole union would keep only the fields the
 * requests share and lose `offset`, `bytes` and the rest.
 */
type RequestBody = OpfsRequest extends infer R ? (R extends OpfsRequest ? Omit<R, 'id'> : never) : never;

/**
 * Errors arrive as name and message. A `HovakError` gets its class back, so `instanceof` works;
 * others keep just their name, such as `NoModificationAllowedError`.
 */
function toError({ name, message }: OpfsFailure): Error {
  if (name === 'HovakError') return new HovakError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The page's side of the worker that owns every box file. */
class OpfsWorkerClient {
  private readonly worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      // An id is settled once; a response with no entry is ignored.
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.value);
      else waiting.reject(toError(response.error));
    };
  }

  call<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...body, id } as OpfsRequest, transfer);
    });
  }
}

class OpfsBoxChannel implements BoxFileChannel {
  constructor(
    private readonly client: OpfsWorkerClient,
    private readonly file: number,
    readonly path: string,
    readonly canCompact: boolean,
  ) {}

  readAll(): Promise<Uint8Array> {
    return this.client.call({ op: 'readAll', file: this.file });
  }

  cutTo(offset: number): Promise<void> {
    return this.client.call({ op: 'cutTo', file: this.file, offset });
  }

  /** Handed over, not copied, when the bytes are a whole buffer of their own. */
  append(bytes: Uint8Array): Promise<number> {
    // Transferring detaches the whole buffer. A view of 10 bytes in a 64-byte buffer is therefore
    // copied first, or the other 54 would be lost to their owner. An array that spans its buffer
    // is empty for the caller afterwards.
    const own = bytes.byteOffset === 0 && bytes.length === bytes.buffer.byteLength ? bytes : bytes.slice();
    return this.client.call({ op: 'append', file: this.file, bytes: own }, [own.buffer]);
  }

  clear(): Promise<void> {
    return this.client.call({ op: 'clear', file: this.file });
  }

  compact(ranges: readonly FrameRange[]): Promise<void> {
    return this.client.call({ op: 'compact', file: this.file, ranges: [...ranges] });
  }

  close(): Promise<void> {
    return this.client.call({ op: 'close', file: this.file });
  }
}

/**
 * Created on demand, so importing this module starts no worker.
 */
let client: OpfsWorkerClient | undefined;

/** Box files in the origin private file system, through one dedicated worker. */
export function opfsStoragePlatform(): StoragePlatform {
  return {
    delimiter: '/',
    async openBoxFile(directory, basePath) {
      client ??= new OpfsWorkerClient();
      const opened = await client.call<OpfsOpened>({ op: 'open', directory, basePath });
      return new OpfsBoxChannel(client, opened.file, opened.path, opened.canCompact);
    },
  };
}

/** The app's private documents directory: the root of its origin private file system. */
export async function opfsDocumentsDirectory(): Promise<string> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This platform has no origin private file system.');
  }
  // The handle is dropped; the call makes a refusal of access show here rather than at the first
  // box.
  await navigator.storage.getDirectory();
  return '/';
}
