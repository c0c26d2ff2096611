import { parseIsoDateTime, type IsoDateTime } from '../common/functions/iso_date_time';

/** A JSON object as decoded: text keys, JSON values. */
export type JsonMap = Record<string, unknown>;

/** A record reader met a value of another kind than the field declares. */
export class RecordReadError extends TypeError {
  override readonly name = 'RecordReadError';
}

function mismatch(key: string, wanted: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}" should be ${wanted}, got ${JSON.stringify(value) ?? String(value)}`);
}

/** A text field: a missing or null value reads as null; any other kind fails. */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

/** An integer field (2.0 on the wire is the integer 2). */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, 'an integer', value);
  return value;
}

/** A number field, integer or real, as it came. */
export function readNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

/** A date-time field that must be there: a text in ISO-8601 form, parsed at once without zone conversion. */
export function readDate(map: JsonMap, key: string): IsoDateTime {
  const value = map[key];
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (parsed === null) throw mismatch(key, 'an ISO-8601 date-time', value);
  return parsed;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object field that must be there. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw mismatch(key, 'an object', value);
  return value;
}

/** An object field that may be missing or null. */
export function readOptionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readMap(map, key);
}

/** A list field that must be there (missing or null fails the read). */
export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value;
}

/** A list whose every element must be an object, each read by `read`. */
export function readMapList<T>(map: JsonMap, key: string, read: (entry: JsonMap) => T): T[] {
  return readList(map, key).map((entry, index) => {
    if (!isJsonMap(entry)) throw mismatch(`${key}[${index}]`, 'an object', entry);
    return read(entry);
  });
}

/** A list whose every element must be a text. */
export function readTextList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((entry, index) => {
    if (typeof entry !== 'string') throw mismatch(`${key}[${index}]`, 'a text', entry);
    return entry;
  });
}

/** The data fields of a record class, its methods left out: records are built from named fields. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
