/**
 * A date-time as the box format knows it: microseconds since the Unix epoch and a UTC flag.
 * The file keeps whole milliseconds only; sub-millisecond parts are lost on writing.
 */
export class HovakDateTime {
  constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(`Invalid microseconds since epoch: ${microsecondsSinceEpoch}`);
    }
  }

  static fromMilliseconds(milliseconds: number, isUtc: boolean): HovakDateTime {
    return new HovakDateTime(milliseconds * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = true): HovakDateTime {
    return HovakDateTime.fromMilliseconds(date.getTime(), isUtc);
  }

  /** Whole milliseconds, truncated toward zero as the file stores them. */
  get millisecondsSinceEpoch(): number {
    return Math.trunc(this.microsecondsSinceEpoch / 1000) || 0;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HovakDateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    return this.isUtc ? this.toDate().toISOString() : this.toDate().toString();
  }
}

/** A local date-time stored without its zone flag (type id 16). */
export class DateTimeWithoutTZ extends HovakDateTime {
  constructor(microsecondsSinceEpoch: number) {
    super(microsecondsSinceEpoch, false);
  }

  static override fromMilliseconds(milliseconds: number): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(milliseconds * 1000);
  }
}
