/** Where one frame lies in the box file. */
export interface FrameRange {
  readonly offset: number;
  readonly length: number;
}

/** The byte-level work on one box's files, in-process (Node) or in a worker (OPFS). */
export interface BoxFileChannel {
  readonly path: string;
  /** False where the platform cannot replace the box file; then the box is never compacted. */
  readonly canCompact: boolean;
  readAll(): Promise<Uint8Array>;
  /** Cuts a damaged tail; the next append lands at `offset`. */
  cutTo(offset: number): Promise<void>;
  /** Appends in one write; returns the offset the bytes start at. */
  append(bytes: Uint8Array): Promise<number>;
  clear(): Promise<void>;
  /**
   * Copies these frames, byte for byte and in the given order, to a compaction file, flushes it and
   * moves it over the box file. Resolves once the compacted file is the box file; fails when the box
   * file is still the one before.
   */
  compact(ranges: readonly FrameRange[]): Promise<void>;
  close(): Promise<void>;
}
