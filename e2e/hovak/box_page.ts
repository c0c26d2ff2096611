import type { Box } from '../../src/hovak/hovak.ts';

/** What the box store test page offers to the browser tests, on `window.boxPage`. */
export interface BoxPage {
  init(): Promise<void>;
  open(name: string): Promise<void>;
  /** Outcome of an opening, as the error's name and message when it fails. */
  tryOpen(name: string): Promise<{ ok: true } | { ok: false; name: string; message: string }>;
  put(key: string, value: unknown): Promise<void>;
  /** Issues `count` puts without waiting for each other and waits for them all. */
  putMany(prefix: string, count: number, value: unknown): Promise<void>;
  entries(): [string | number, unknown][];
  close(): Promise<void>;
  fileSize(fileName: string): Promise<number>;
  fileNames(): Promise<string[]>;
  appendBytes(fileName: string, bytes: number[]): Promise<void>;
}

export type { Box };
