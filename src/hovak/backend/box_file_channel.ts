/** Where one frame lies in the box file. */
export interface FrameRange {
  readonly offset: number;
  readonly length: number;
}

/** The byte-level work on one box's files, in-process (Node) or in a worker (OPFS). */
export interface BoxFileChannel {
  readonly path: string;
  readAll(): Promise<Uint8Array>;
  /** Cuts a damaged tail; the next append lands at `offset`. */
  cutTo(offset: number): Promise<void>;
  /** Appends in one write; returns the offset the bytes start at. */
  append(bytes: Uint8Array): Promise<number>;
  clear(): Promise<void>;
  /** Rewrites the box file with just these frames, byte for byte, in the given order. */
  compact(ranges: readonly FrameRange[]): Promise<void>;
  close(): Promise<void>;
}
