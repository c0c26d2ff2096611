/*
 * Answers reads of an open box from the frames in memory, so they need no file access and see a
 * put before it is written.
 */
import type { HovakKey } from '../binary/frame.ts';
import type { Box } from './box.ts';
import { BoxBaseImpl } from './box_base_impl.ts';

export class BoxImpl<E = unknown> extends BoxBaseImpl<E> implements Box<E> {
  get(key: HovakKey, defaultValue?: E): E | undefined {
    this.checkOpen();
    const frame = this.keystore.frameFor(key);
    // Tests the frame, not its value, so a stored null is returned instead of the default.
    return frame ? (frame.value as E) : defaultValue;
  }

  get values(): E[] {
    this.checkOpen();
    return Array.from(this.keystore.frames(), (f) => f.value as E);
  }

  toMap(): Map<HovakKey, E> {
    this.checkOpen();
    return new Map(Array.from(this.keystore.frames(), (f) => [f.key, f.value as E]));
  }
}
