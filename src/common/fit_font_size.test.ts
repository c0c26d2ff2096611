import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_font_size';

describe('fitFontSize', () => {
  // A label of `chars` characters, each half the font size wide, in a box 100 wide.
  const fitsIn = (chars: number) => (size: number) => chars * size * 0.5 <= 100;

  it.each([
    [10, 17],
    [12, 16],
    [13, 15],
    [40, 15],
  ])('a label of %i characters gets size %i', (chars, size) => {
    expect(fitFontSize(fitsIn(chars), 17, 15)).toBe(size);
  });
});
