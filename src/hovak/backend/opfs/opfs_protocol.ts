import type { FrameRange } from '../box_file_channel.ts';

/** Messages between the page and the worker that owns the box files. */
export type OpfsRequest =
  | { id: number; op: 'open'; directory: string; basePath: string }
  | { id: number; op: 'readAll' | 'clear' | 'close'; file: number }
  | { id: number; op: 'cutTo'; file: number; offset: number }
  | { id: number; op: 'append'; file: number; bytes: Uint8Array }
  | { id: number; op: 'compact'; file: number; ranges: FrameRange[] };

export interface OpfsFailure {
  name: string;
  message: string;
}

export type OpfsResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: OpfsFailure };

/** The result of `open`: the worker's handle on the box file, its path, and whether it can compact. */
export interface OpfsOpened {
  file: number;
  path: string;
  canCompact: boolean;
}
