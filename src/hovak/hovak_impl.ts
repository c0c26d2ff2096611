/*
 * Keeps at most one registered box per lower-cased name and hands that same object to every
 * caller. An opening goes through the backend manager to a new `BoxImpl`, which is listed only
 * once it has initialized; calls for the same name made meanwhile wait for that opening. All paths
 * end in `box`, where the element type is checked. The store passes itself to each box, and its
 * constructor registers the built-in adapters, so they are in place before a box can load.
 */
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from './adapters/date_time_adapter.ts';
import { BigIntAdapter } from './adapters/big_int_adapter.ts';
import { BackendManager } from './backend/backend_manager.ts';
import type { StoragePlatform } from './backend/storage_platform.ts';
import type { Box } from './box/box.ts';
import { BoxImpl } from './box/box_impl.ts';
import { defaultCompactionStrategy } from './box/default_compaction_strategy.ts';
import { defaultKeyComparator } from './box/default_key_comparator.ts';
import { HovakError } from './hovak_error.ts';
import type { HovakInterface } from './hovak_interface.ts';
import { DateTimeWithoutTZ, HovakDateTime } from './object/hovak_date_time.ts';
import type { BoxDirectory } from './object/hovak_list.ts';
import { bigIntKind, classKind } from './registry/type_adapter.ts';
import { TypeRegistryImpl } from './registry/type_registry_impl.ts';

/** Element type of a box opened without one: values of any kind. */
export const anyElementType = 'dynamic';

/**
 * The element type is the one named by the opening that created the box; later callers must name
 * the same one.
 */
interface OpenBox {
  readonly box: BoxImpl;
  readonly elementType: string;
}

/** The process-wide store: it opens boxes and is their type registry. */
export class HovakImpl extends TypeRegistryImpl implements HovakInterface, BoxDirectory {
  private readonly boxes = new Map<string, OpenBox>();
  /**
   * The promises carry no box: a waiting caller looks the box up itself, so its own element type
   * is checked too.
   */
  private readonly openingBoxes = new Map<string, Promise<void>>();
  private manager: BackendManager | undefined;
  private homePath: string | undefined;

  constructor() {
    super();
    this.registerDefaultAdapters();
  }

  /**
   * `DateTimeWithoutTZ` extends `HovakDateTime`, so an instance test alone would give both to the
   * first adapter; lookup relies on the exact test taking precedence.
   */
  private registerDefaultAdapters(): void {
    this.registerAdapter(classKind(HovakDateTime), new DateTimeWithTimezoneAdapter());
    this.registerAdapter(classKind(DateTimeWithoutTZ), new DateTimeAdapter());
    this.registerAdapter(bigIntKind, new BigIntAdapter());
  }

  /** Sets the home directory; touches no file. `platform` overrides where box files live (tests). */
  init(path: string | undefined, platform?: StoragePlatform): void {
    // Only later openings see the new path and manager; boxes already open keep the backend they
    // were given.
    this.homePath = path;
    this.manager = BackendManager.select(platform);
  }

  private get backendManager(): BackendManager {
    return (this.manager ??= BackendManager.select());
  }

  /**
   * Nothing is awaited between the lookups and the `set` below, so two calls cannot both start an
   * opening. With `openBox('x')` and `openBox('X')` in a row, the second finds the first's
   * promise.
   */
  async openBox<E = unknown>(name: string, elementType = anyElementType): Promise<Box<E>> {
    const n = name.toLowerCase();
    if (this.boxes.has(n)) return this.box<E>(n, elementType);
    const opening = this.openingBoxes.get(n);
    if (opening) {
      // If that opening fails, this caller is rejected with the same error and does not try again.
      await opening;
      return this.box<E>(n, elementType);
    }
    const pending = this.openBoxFiles(n, elementType);
    this.openingBoxes.set(n, pending);
    try {
      await pending;
    } finally {
      // Runs after a failure too; a rejected promise left here would fail every later opening of
      // the name. After a success the box is already in `boxes`, so there is no moment when the
      // name is in neither map.
      this.openingBoxes.delete(n);
    }
    return this.box<E>(n, elementType);
  }

  private async openBoxFiles(name: string, elementType: string): Promise<void> {
    const backend = await this.backendManager.open(name, this.homePath);
    const box = new BoxImpl(name, this, defaultKeyComparator, defaultCompactionStrategy, backend);
    try {
      await box.initialize();
    } catch (error) {
      // Releases the handles and the lock this opening holds.
      box.close().catch(() => undefined);
      throw error;
    }
    // Reached only after `initialize` succeeds, so `box` and `isBoxOpen` never see a half-loaded
    // box.
    this.boxes.set(name, { box, elementType });
  }

  box<E = unknown>(name: string, elementType = anyElementType): Box<E> {
    const n = name.toLowerCase();
    const open = this.boxes.get(n);
    if (!open) throw new HovakError('Box not found. Did you forget to call Hovak.openBox()?');
    // A plain string comparison: `dynamic` is no wildcard, neither for the open box nor for the
    // caller.
    if (open.elementType !== elementType) {
      throw new HovakError(`The box "${n}" is already open and of type Box<${open.elementType}>.`);
    }
    // The cast checks nothing at run time; `E` is the caller's word and is not tied to the
    // `elementType` string.
    return open.box as Box<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /**
   * Forgets the name without closing anything; an unknown name is ignored.
   */
  unregisterBox(name: string): void {
    const n = name.toLowerCase();
    this.openingBoxes.delete(n);
    this.boxes.delete(n);
  }

  /**
   * Reference lists resolve through this, as they know a box name but no element type. A box still
   * being opened gives `undefined`.
   */
  getBoxWithoutCheckInternal(name: string): BoxImpl | undefined {
    return this.boxes.get(name.toLowerCase())?.box;
  }
}
