/**
 * The text form of a value that goes into a path, header or address. A missing value becomes "null" (what the
 * back end has always received from this app), never "undefined"; numbers print their own text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * One path segment: user text or an id can never add a "/" or a query to the address. A text of exactly "." or
 * ".." has its dots escaped, which `encodeURIComponent` leaves as they are.
 */
export function segment(value: unknown): string {
  const text = textOf(value);
  if (text === '.' || text === '..') return text.replaceAll('.', '%2E');
  return encodeURIComponent(text);
}

/** A path segment as the app put it there, decoded once; a malformed percent sequence stays as it stands. */
export function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The text form of a value shown on screen, where a missing value shows as nothing. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
