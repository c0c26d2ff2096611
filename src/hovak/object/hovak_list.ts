import type { HovakKey } from '../binary/frame.ts';

/** An object stored in a box, which a list of references can point at. */
export interface HovakObject {
  readonly key: HovakKey;
  readonly boxName: string;
}

/** The part of an open box a list of references needs. */
export interface ReferencedBox {
  readonly name: string;
  containsKey(key: HovakKey): boolean;
  get(key: HovakKey): unknown;
}

/** Finds an open box by lower-cased name without element-type checks. */
export interface BoxDirectory {
  getBoxWithoutCheckInternal(name: string): ReferencedBox | undefined;
}

/** A list of objects held in one named box (type id 12). */
export interface HovakList<E extends HovakObject = HovakObject> extends Iterable<E> {
  readonly boxName: string;
  /** Keys of the elements; before first use, the keys as read from the file. */
  readonly keys: readonly HovakKey[];
  readonly length: number;
}
