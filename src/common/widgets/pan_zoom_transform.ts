/** A 2-D transform of scale and translation (the only kinds a pan-and-zoom view applies). */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Scale applied by a double tap; set directly, whatever the pinch limits are. */
export const DOUBLE_TAP_SCALE = 3;
export const MIN_PINCH_SCALE = 0.8;
export const MAX_PINCH_SCALE = 2.5;

export function isIdentity(transform: ZoomTransform): boolean {
  return transform.scale === 1 && transform.x === 0 && transform.y === 0;
}

/**
 * A double tap at a point of the view: from the whole image it zooms three times around that point (the point
 * stays under the finger); from any other transform it returns to the whole image.
 */
export function doubleTapTransform(current: ZoomTransform, pointX: number, pointY: number): ZoomTransform {
  if (!isIdentity(current)) return IDENTITY;
  return {
    scale: DOUBLE_TAP_SCALE,
    x: -(DOUBLE_TAP_SCALE - 1) * pointX,
    y: -(DOUBLE_TAP_SCALE - 1) * pointY,
  };
}

/** Scales around a focal point, within the pinch limits. */
export function zoomAround(
  current: ZoomTransform,
  factor: number,
  focalX: number,
  focalY: number,
): ZoomTransform {
  const scale = Math.min(MAX_PINCH_SCALE, Math.max(MIN_PINCH_SCALE, current.scale * factor));
  const applied = scale / current.scale;
  return { scale, x: focalX - (focalX - current.x) * applied, y: focalY - (focalY - current.y) * applied };
}

/** Keeps an enlarged image covering the view and a shrunken one inside it. */
export function clampPan(transform: ZoomTransform, width: number, height: number): ZoomTransform {
  const clampAxis = (offset: number, size: number) => {
    const extra = size * (transform.scale - 1);
    return extra >= 0 ? Math.min(0, Math.max(-extra, offset)) : Math.max(0, Math.min(-extra, offset));
  };
  return { scale: transform.scale, x: clampAxis(transform.x, width), y: clampAxis(transform.y, height) };
}

export function cssTransform(transform: ZoomTransform): string {
  return `matrix(${transform.scale}, 0, 0, ${transform.scale}, ${transform.x}, ${transform.y})`;
}
