/**
 * The text form of a value that goes into a path, header or address. A missing value becomes "null" (what the
 * back end has always received from this app), never "undefined"; numbers print their own text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** One path segment: user text or an id can never add a "/" or a query to the address. */
export function segment(value: unknown): string {
  return encodeURIComponent(textOf(value));
}
