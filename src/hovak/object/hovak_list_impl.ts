/*
 * Holds references to objects of one box, stored as keys and turned into the objects on first use.
 * A list read from a file starts with keys and a box directory, while one made by `of` starts
 * resolved. Element access and `add` go through `resolve`, which caches its result.
 */
import type { HovakKey } from '../binary/frame.ts';
import { HovakError } from '../hovak_error.ts';
import { DelegatingListViewMixin } from '../util/delegating_list_view_mixin.ts';
import type { BoxDirectory, HovakList, HovakObject } from './hovak_list.ts';

export class HovakListImpl<E extends HovakObject = HovakObject>
  extends DelegatingListViewMixin<E>
  implements HovakList<E>
{
  /**
   * Undefined until first use; from then on it replaces `storedKeys` as the source of the list's
   * contents.
   */
  private resolved: E[] | undefined;

  constructor(
    readonly boxName: string,
    private readonly storedKeys: readonly HovakKey[],
    private readonly store: BoxDirectory | undefined,
  ) {
    super();
  }

  /** A list made in memory from objects that already belong to one box. */
  static of<E extends HovakObject>(boxName: string, objects: readonly E[]): HovakListImpl<E> {
    // The empty keys and missing directory are never consulted, since `resolved` is set before the
    // list is returned.
    const list = new HovakListImpl<E>(boxName, [], undefined);
    for (const object of objects) list.checkElement(object);
    // A copy, so that `add` does not change the caller's array.
    list.resolved = [...objects];
    return list;
  }

  /**
   * Resolving can shorten this: stored keys `a`, `b`, `c` become `a`, `c` if the box lacks `b`.
   */
  get keys(): readonly HovakKey[] {
    return this.resolved ? this.resolved.map((e) => e.key) : this.storedKeys;
  }

  protected get delegate(): readonly E[] {
    return this.resolve();
  }

  /**
   * The check comes first, so a refused element neither changes the list nor triggers resolving.
   */
  add(element: E): void {
    this.checkElement(element);
    this.resolve().push(element);
  }

  private checkElement(element: E): void {
    if (element.boxName.toLowerCase() !== this.boxName.toLowerCase()) {
      throw new HovakError(`HovakObjects needs to be in the box "${this.boxName}".`);
    }
  }

  private resolve(): E[] {
    if (this.resolved) return this.resolved;
    const box = this.store?.getBoxWithoutCheckInternal(this.boxName.toLowerCase());
    // Nothing is cached on this failure, so the same list works once its box is open.
    if (!box) throw new HovakError(`To use this list, you have to open the box "${this.boxName}" first.`);
    // Presence is tested by key, not by value, and the stored order is kept. Objects put into or
    // deleted from the box later do not alter the resolved list.
    this.resolved = this.storedKeys.filter((k) => box.containsKey(k)).map((k) => box.get(k) as E);
    return this.resolved;
  }
}
