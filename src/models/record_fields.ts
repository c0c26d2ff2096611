import { isoDateTimeText, type IsoDateTime } from '../common/functions/iso_date_time';
import {
  readBool,
  readDate,
  readInt,
  readMap,
  readMapList,
  readOptionalMap,
  readText,
  RecordReadError,
  type JsonMap,
} from './json_reader';

/**
 * How one key of a record is read (strictly, right after it is taken) and written back. Method syntax keeps
 * `write` bivariant, so every kind fits `FieldKind<unknown>`.
 */
export interface FieldKind<T> {
  read(map: JsonMap, key: string): T;
  write(value: T): unknown;
}

/** A record's keys in reading order, each with its kind; the record has one field per key. */
export type RecordFields = Record<string, FieldKind<unknown>>;

export type RecordOf<F extends RecordFields> = {
  [K in keyof F]: F[K] extends FieldKind<infer T> ? T : never;
};

const asHeld = <T>(value: T): unknown => value;

export const textField: FieldKind<string | null> = { read: readText, write: asHeld };
export const intField: FieldKind<number | null> = { read: readInt, write: asHeld };
export const boolField: FieldKind<boolean | null> = { read: readBool, write: asHeld };
/** Any JSON value, held unchanged; missing is nothing. */
export const anyField: FieldKind<unknown> = { read: (map, key) => map[key] ?? null, write: asHeld };
export const dateField: FieldKind<IsoDateTime> = { read: readDate, write: isoDateTimeText };

/** A list that must be there, each element a text or null. */
export const nullableTextListField: FieldKind<(string | null)[]> = {
  read(map, key) {
    const value = map[key];
    if (!Array.isArray(value)) throw new RecordReadError(`"${key}" should be a list`);
    return value.map((entry: unknown, index) => {
      if (entry !== null && typeof entry !== 'string')
        throw new RecordReadError(`"${key}[${index}]" should be a text, got ${JSON.stringify(entry)}`);
      return entry;
    });
  },
  write: (value) => [...value],
};

/** An object that must be there, read as a record of its own. */
export function recordField<F extends RecordFields>(fields: F): FieldKind<RecordOf<F>> {
  return {
    read: (map, key) => readRecord(readMap(map, key), fields),
    write: (value) => writeRecord(value, fields),
  };
}

/** An object that may be missing or null (held as nothing), read as a record of its own when there. */
export function optionalRecordField<F extends RecordFields>(fields: F): FieldKind<RecordOf<F> | null> {
  return {
    read(map, key) {
      const value = readOptionalMap(map, key);
      return value === null ? null : readRecord(value, fields);
    },
    write: (value) => (value === null ? null : writeRecord(value, fields)),
  };
}

/** A list that must be there, each element an object (null fails) read as a record. */
export function recordListField<F extends RecordFields>(fields: F): FieldKind<RecordOf<F>[]> {
  return {
    read: (map, key) => readMapList(map, key, (entry) => readRecord(entry, fields)),
    write: (value) => value.map((entry) => writeRecord(entry, fields)),
  };
}

/** Reads every key in order; the first value of another kind fails the whole record. */
export function readRecord<F extends RecordFields>(map: JsonMap, fields: F): RecordOf<F> {
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    record[key] = kind.read(map, key);
  }
  return record as RecordOf<F>;
}

/** The record as a JSON object with the same keys in the same order. */
export function writeRecord<F extends RecordFields>(record: RecordOf<F>, fields: F): JsonMap {
  const map: JsonMap = {};
  for (const [key, kind] of Object.entries(fields)) {
    map[key] = kind.write((record as Record<string, unknown>)[key]);
  }
  return map;
}
