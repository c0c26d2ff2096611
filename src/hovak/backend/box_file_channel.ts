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
   * Writes these frames, byte for byte and in the given order, to a compaction file and flushes it;
   * appends go on into the box file meanwhile. Returns where the box file ended at the call: frames
   * from there on are appended meanwhile. On failure the compaction file is gone again.
   */
  beginCompaction(ranges: readonly FrameRange[]): Promise<number>;
  /**
   * Copies these frames, appended since the beginning, behind the compacted ones and makes the
   * compaction file the box file. Returns where the first of them now lies, or undefined when a clear
   * or close dropped the compaction first.
   */
  commitCompaction(ranges: readonly FrameRange[]): Promise<number | undefined>;
  close(): Promise<void>;
}
