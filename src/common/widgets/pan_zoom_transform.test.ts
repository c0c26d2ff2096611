/*
 * Checks the pan and zoom arithmetic on plain numbers, mainly by mapping a content point to the
 * screen and expecting it not to move.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, doubleTapTransform, IDENTITY, MAX_PINCH_SCALE, zoomAround } from './pan_zoom_transform';

/** Where a point of the content lands on screen under a transform. */
const onScreen = (t: { scale: number; x: number; y: number }, x: number, y: number) => [
  t.scale * x + t.x,
  t.scale * y + t.y,
];

describe('pan-and-zoom transforms', () => {
  it.each([
    [100, 120],
    [0, 0],
    [389, 700],
  ])('zooms three times around a double tap at (%i, %i), keeping that point in place', (x, y) => {
    const zoomed = doubleTapTransform(IDENTITY, x, y);
    expect(zoomed.scale).toBe(3);
    // For (100, 120) the offsets are -200 and -240, so 3 × 100 - 200 gives 100 again.
    expect(onScreen(zoomed, x, y)).toEqual([x, y]);
  });

  it('returns to the whole image on a second double tap, and after a pinch or a pan', () => {
    expect(doubleTapTransform(doubleTapTransform(IDENTITY, 50, 50), 50, 50)).toEqual(IDENTITY);
    expect(doubleTapTransform(zoomAround(IDENTITY, 1.5, 10, 10), 50, 50)).toEqual(IDENTITY);
    // Scale 1 with any offset is not the identity, so this tap resets instead of zooming.
    expect(doubleTapTransform({ scale: 1, x: -4, y: 0 }, 50, 50)).toEqual(IDENTITY);
  });

  it('keeps a pinch within its limits and its focal point in place', () => {
    // The factor 10 is capped at 2.5, giving offsets -60 and -90.
    const pinched = zoomAround(IDENTITY, 10, 40, 60);
    expect(pinched.scale).toBe(MAX_PINCH_SCALE);
    expect(onScreen(pinched, 40, 60)).toEqual([40, 60]);
  });

  it('keeps an enlarged image covering the view while panning', () => {
    // At scale 2 the offsets may run from -400 to 0 across and -800 to 0 down, so both are pulled
    // to their nearest limit.
    expect(clampPan({ scale: 2, x: 50, y: -900 }, 400, 800)).toEqual({ scale: 2, x: 0, y: -800 });
  });
});
