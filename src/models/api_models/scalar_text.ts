import { RecordReadError, type JsonMap } from '../json_reader';

/**
 * The text form of a field the back end sends as a text or a number (ids and names of the catalogue): a
 * missing or null value reads as "", an object or list fails the read.
 */
export function readScalarText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw new RecordReadError(`"${key}" should be a text, got ${JSON.stringify(value)}`);
}
