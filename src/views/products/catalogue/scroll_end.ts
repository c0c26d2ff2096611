/** Whether a scroll position has reached the very end of its content. */
export function atScrollEnd(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  // Positions can be fractional while the extents are whole pixels, so the end may never be met exactly.
  return Math.ceil(element.scrollTop) >= element.scrollHeight - element.clientHeight;
}
