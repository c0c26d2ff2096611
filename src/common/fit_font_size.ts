/**
 * The largest whole font size from `largest` down to `smallest` at which `fits` says the text fits; the
 * smallest when none does (the text is then clipped, never wrapped or shrunk further).
 */
export function fitFontSize(fits: (size: number) => boolean, largest: number, smallest: number): number {
  for (let size = largest; size > smallest; size--) if (fits(size)) return size;
  return smallest;
}
