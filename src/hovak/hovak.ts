/**
 * The box store: named boxes of keys and values, each held in memory as an ordered map and kept in one
 * append-only file of checksummed frames (see FORMAT.md).
 *
 * Value model (what `put` accepts and `get` gives back):
 * - `null` is type 0; `undefined` is refused (store null for an empty value).
 * - Numbers: safe integers write type 1, every other number (reals, -0, NaN, ±Infinity, integers beyond
 *   2^53) type 2. Both read back as numbers, so a real 2.0 reads back as the integer 2.
 * - Booleans type 3; texts type 4 (a text with a lone surrogate is refused: UTF-8 cannot carry it).
 * - `Uint8Array` type 5; plain arrays type 10, whatever their elements. Types 6 to 9 read as plain arrays.
 * - `Map` and plain objects type 11; reads give a `Map` in the written order, also right after a put:
 *   memory holds the value as the file will give it back, not the caller's object.
 * - `bigint` type 17 (at most 255 characters of decimal text); `HovakDateTime` type 18 and
 *   `DateTimeWithoutTZ` type 16, both keeping whole milliseconds; `HovakList` type 12.
 * - Keys are texts of at most 255 UTF-8 bytes or integers in 0..2^32-1.
 * Anything else (other objects, functions, symbols, values that contain themselves) is refused with a
 * `HovakError` before memory or file is touched, so no frame is written that reads back differently.
 */
import { HovakImpl } from './hovak_impl.ts';
import { onStoreLocation } from './store_location.ts';

export const Hovak = new HovakImpl();
// Start-up points the store at the device's storage before this code is loaded (HovakInterface).
onStoreLocation((path, platform) => Hovak.init(path, platform));

export { HovakError } from './hovak_error.ts';
export { HovakImpl, anyElementType } from './hovak_impl.ts';
export type { Box } from './box/box.ts';
export type { BoxBase } from './box/box_base.ts';
export { BoxEvent } from './box/box_event.ts';
export type { HovakKey } from './binary/frame.ts';
export { DateTimeWithoutTZ, HovakDateTime } from './object/hovak_date_time.ts';
export type { HovakList } from './object/hovak_list.ts';
