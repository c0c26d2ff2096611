import type { HovakKey } from '../binary/frame.ts';
import type { BoxBase } from './box_base.ts';

/** A normal box: its whole content in memory. */
export interface Box<E = unknown> extends BoxBase<E> {
  /** The value held under the key; `defaultValue` (undefined) when the key is not held. */
  get(key: HovakKey, defaultValue?: E): E | undefined;
  readonly values: E[];
  toMap(): Map<HovakKey, E>;
}
