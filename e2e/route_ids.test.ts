/*
 * Checks that ids with awkward characters survive the way from a route, through the app's
 * decoding, into the request it sends. Each round notes how many requests the backend has
 * received, opens an address built by the app's own path functions, and searches the requests
 * after that mark. The rounds share one backend log, so the mark is what keeps an earlier id's
 * request from being taken for the current one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { compressImageFunc } from '../src/common/functions/image_address';
import { productListPath, searchPath, subCategoriesPath } from '../src/views/products/catalogue_routes';
import {
  fullReviewPath,
  productImagePath,
  productPagePath,
  reviewsPath,
} from '../src/views/products/product_routes';
import { startAppSession } from './support/app_session';

const session = startAppSession();

/** Ids that an address mangles when they are encoded twice, decoded twice or not at all. */
const IDS = ['a b', 'ü', '?q', '#h', '100%', '%2e%2e', '../admin', 'a/b'];

/** The request of the stand-in that the page sends for the id, once it has arrived. */
async function requestOf(
  from: number,
  matches: (url: string) => boolean,
): Promise<{ url: string; body?: string }> {
  // Polls because the request may arrive after the navigation has resolved. Once this passes, the
  // find below has a match, which is what its non-null assertion rests on.
  await expect.poll(() => session.backend.received.slice(from).some(({ url }) => matches(url))).toBe(true);
  return session.backend.received.slice(from).find(({ url }) => matches(url))!;
}

/** Opens the address in the page as a shopper opening a link would. */
async function openByAddress(page: Page, path: string): Promise<number> {
  // Counted before the navigation, since the app can send its request before goto returns.
  const from = session.backend.received.length;
  await page.goto(`${session.backend.origin}${path}`);
  return from;
}

describe('an id in a route reaches the stand-in exactly as it was given', () => {
  // Each row holds the test's name, the path builder, the start of the expected request and the
  // form in which the id must be sent. The image row also applies compressImageFunc before
  // encoding.
  const cases: Array<[string, (id: string) => string, string, (id: string) => string]> = [
    ['the product page', productPagePath, '/api/products/', encodeURIComponent],
    ['the reviews page', reviewsPath, '/api/review/product/', encodeURIComponent],
    ['a full review', (id) => fullReviewPath(id, 0), '/api/review/product/', encodeURIComponent],
    ['the sub-categories', subCategoriesPath, '/api/subcategory/id/mobile/', encodeURIComponent],
    [
      'the full-screen image',
      productImagePath,
      '/imagekit/',
      (id) => encodeURIComponent(compressImageFunc(id)),
    ],
  ];

  it.each(cases)('%s', async (_name, pathOf, endpoint, sentAs) => {
    const { page } = await session.openApp('/');
    for (const id of IDS) {
      const from = await openByAddress(page, pathOf(id));
      const { url } = await requestOf(from, (sent) => sent.startsWith(endpoint));
      // Takes what follows the last slash. For 'a/b' that must be a%2Fb; an unencoded slash would
      // leave just b, and double encoding would give a%252Fb.
      expect(url.slice(url.lastIndexOf('/') + 1), id).toBe(sentAs(id));
    }
  });

  it('the product list, which queries by the sub-category name it shows', async () => {
    const { page } = await session.openApp('/');
    for (const id of IDS) {
      const from = await openByAddress(page, productListPath(id));
      const { body } = await requestOf(from, (sent) => sent === '/api/v2/all-filter-products');
      // The id travels in a JSON body here, so it must arrive unencoded. A request without a body
      // yields undefined and fails the comparison.
      expect((JSON.parse(body ?? '{}') as { subcategory: unknown }).subcategory, id).toBe(id);
      await expect(page.locator('.product-list-title').textContent()).resolves.toBe(id);
    }
  });

  it('never asks the parent path for a search term or product id of "." or ".."', async () => {
    const { page } = await session.openApp(searchPath());
    const from = session.backend.received.length;
    // encodeURIComponent leaves dots as they are, so /api/search-mobile/.. would resolve to /api/.
    for (const term of ['.', '..']) {
      await page.getByLabel('Search Products').fill(term);
      await page.getByLabel('Search Products').press('Enter');
    }
    await page.getByLabel('Search Products').fill('jacket');
    await page.getByLabel('Search Products').press('Enter');
    // The jacket search marks the end: once it has arrived, the list below must hold it alone,
    // with nothing sent for the two dot terms.
    await requestOf(from, (sent) => sent === '/api/search-mobile/jacket');
    const api = session.backend.received.slice(from).filter(({ url }) => url.startsWith('/api/'));
    expect(api.map(({ url }) => url)).toEqual(['/api/search-mobile/jacket']);

    // The browser itself resolves a dot segment in the page's address: the app opens, on Home, never white.
    await openByAddress(page, productPagePath('.'));
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });
});
