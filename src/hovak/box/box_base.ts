import type { HovakKey } from '../binary/frame.ts';
import type { BoxEvent } from './box_event.ts';

/** What every box offers. Reads answer from memory; writes resolve once their frames are in the file. */
export interface BoxBase<E = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly path: string;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  readonly keys: HovakKey[];
  containsKey(key: HovakKey): boolean;
  put(key: HovakKey, value: E): Promise<void>;
  putAll(entries: ReadonlyMap<HovakKey, E> | Readonly<Record<string, E>>): Promise<void>;
  delete(key: HovakKey): Promise<void>;
  deleteAll(keys: Iterable<HovakKey>): Promise<void>;
  /** Resolves with the number of keys removed once the file has been emptied. */
  clear(): Promise<number>;
  compact(): Promise<void>;
  close(): Promise<void>;
  /** Calls `listener` with every change; returns the function that stops it. */
  watch(listener: (event: BoxEvent) => void): () => void;
}
