/*
 * Checks the product-details reader against a complete sample answer in which each test changes
 * only the fields it is about. The first group covers which values are kept, read as null or
 * refused, in the product and in the envelope around it. The second covers the in-memory favourite
 * mark and the comparison of colour choices.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  readProductDetailsModel,
  sameColorVariant,
  toggleFavouriteStatus,
} from './get_product_details_model';
import { productJson } from './product_json_fixture';

/**
 * An override of undefined still replaces the sample value, and the readers treat it like a
 * missing key.
 */
const read = (overrides: Record<string, unknown> = {}) => readProductDetailsModel(productJson(overrides));

describe('readProductDetailsModel', () => {
  it('keeps untyped values as they came and reads missing ones as none', () => {
    const { data } = read({ price: 999.5, qty: undefined, weight: '2', gst: { rate: 18 } });
    expect(data.price).toBe(999.5);
    expect(data.qty).toBeNull();
    expect(data.weight).toBe('2');
    expect(data.gst).toEqual({ rate: 18 });
    expect(data.updatedAt.isUtc).toBe(true);
  });

  // Each row spoils one field of an otherwise readable product, so the throw comes from that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['a text field holding a number', { name: 42 }],
    ['a boolean field holding a text', { isAddedInCart: 'true' }],
    ['a price that is not a number', { price: '999' }],
    ['a missing updatedAt', { updatedAt: undefined }],
    ['an unparsable createdAt', { createdAt: '05/04/2023' }],
    ['a missing image list', { image: undefined }],
    ['a null tag list', { tag: null }],
    ['an image that is not a text', { image: [1] }],
    ['a variation that is not an object', { variation: ['Red'] }],
    ['a variation without sizes', { variation: [{ color: 'Red', productId: 'p-2' }] }],
    ['package details that are not objects', { ProductAdditionalInfos: ['x'] }],
    ['a missing category list', { category: undefined }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  // An array is also of type "object", so `data: []` fails only because `isJsonMap` rules arrays
  // out.
  it.each([
    ['a missing data', { success: true }],
    ['a data list', { success: true, data: [] }],
    ['a text success', { success: 'yes', data: productJson().data }],
  ])('fails the envelope on %s', (_name, answer) => {
    expect(() => readProductDetailsModel(answer)).toThrow();
  });

  it('reads an empty image and variation list', () => {
    const { data } = read({ image: [], variation: [] });
    expect(data.image).toEqual([]);
    expect(data.variation).toEqual([]);
  });
});

describe('product marks and colour choices', () => {
  // The flip is `!== true`, so null becomes true, and the second call turns true into false.
  it('flips a missing favourite mark to true', () => {
    const { data } = read({ isFavorite: undefined });
    toggleFavouriteStatus(data);
    expect(data.isFavorite).toBe(true);
    toggleFavouriteStatus(data);
    expect(data.isFavorite).toBe(false);
  });

  it('notes the old and the new favourite mark on the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    toggleFavouriteStatus(read({ isFavorite: undefined }).data);
    // The mark is logged before and after the change, hence null first and then true.
    expect(debug.mock.calls).toEqual([['inside toggle null'], ['inside toggle true']]);
    debug.mockRestore();
  });

  it('compares colour choices by product and selection only', () => {
    const a = { isSelected: true, color: 'Black', colorVariantID: 'B1' };
    expect(sameColorVariant(a, { ...a, color: 'Jet' })).toBe(true);
    expect(sameColorVariant(a, { ...a, isSelected: false })).toBe(false);
  });
});
