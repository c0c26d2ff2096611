import type { HovakKey } from '../binary/frame.ts';

/** One change of a box: the key and its new value (null when removed). */
export class BoxEvent {
  constructor(
    readonly key: HovakKey,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && Object.is(other.value, this.value);
  }
}
