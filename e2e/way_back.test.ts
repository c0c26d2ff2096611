/*
 * Checks that a shopper can leave or recover a page when its code can't be fetched, its load
 * hangs, its address was opened directly or its path is unknown, and that going offline plays its
 * animation. The tests share one session, whose backend can be told to fail chosen routes; those
 * faults are cleared after each test. Connection loss is set on the browser context instead, once
 * the page needed beforehand has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PAGE_LOAD_FAILED_TEXT } from '../src/navigation/page_load_failed';
import { filtersPath, productListPath, subCategoriesPath } from '../src/views/products/catalogue_routes';
import { productPagePath, reviewsPath, wishlistPath } from '../src/views/products/product_routes';
import { startAppSession } from './support/app_session';
import { setOnline, topPage } from './support/device';

const session = startAppSession();
// Faults live in the shared backend, so a hang left behind would stall the pages of later tests.
afterEach(() => session.backend.faults.clear());

/**
 * Asks for the selected tab, since the Home tab is also there while another one is open.
 */
const homeShown = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

describe('a way out and a way back on every page', () => {
  it('shows a failure page with back and retry for a page whose code cannot be fetched, and recovers online', async () => {
    const { context, page } = await session.openApp('/');
    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Outerwear' })
      .click();
    // The sub-categories must be drawn while still online, so that the product list is the page
    // that fails.
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    await setOnline(context, false);
    await page.getByRole('button', { name: 'Jackets' }).click();
    await topPage(page).getByText(PAGE_LOAD_FAILED_TEXT).waitFor();
    // Retrying without a connection has to end on the failure page, not on a blank one.
    await topPage(page).getByRole('button', { name: 'Retry' }).click();
    await topPage(page).getByText(PAGE_LOAD_FAILED_TEXT).waitFor();

    // Nothing is tapped after this: regaining the connection must be enough to bring the list.
    await setOnline(context, true);
    // The app starts again at the page's address, so the page has nothing below it.
    await topPage(page).locator('.product-list-title', { hasText: 'Jackets' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await homeShown(page);
  });

  it('goes back from the failure page to the page below', async () => {
    const { context, page } = await session.openApp(subCategoriesPath('cat-outerwear'));
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    await setOnline(context, false);
    await page.getByRole('button', { name: 'Jackets' }).click();
    await topPage(page).getByText(PAGE_LOAD_FAILED_TEXT).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/subcategories$/);
  });

  it('opens the shell on Home for a path no page has', async () => {
    const { page } = await session.openApp('/no/such/page');
    await homeShown(page);
    // The 0 goes with the Home tab just found selected.
    expect(new URL(page.url()).pathname).toMatch(/^\/shell\/0\//);
  });

  it.each([
    ['the product page', productPagePath('jk-101-olive-m')],
    ['the reviews page', reviewsPath('jk-101-olive-m')],
    ['the product list', productListPath('Jackets')],
    ['the sub-categories', subCategoriesPath('cat-outerwear')],
    ['the wishlist', wishlistPath()],
  ])('replaces %s opened by its address with the shell on Home at its back arrow', async (_name, path) => {
    const { page } = await session.openApp(path);
    // `first()` is needed because a click on a locator that matches several buttons throws.
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await homeShown(page);
    expect(new URL(page.url()).pathname).toMatch(/^\/shell\/0\//);
  });

  // The third column is the backend route that the page waits for.
  it.each([
    ['the product page', productPagePath('jk-101-olive-m'), 'GET products/:id'],
    ['the reviews page', reviewsPath('jk-101-olive-m'), 'GET review/product/:id'],
    ['the sub-categories', subCategoriesPath('cat-outerwear'), 'GET subcategory/id/mobile/:id'],
    ['the product list', productListPath('Jackets'), 'POST v2/all-filter-products'],
    ['the filters', filtersPath(), 'GET get-filters'],
  ])('gives %s a way back while its load hangs', async (_name, path, route) => {
    // Set before the page opens, so that its very first request hangs.
    session.backend.faults.set(route, { hang: true });
    const { page } = await session.openApp(path);
    // Pages announce loading under either role, and one may carry both. Seeing it proves the load
    // is pending when the button is clicked.
    await topPage(page).getByRole('status').or(topPage(page).getByRole('progressbar')).first().waitFor();
    await topPage(page)
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    await homeShown(page);
  });

  it('plays the offline animation when the device goes offline right after start', async () => {
    const { context, page } = await session.openApp('/');
    await homeShown(page);
    // Fetched ahead once the first screen is drawn, not seconds later.
    await expect
      .poll(() => session.backend.received.some(({ url }) => url.endsWith('/no_internet.json')))
      .toBe(true);
    // Waits for a pause in network traffic, so that what was being fetched ahead has arrived
    // before the connection is cut.
    await page.waitForLoadState('networkidle');
    await setOnline(context, false);
    // The drawing inside the container is awaited, as an empty container would mean that the
    // animation never played.
    await page.locator('.no-internet__animation svg').waitFor();
  });
});
