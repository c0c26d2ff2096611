/**
 * A date-time as written in ISO-8601: its own fields, plus whether a zone designator made it a UTC instant.
 * Without a designator the fields stay as written (no conversion to or from local time).
 */
export interface IsoDateTime {
  /** Milliseconds since the epoch of the fields read as UTC (after applying any offset). */
  epochMs: number;
  /** Microseconds within the millisecond, kept for exactness. */
  extraMicros: number;
  isUtc: boolean;
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Strict ISO-8601 reader; `Date.parse` accepts far too much. Returns null for anything else. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = PATTERN.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
  let epochMs = Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(micros / 1000));
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    epochMs -= sign * offsetMinutes * 60_000;
  }
  return { epochMs, extraMicros: micros % 1000, isUtc: zone !== undefined };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The ISO-8601 text of a date-time: its fields with milliseconds (and microseconds when there are any), and "Z"
 * for a UTC instant; a date-time read without a designator is written without one.
 */
export function isoDateTimeText(dateTime: IsoDateTime): string {
  const date = new Date(dateTime.epochMs);
  const micros = dateTime.extraMicros === 0 ? '' : pad(dateTime.extraMicros, 3);
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}${micros}${dateTime.isUtc ? 'Z' : ''}`
  );
}
