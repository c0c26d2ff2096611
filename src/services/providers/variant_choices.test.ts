/*
 * Checks deriveVariantChoices as a plain function, with no holder or backend. Variations go in
 * with a requested and a loaded product id, and the resulting choices are flattened to rows that
 * compare easily. The main table passes one id for both roles; later tests give them different
 * values, feed malformed sizes or count choices of one colour name.
 */
import { describe, expect, it } from 'vitest';
import type { Variation } from '../../models/product_model/get_product_details_model';
import { deriveVariantChoices, SelectedColourError, VariationCases } from './variant_choices';

/**
 * Builds a variation from [name, productId] pairs for its sizes. A null `productId` is what makes
 * the derivation treat it as having no colour; the `color` text plays no part in choosing the
 * case.
 */
function variation(
  color: string | null,
  productId: string | null,
  sizes: Array<[string, string]>,
): Variation {
  return { color, image: null, productId, size: sizes.map(([name, id]) => ({ name, productId: id })) };
}

/**
 * Only Black has the size s2, so asking for s2 selects Black and lists the sizes of Black alone.
 */
const black = variation('Black', 'B1', [
  ['S', 's1'],
  ['M', 's2'],
]);
const blue = variation('Blue', 'B2', [['S', 's3']]);

/** [colour, colorVariantID, selected] and [size, productId, selected] for compact expectations. */
type Row = [string | null, string | null, boolean];

describe('deriveVariantChoices', () => {
  // Columns: name, variations, requested id, expected case, colour rows, size rows. In the twin
  // row, s1 yields an unselected Black and s2 a selected one; exactly two choices share the name,
  // so the unselected one is dropped. With "zz" no size is listed, so the twin step and its demand
  // for one selected colour are skipped.
  it.each<[string, Variation[], string, VariationCases | null, Row[], Row[]]>([
    ['no variations keep the previous case', [], 'p1', null, [], []],
    [
      'a variation without colour or sizes',
      [variation(null, null, [])],
      'p1',
      VariationCases.noVariation,
      [],
      [],
    ],
    [
      'colour only, equal entries not filtered',
      [variation('Red', 'B1', []), variation('Green', 'B2', []), variation('Green', 'B2', [])],
      'B2',
      VariationCases.color,
      [
        ['Red', 'B1', false],
        ['Green', 'B2', true],
        ['Green', 'B2', true],
      ],
      [],
    ],
    [
      'size only',
      [
        variation(null, null, [
          ['S', 's1'],
          ['M', 's2'],
        ]),
      ],
      's2',
      VariationCases.size,
      [],
      [
        ['S', 's1', false],
        ['M', 's2', true],
      ],
    ],
    [
      'colour and size: the unselected twin of the selected colour goes',
      [black, blue],
      's2',
      VariationCases.sizeAndColor,
      [
        ['Black', 'B1', true],
        ['Blue', 'B2', false],
      ],
      [
        ['S', 's1', false],
        ['M', 's2', true],
      ],
    ],
    [
      'colour and size with a single size of the selected colour',
      [variation('Black', 'B1', [['M', 's2']]), blue],
      's2',
      VariationCases.sizeAndColor,
      [
        ['Black', 'B1', true],
        ['Blue', 'B2', false],
      ],
      [['M', 's2', true]],
    ],
    [
      'colour and size where no size is the requested one',
      [black, blue],
      'zz',
      VariationCases.sizeAndColor,
      [
        ['Black', 'B1', false],
        ['Blue', 'B2', false],
      ],
      [],
    ],
    [
      'the last variation decides the case',
      [variation(null, null, [['S', 's1']]), variation('Red', 'B1', [])],
      'B1',
      VariationCases.color,
      [['Red', 'B1', true]],
      [['S', 's1', false]],
    ],
  ])('%s', (_name, variations, requested, wantedCase, colours, sizes) => {
    // Colour-only and size-only choices are marked by the requested id, while combined ones are
    // marked by the loaded id. Using one value for both keeps the table to the usual page load.
    const loaded = requested;
    const choices = deriveVariantChoices(variations, requested, loaded);
    expect(choices.variationCase).toBe(wantedCase);
    // Order and repeats count in this comparison: the colour-only branch adds each variation
    // without looking for an equal one, so Green appears twice.
    expect(choices.colorVariants.map((c): Row => [c.color, c.colorVariantID, c.isSelected])).toEqual(colours);
    expect(choices.sizeVariants.map((s): Row => [s.name, s.productId, s.isSelected])).toEqual(sizes);
  });

  it('keeps three choices of the selected colour name', () => {
    // Three sizes with three products give Black (selected) and Black (unselected) once each, plus a second
    // "Black" variation: three of that name, none removed.
    const choices = deriveVariantChoices([black, variation('Black', 'B3', [['L', 's9']]), blue], 's2', 's2');
    // Choices are counted by colour name, not by id, so B3 counts together with the two of B1, and
    // the dropping applies to exactly two.
    expect(choices.colorVariants.filter((c) => c.color === 'Black')).toHaveLength(3);
  });

  // Both lists are filled here, so the twin step runs and finds zero selected colours where it
  // demands one.
  it('fails when colour and size choices have no selected colour', () => {
    // Requested s2 gives sizes, but the loaded product is another one, so no colour is selected.
    expect(() => deriveVariantChoices([black, blue], 's2', 'other')).toThrow(SelectedColourError);
  });

  // Sizes are read before the case is chosen, so one bad size fails the whole derivation instead
  // of being skipped.
  it.each([
    ['a size that is not an object', ['S']],
    ['a size whose productId is a number', [{ name: 'S', productId: 7 }]],
  ])('fails on %s', (_name, size) => {
    expect(() =>
      deriveVariantChoices([{ color: 'Red', image: null, productId: 'B1', size }], 'B1', 'B1'),
    ).toThrow();
  });

  // The id is compared with null only, so any string takes the colour branch, and without sizes
  // that gives the `color` case.
  it('treats an empty colour id as present', () => {
    const choices = deriveVariantChoices([variation('Red', '', [])], 'x', 'x');
    expect(choices.variationCase).toBe(VariationCases.color);
  });
});
