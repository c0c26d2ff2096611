import type { JsonMap } from '../json_reader';

/** A field kept as sent, or "" when it is missing or null (records shown through their text form). */
export function valueOrEmpty(map: JsonMap, key: string): unknown {
  return map[key] ?? '';
}
