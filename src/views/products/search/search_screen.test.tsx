/*
 * Tests the search results area by writing states straight into the SearchProvider holder instead
 * of running searches, then reading what is rendered. Each test starts with fresh holders and a
 * navigator that records paths, so neither results nor navigation carry over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { SearchProvider } from '../../../services/providers/search_provider';
import { installRecordingNavigator } from '../../../test_support/fake_navigator';
import { installTestPlatform } from '../../../test_support/test_platform';
import { SearchResults } from './search_screen';

/**
 * Replaced before each test; the paths the code navigates to turn up in it.
 */
let pushed: string[] = [];

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  pushed = installRecordingNavigator();
});

/**
 * The quantity of 0 matters: the tile test expects it to be printed, not hidden.
 */
const parka = {
  id: 17,
  image: 'p/parka.png',
  name: 'Camo Parka',
  qty: 0,
  currencySymbol: '₹',
  price: 1299.5,
};

/** Puts the holder into a state, as a search would, and notifies. */
function holderState(results: unknown, loading: boolean): void {
  // The cast is needed to call notifyListeners, which the provider's type does not offer directly.
  // Running inside act lets React finish rendering before the caller checks the page.
  const provider = readHolder(SearchProvider);
  act(() => {
    provider.results = results;
    provider.loading = loading;
    (provider as unknown as { notifyListeners(): void }).notifyListeners();
  });
}

/**
 * Reduces the area to one word or its plain text, so every row of the table below can compare a
 * single string. An empty area gives "".
 */
function area(): string {
  const results = document.querySelector('.search-results');
  if (results?.querySelector('ion-progress-bar')) return 'progress';
  if (results?.querySelector('.search-grid')) return 'grid';
  return results?.textContent ?? '';
}

// The rows with loading true differ only in the earlier results: null stays blank, an empty list
// keeps its message, and a filled list gives way to the progress bar.
describe('search results area', () => {
  it.each([
    ['no answer yet', null, false, ''],
    ['the first search of an opening', null, true, ''],
    ['an answer without products', [], false, 'No product found'],
    ['a search after an answer without products', [], true, 'No product found'],
    ['a search over an earlier answer', [parka], true, 'progress'],
    ['an answer with products', [parka], false, 'grid'],
  ])('shows for %s: %j', (_name, results, loading, shown) => {
    // Rendering comes first, so the state reaches the component through the holder's notification,
    // not its first read.
    render(<SearchResults />);
    holderState(results, loading);
    expect(area()).toBe(shown);
  });

  it('replaces the progress bar by the grid of the newer answer', () => {
    render(<SearchResults />);
    holderState([parka], true);
    holderState([{ ...parka, id: 'f-1', name: 'Fleece' }], false);
    expect(screen.getByText('Fleece')).toBeInTheDocument();
    expect(screen.queryByText('Camo Parka')).toBeNull();
  });

  it('shows a tile with its stock, also 0, and its price; only the image opens the product', () => {
    render(<SearchResults />);
    holderState([parka], false);
    expect(screen.getByText('In Stock 0 PCS')).toBeInTheDocument();
    expect(screen.getByText('₹ 1299.5')).toBeInTheDocument();
    const image = document.querySelector('.search-tile-image .catalogue-image-network');
    expect(image?.getAttribute('src')).toMatch(/tr:w-300,h-300,pr-true,cm-pad_resize,bg-FFFFFF\/parka\.png$/);
    // The name is clicked before the image, so the still empty list proves that the name does not
    // navigate.
    fireEvent.click(screen.getByText('Camo Parka'));
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Open Camo Parka' }));
    expect(pushed).toEqual(['/product/17']);
  });
});
