/*
 * Checks three small pure functions of the catalogue with plain values: the scroll-end test, the
 * star fills and the image addresses of a sub-category card. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { starFills } from './rating_stars';
import { atScrollEnd } from './scroll_end';
import { cardFaces } from '../sub_categories/sub_category_flip_card';

describe('the end of the product list', () => {
  it.each([
    [1000, true],
    [999.6, true],
    [998.9, false],
    [0, false],
  ])('a scroll position of %d over a 1000 px extent is at the end: %s', (scrollTop, expected) => {
    // The furthest scroll position is 1800 - 800 = 1000. At 999.6 only 0.4 px remain, which counts
    // as the end; at 998.9 the remaining 1.1 px do not.
    expect(atScrollEnd({ scrollTop, scrollHeight: 1800, clientHeight: 800 })).toBe(expected);
  });
});

describe('rating stars', () => {
  // A star is half filled at 3.5 but stays empty at 3.4.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [3.4, [1, 1, 1, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
  ])('%d fills %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});

describe('sub-category card faces', () => {
  // The front keeps only the file name, the back its whole path; a single image serves both faces.
  it.each([
    [['a/front.png', 'b/back.png'], 'front.png', 'b/back.png'],
    [['a/only.png'], 'only.png', 'a/only.png'],
  ])('%j: the front resized, the back from the API host', (image, front, back) => {
    const faces = cardFaces({ id: 'x', name: 'X', image });
    expect(faces.front).toBe(
      `${settings.imageResizeBase}tr:w-300,h-300,pr-true,cm-pad_resize,bg-FFFFFF/${front}`,
    );
    expect(faces.back).toBe(`${settings.apiOrigin}/${back}`);
  });

  it('leaves both faces on the placeholder without images', () => {
    expect(cardFaces({ id: 'x', name: 'X', image: [] })).toEqual({ front: '', back: '' });
  });
});
