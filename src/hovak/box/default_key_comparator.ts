import type { HovakKey } from '../binary/frame.ts';

/** Integer keys first in numeric order, then text keys by UTF-16 code units. */
export function defaultKeyComparator(a: HovakKey, b: HovakKey): number {
  if (typeof a === 'number') {
    if (typeof b !== 'number') return -1;
    return a > b ? 1 : a === b ? 0 : -1;
  }
  if (typeof b !== 'string') return 1;
  return a > b ? 1 : a === b ? 0 : -1;
}
