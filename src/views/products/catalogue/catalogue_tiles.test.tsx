/*
 * Renders the catalogue's product tile and flip card in jsdom and checks what their image boxes,
 * labels, stars and clicks do. Images never load by themselves here, so the cases fire the load
 * and error events by hand and read the resulting state from the box's data-image attribute.
 * Navigation goes to a recording navigator, and the stored product id is read back from the test
 * platform's preferences.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetProductByCategoryModel } from '../../../models/product_model/get_product_by_category_model';
import { platform } from '../../../platform/platform_services';
import { installRecordingNavigator } from '../../../test_support/fake_navigator';
import { installTestPlatform } from '../../../test_support/test_platform';
import { ProductTile } from './product_tile';
import { SubCategoryFlipCard } from '../sub_categories/sub_category_flip_card';

let pushed: string[] = [];

beforeEach(() => {
  installTestPlatform();
  // The returned array is the one the navigator writes to, so it must be taken anew for each case.
  pushed = installRecordingNavigator();
  // jsdom has no IntersectionObserver; the "New" label only needs one to exist.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
    },
  );
});

/** What each image box of the rendered tree shows: its state and whether the placeholder asset is in it. */
function boxes(container: HTMLElement): Array<[string | null, boolean, string | null | undefined]> {
  // Each entry is state, placeholder shown, and network image address. Without a placeholder
  // element the chain gives undefined, which becomes false; without a network image the last value
  // stays undefined.
  return [...container.querySelectorAll('.catalogue-image')].map((box) => [
    box.getAttribute('data-image'),
    box
      .querySelector('.catalogue-image-placeholder')
      ?.getAttribute('src')
      ?.endsWith('assets/placeholders/productsPlaceholder.png') ?? false,
    box.querySelector('.catalogue-image-network')?.getAttribute('src'),
  ]);
}

/**
 * Builds a valid product in which the given fields win, because they are spread last. An explicit
 * undefined wins too, which is how the "missing" rows below remove a default.
 */
function product(fields: Partial<GetProductByCategoryModel>): GetProductByCategoryModel {
  return {
    id: 'p-1',
    name: 'Parka',
    price: 2499.5,
    image: 'p/parka.png',
    currencySymbol: '₹',
    isNew: false,
    rating: 0,
    ...fields,
  };
}

describe('image boxes', () => {
  // With no image at all there is no request to wait for: the state is 'none' from the start and
  // no network image is rendered.
  it('shows the placeholder asset on both faces of a sub-category without images', () => {
    const { container } = render(<SubCategoryFlipCard entry={{ id: 's', name: 'S', image: [] }} />);
    expect(boxes(container)).toEqual([
      ['none', true, undefined],
      ['none', true, undefined],
    ]);
  });

  it('keeps the placeholder under a card image while it loads and after it failed, not once it loaded', () => {
    const { container } = render(
      <SubCategoryFlipCard entry={{ id: 's', name: 'S', image: ['a/front.png', 'b/back.png'] }} />,
    );
    expect(boxes(container).map(([state, placeholder]) => [state, placeholder])).toEqual([
      ['loading', true],
      ['loading', true],
    ]);
    // The front face comes first in the document. One image loads and the other fails, showing
    // that each box keeps its own state.
    const [front, back] = container.querySelectorAll('.catalogue-image-network');
    fireEvent.load(front!);
    fireEvent.error(back!);
    expect(boxes(container).map(([state]) => state)).toEqual(['loaded', 'failed']);
  });

  // Unlike the flip card, whose failed box reports 'failed', the tile reports 'failed-empty'.
  // Before the failure its placeholder is there and the image is requested at 500 by 500.
  it('leaves a product tile box empty when its image fails', () => {
    const { container } = render(<ProductTile product={product({})} />);
    expect(boxes(container)).toEqual([
      ['loading', true, expect.stringMatching(/tr:w-500,h-500.*\/parka\.png$/)],
    ]);
    fireEvent.error(container.querySelector('.catalogue-image-network')!);
    expect(boxes(container).map(([state]) => state)).toEqual(['failed-empty']);
  });
});

describe('product tile', () => {
  // Only a real boolean true counts; the text "true" is truthy, so a loose check would wrongly
  // show the label.
  it.each([
    ['the boolean true', true, true],
    ['the text "true"', false, 'true'],
    ['missing', false, undefined],
  ])('"new" as %s shows the label "New": %s', (_name, shown, isNew) => {
    render(<ProductTile product={product({ isNew })} />);
    expect(screen.queryByText('New') !== null).toBe(shown);
  });

  // The rating may come as a number or as text, and both forms of 3.5 must give three full stars,
  // a half and an empty one. A missing rating counts as 0.
  it.each([
    [undefined, [0, 0, 0, 0, 0]],
    ['3.5', [1, 1, 1, 0.5, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
  ])('a rating of %j fills the stars %j', (rating, fills) => {
    const { container } = render(<ProductTile product={product({ rating })} />);
    const stars = [...container.querySelectorAll('.rating-star')].map((star) =>
      Number(star.getAttribute('data-fill')),
    );
    expect(stars).toEqual(fills);
  });

  it('shows the symbol and price, and only its image opens the product page after storing the id', async () => {
    render(<ProductTile product={product({ id: '42' })} />);
    expect(screen.getByText('₹ 2499.5')).toBeInTheDocument();
    // The name is not part of the button, so a click on it must push nothing.
    fireEvent.click(screen.getByText('Parka'));
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Open Parka' }));
    expect(pushed).toEqual(['/product/42']);
    // The id is stored asynchronously and may not be there right after the click, so the check is
    // repeated until it is.
    await vi.waitFor(async () => expect(await platform().preferences.get('productIdKey')).toBe('42'));
  });
});
