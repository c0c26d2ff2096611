import type { Frame, HovakKey } from '../binary/frame.ts';
import { IndexableSkipList } from '../util/indexable_skip_list.ts';
import { BoxEvent } from './box_event.ts';
import type { ChangeNotifier } from './change_notifier.ts';

/** What one write batch changed in memory, kept until its frames are in the file or failed. */
export class KeyTransaction {
  readonly addedKeys: HovakKey[] = [];
  readonly replacedFrames = new Map<HovakKey, Frame>();

  constructor(readonly id: number) {}

  mentions(key: HovakKey): boolean {
    return this.replacedFrames.has(key) || this.addedKeys.includes(key);
  }
}

/** The whole content of an open box: key to the frame that last set it. */
export class Keystore {
  private readonly map: IndexableSkipList<HovakKey, Frame>;
  private readonly pending: KeyTransaction[] = [];
  private obsolete = 0;
  private lastId = 0;

  constructor(
    private readonly notifier: ChangeNotifier,
    comparator: (a: HovakKey, b: HovakKey) => number,
  ) {
    this.map = new IndexableSkipList(comparator);
  }

  /** Frames in the file that later frames made obsolete. */
  get deletedEntries(): number {
    return this.obsolete;
  }

  get length(): number {
    return this.map.length;
  }

  /** Id of the newest transaction begun so far. */
  get lastTransactionId(): number {
    return this.lastId;
  }

  frameFor(key: HovakKey): Frame | undefined {
    return this.map.get(key);
  }

  frames(): IterableIterator<Frame> {
    return this.map.values();
  }

  insert(frame: Frame, { notify = true }: { notify?: boolean } = {}): Frame | undefined {
    const previous = frame.deleted ? this.map.delete(frame.key) : this.map.insert(frame.key, frame);
    if (previous !== undefined) this.obsolete++;
    if (notify && (!frame.deleted || previous !== undefined)) this.notifier.notify(frame);
    return previous;
  }

  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction(this.lastId + 1);
    for (const frame of frames) {
      if (!frame.deleted) transaction.addedKeys.push(frame.key);
      const replaced = this.insert(frame);
      if (replaced !== undefined) transaction.replacedFrames.set(frame.key, replaced);
    }
    if (transaction.addedKeys.length === 0 && transaction.replacedFrames.size === 0) return false;
    this.lastId = transaction.id;
    this.pending.push(transaction);
    return true;
  }

  commitTransaction(): void {
    this.pending.shift();
  }

  /** Undoes the oldest pending transaction; later pending ones keep their effect. */
  cancelTransaction(): void {
    const cancelled = this.pending.shift();
    if (!cancelled) return;
    for (const [key, frame] of cancelled.replacedFrames) {
      const later = this.pending.find((t) => t.mentions(key));
      if (later) later.replacedFrames.set(key, frame);
      else {
        this.map.insert(key, frame);
        this.notifier.send(new BoxEvent(key, frame.value));
      }
    }
    for (const key of cancelled.addedKeys) {
      const override = cancelled.replacedFrames.has(key);
      const later = this.pending.find((t) => t.mentions(key));
      if (later) {
        // The frame the later batch replaced was the cancelled one's and never reached the file.
        if (!override && later.replacedFrames.has(key)) later.replacedFrames.delete(key);
      } else if (!override) {
        this.map.delete(key);
        this.notifier.send(new BoxEvent(key, null));
      }
    }
  }

  /**
   * The newest frame in the file of every key that the file holds, in file order. A key whose newest
   * change is still queued keeps the frame its first pending batch replaced, so that compaction never drops
   * what a failing queued write would bring back.
   */
  fileFrames(): Frame[] {
    const written = (f: Frame): boolean => !f.deleted && f.offset >= 0;
    const inFile = new Map<HovakKey, Frame>();
    const settled = new Set<HovakKey>();
    for (const transaction of this.pending) {
      for (const key of [...transaction.replacedFrames.keys(), ...transaction.addedKeys]) {
        if (settled.has(key)) continue;
        settled.add(key);
        const replaced = transaction.replacedFrames.get(key);
        if (replaced) inFile.set(key, replaced);
      }
    }
    const frames = [...inFile.values()];
    for (const frame of this.map.values()) if (!settled.has(frame.key)) frames.push(frame);
    return frames.filter(written).sort((a, b) => a.offset - b.offset);
  }

  /**
   * Empties memory after the file was emptied. Changes of transactions begun after `keepAfter` were made
   * after the clear was called and are written behind it, so they stay, without the frames from before.
   */
  clear(keepAfter = this.lastId): number {
    const later = this.pending.filter((t) => t.id > keepAfter);
    const kept = new Set<HovakKey>();
    const firstMention = new Set<HovakKey>();
    for (const transaction of later) {
      for (const key of transaction.addedKeys) kept.add(key);
      for (const key of [...transaction.replacedFrames.keys(), ...transaction.addedKeys]) {
        if (firstMention.has(key)) continue;
        firstMention.add(key);
        // The oldest later batch replaced a frame from before the clear: that frame is gone from the file.
        transaction.replacedFrames.delete(key);
      }
    }
    const all = [...this.map.values()];
    const removed = all.filter((f) => !kept.has(f.key));
    const survivors = all.filter((f) => kept.has(f.key));
    this.map.clear();
    for (const frame of survivors) this.map.insert(frame.key, frame);
    for (const frame of removed) this.notifier.send(new BoxEvent(frame.key, null));
    this.obsolete = 0;
    return removed.length;
  }

  /**
   * After a compaction: `kept` (taken by `fileFrames`) lie back to back from offset 0. Obsolete are now
   * only the frames that queued batches replaced: each is in the file, or will be, before its successor.
   */
  compacted(kept: readonly Frame[]): void {
    let offset = 0;
    for (const frame of kept) {
      frame.offset = offset;
      offset += frame.length ?? 0;
    }
    let obsolete = 0;
    for (const transaction of this.pending) obsolete += transaction.replacedFrames.size;
    this.obsolete = obsolete;
  }

  close(): Promise<void> {
    return this.notifier.close();
  }
}
