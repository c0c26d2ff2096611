import { Frame, type HovakKey } from '../binary/frame.ts';
import { FrameHelper } from '../binary/frame_helper.ts';
import type { StorageBackend } from '../backend/storage_backend.ts';
import { HovakError } from '../hovak_error.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { BoxBase } from './box_base.ts';
import type { BoxEvent } from './box_event.ts';
import { ChangeNotifier } from './change_notifier.ts';
import type { CompactionStrategy } from './default_compaction_strategy.ts';
import { Keystore } from './keystore.ts';

/** The store as a box sees it. */
export interface BoxOwner extends TypeRegistry {
  unregisterBox(name: string): void;
}

/** Values the codec gives back identical, and that nobody can change afterwards. */
function readsBackAsIs(frame: Frame): boolean {
  const { value } = frame;
  return frame.deleted || value === null || typeof value === 'string' || typeof value === 'boolean';
}

function closedError(): HovakError {
  return new HovakError('Box has already been closed.');
}

export abstract class BoxBaseImpl<E = unknown> implements BoxBase<E> {
  readonly keystore: Keystore;
  private readonly notifier = new ChangeNotifier();
  private open = true;

  constructor(
    readonly name: string,
    protected readonly store: BoxOwner,
    comparator: (a: HovakKey, b: HovakKey) => number,
    private readonly compactionStrategy: CompactionStrategy,
    protected readonly backend: StorageBackend,
  ) {
    this.keystore = new Keystore(this.notifier, comparator);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get path(): string {
    return this.backend.path;
  }

  checkOpen(): void {
    if (!this.open) throw closedError();
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length !== 0;
  }

  get keys(): HovakKey[] {
    this.checkOpen();
    return Array.from(this.keystore.frames(), (f) => f.key);
  }

  containsKey(key: HovakKey): boolean {
    this.checkOpen();
    return this.keystore.frameFor(key) !== undefined;
  }

  watch(listener: (event: BoxEvent) => void): () => void {
    this.checkOpen();
    return this.notifier.listen(listener);
  }

  initialize(): Promise<void> {
    return this.backend.initialize(this.store, this.keystore);
  }

  put(key: HovakKey, value: E): Promise<void> {
    return this.writeFrames([Frame.of(key, value)]);
  }

  putAll(entries: ReadonlyMap<HovakKey, E> | Readonly<Record<string, E>>): Promise<void> {
    const pairs: [HovakKey, unknown][] = entries instanceof Map ? [...entries] : Object.entries(entries);
    return this.writeFrames(pairs.map(([k, v]) => Frame.of(k, v)));
  }

  delete(key: HovakKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<HovakKey>): Promise<void> {
    const frames: Frame[] = [];
    if (this.open) for (const key of keys) if (this.keystore.frameFor(key)) frames.push(Frame.deletion(key));
    return this.writeFrames(frames);
  }

  /**
   * Memory changes now; the returned promise resolves once the frames are in the file. Values the
   * format cannot hold are refused before memory is touched.
   */
  protected writeFrames(given: Frame[]): Promise<void> {
    let bytes: Uint8Array;
    let frames: Frame[];
    try {
      this.checkOpen();
      bytes = FrameHelper.encodeFrames(given, this.store);
      // Memory holds what the file holds: plain objects read as maps now as after a reopening, and a
      // caller changing its value afterwards changes neither. Texts, booleans and null read back as
      // they are, so batches of only those skip the decoding.
      frames = given.every(readsBackAsIs) ? given : FrameHelper.decodeFrames(bytes, this.store);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.keystore.beginTransaction(frames)) return Promise.resolve();
    const keystore = this.keystore;
    return this.backend
      .writeFrames(frames, bytes, (written) => {
        if (written) keystore.commitTransaction();
        else keystore.cancelTransaction();
      })
      .then(() => this.performCompactionIfNeeded());
  }

  /**
   * The write that starts a compaction resolves once it has finished. Its own frames are in the file
   * and committed, so a failed compaction does not fail it: the failure is logged, the count stays and
   * a later write tries again.
   */
  private async performCompactionIfNeeded(): Promise<void> {
    if (!this.open || !this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return;
    try {
      await this.compact();
    } catch (error) {
      console.warn(`Compaction of box "${this.name}" failed; its file is as before`, error);
    }
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) return;
    await this.backend.compact(this.keystore);
  }

  async clear(): Promise<number> {
    this.checkOpen();
    const keepAfter = this.keystore.lastTransactionId;
    let removed = 0;
    await this.backend.clear(() => {
      removed = this.keystore.clear(keepAfter);
    });
    return removed;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.keystore.close();
    this.store.unregisterBox(this.name);
    await this.backend.close();
  }
}
