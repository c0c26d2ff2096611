/*
 * Takes the shopper's way from categories through sub-categories to the product list, and
 * separately through search. Requests are watched in the browser, so a test can tell one query
 * from two even when the screen looks the same. Answers are bent by faults on the shared back end.
 * When a fault is set matters: before the page opens it hits the first load, after a list has
 * appeared it hits only the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { topPage, waitForSnackbar } from './support/device';
import { holdBackScript } from './support/hold_back';

const session = startAppSession();
/**
 * Used both to recognise the queries in the browser and as the route in the fault keys, so the two
 * cannot drift apart.
 */
const PRODUCTS = 'v2/all-filter-products';

// Faults live on the back end that all these tests share. Clearing them here also works after a
// failed test.
afterEach(() => session.backend.faults.clear());

/**
 * The part of a query's body that the tests compare. The body is only cast to this type, so
 * nothing checks it at run time.
 */
interface ProductQuery {
  subcategory: string;
  color: string;
  size: string;
  sort: string;
  page: number;
}

/** The product queries the page sends, in order. */
function watchProductQueries(page: Page): ProductQuery[] {
  // The caller gets this same array and it goes on growing, so it can be polled. Requests sent
  // before the watch began are missing, hence it is set up ahead of the tap.
  const queries: ProductQuery[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/${PRODUCTS}`)) queries.push(request.postDataJSON() as ProductQuery);
  });
  return queries;
}

/**
 * Reads the text once, without waiting for a given number. Callers first wait for something that
 * shows the list has been redrawn.
 */
function count(page: Page): Promise<string | null> {
  return page.locator('.product-list-count').textContent();
}

/**
 * Does not wait for tiles and gives an empty list when there are none, so call it only after the
 * list has appeared.
 */
async function tileNames(page: Page): Promise<string[]> {
  return page.locator('.product-tile-name').allTextContents();
}

/** Opens the product list of the fixtures' "Jackets" (14 styles, one hidden) from its sub-category page. */
async function openJackets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jackets' }).click();
  // The number counts the tiles loaded so far, not all the matches: 6 after page 1 and 12 after
  // page 2.
  await page.locator('.product-list-count', { hasText: '6 Products' }).waitFor();
}

/**
 * Scrolls the list the way a shopper's finger would, to trigger the loading of the next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.product-list-body').evaluate(async (body) => {
    // The scrolling element is inside ion-content and is handed out only through its own method.
    // Scrolling the window would do nothing.
    const content = body.closest('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The browser limits this to the largest possible offset, so the full height always lands at
    // the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('categories and sub-categories', () => {
  it('opens the sub-categories of a category tapped on the home page', async () => {
    const { page } = await session.openApp('/');
    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Uniforms' })
      .click();
    await page.getByRole('button', { name: 'Army Uniforms' }).waitFor();
    // The tapped category's id has to be in the route, not just its cards on the screen.
    expect(page.url()).toMatch(/\/category\/cat-uniforms\/subcategories$/);
  });

  it('shows the cards of a category and switches category in the chooser', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    // Compared as a list, so the order of the cards counts too.
    expect(await page.locator('.sub-category-name').allTextContents()).toEqual([
      'Jackets',
      'Rain Wear',
      'Fleece',
    ]);

    await page.getByRole('button', { name: 'Category' }).click();
    const sheet = page.locator('ion-modal.catalogue-sheet');
    await sheet.getByText('Uniforms').waitFor();
    expect(await sheet.locator('ion-radio').allTextContents()).toEqual([
      'Outerwear',
      'Uniforms',
      'Combat Wear',
      'Accessories',
    ]);
    await sheet.getByText('Uniforms').click();
    await page.getByRole('button', { name: 'Army Uniforms' }).waitFor();
    // The cards of the category left behind must be gone, not mixed with the new ones.
    expect(await page.getByRole('button', { name: 'Jackets' }).count()).toBe(0);
  });

  it('opens the product list of a tapped sub-category', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    const queries = watchProductQueries(page);
    await openJackets(page);
    expect(page.url()).toMatch(/\/products\/Jackets$/);
    expect(await page.locator('.product-list-title').textContent()).toBe('Jackets');
    expect(await page.locator('.product-tile').count()).toBe(6);
    // The list has exactly one entry, so a second query for page 1 would fail here.
    expect(queries).toEqual([
      expect.objectContaining({ subcategory: 'Jackets', color: '', size: '', sort: '', page: 1 }),
    ]);
  });

  it('reports a failed load and never shows the cards of the category shown before', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    // Set after the first category has loaded, so only the switch to the next one meets the
    // unreadable answer.
    session.backend.faults.set('GET subcategory/id/mobile/:id', { rawBody: 'not json' });
    await page.getByRole('button', { name: 'Category' }).click();
    await page.locator('ion-modal.catalogue-sheet').getByText('Uniforms').click();
    expect(await waitForSnackbar(page)).toBe('Oops Something Went Wrong!!');
    await page.getByText('No Sub-Category Found').waitFor();
    // The empty text must replace the old cards. Keeping them would show jackets under another
    // category.
    expect(await page.getByRole('button', { name: 'Jackets' }).count()).toBe(0);
  });
  it('fetches the shown category again when the chooser closes unchosen; its own row does nothing', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Keeps what follows the last slash, so a URL ending in /mobile/cat-outerwear is noted as
      // cat-outerwear.
      if (url.includes('/api/subcategory/id/mobile/')) asked.push(url.slice(url.lastIndexOf('/') + 1));
    });
    await page.getByRole('button', { name: 'Category' }).click();
    const sheet = page.locator('ion-modal.catalogue-sheet');
    await sheet.getByText('Uniforms').waitFor();
    await sheet.getByText('Outerwear').click();
    // Nothing happening cannot be waited for, so the test allows a short time in which a wrong
    // request or a closing sheet would show.
    await page.waitForTimeout(300);
    expect(await sheet.getByText('Uniforms').isVisible()).toBe(true);
    expect(asked).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing without a choice loads the category already shown, once.
    await expect.poll(() => asked).toEqual(['cat-outerwear']);
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
  });

  it('shows the placeholder asset on the faces of a card without images', async () => {
    // Has to be set before the app opens, because the cards are loaded as soon as the page
    // appears.
    session.backend.faults.set('GET subcategory/id/mobile/:id', {
      transform: () => ({ success: true, data: [{ id: 's-bare', name: 'Bare', image: [] }] }),
    });
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    const placeholder = page.locator('.sub-category-face .catalogue-image-placeholder').first();
    await placeholder.waitFor();
    // A broken image also counts as complete, so the width is checked as well: it is above zero
    // only when the picture was decoded.
    await expect
      .poll(() => placeholder.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    expect(await placeholder.isVisible()).toBe(true);
  });

  it('stores a numeric sub-category id as text under "productIdKey" when its name is tapped', async () => {
    session.backend.faults.set('GET subcategory/id/mobile/:id', {
      // The id is a number here on purpose, while the other fixtures on these pages use text ids.
      transform: () => ({ success: true, data: [{ id: 42, name: 'Numbered', image: ['a.png'] }] }),
    });
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await page.locator('.sub-category-name', { hasText: 'Numbered' }).click();
    await page.waitForURL(/\/products\/Numbered$/);
    // In a browser, Capacitor's preferences are kept in localStorage with "CapacitorStorage." in
    // front of the key. Polled because the write may finish after the route has changed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.productIdKey')))
      .toBe('42');
  });

  it('says "No Category Found" when no category is offered', async () => {
    // Only the category list is emptied. The sub-categories come from another route and still
    // load.
    session.backend.faults.set('GET category', { transform: () => ({ success: true, data: [] }) });
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await page.getByRole('button', { name: 'Category' }).click();
    await page.locator('ion-modal.catalogue-sheet').getByText('No Category Found').waitFor();
  });
});

describe('product list', () => {
  it('loads the next page exactly once when scrolled to the end', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    const queries = watchProductQueries(page);
    await openJackets(page);
    // Slow the next page so that the end is reached several times while it travels.
    session.backend.faults.set(`POST ${PRODUCTS}`, { delayMs: 1500, times: 1 });
    // Scrolls again on each try until the query for page 2 has gone out, since one early scroll
    // might come before the list is ready for it.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return queries.length;
      })
      .toBe(2);
    // These scrolls take a little over 150 ms, well inside the 1500 ms delay, so they all reach
    // the end while page 2 is still travelling.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(30);
    }
    await page.locator('.product-list-count', { hasText: '12 Products' }).waitFor();
    expect(queries.map((query) => query.page)).toEqual([1, 2]);
    const names = await tileNames(page);
    // Twelve tiles with twelve different names: a page loaded twice would repeat names and make
    // the set smaller.
    expect(new Set(names).size).toBe(12);
  });

  it('asks for page 1 again in the chosen order and shows that order', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    const queries = watchProductQueries(page);
    await openJackets(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.locator('ion-modal.catalogue-sheet').getByText('High to Low').click();
    // The old tiles may still be there right after the tap. Waiting for this jacket shows that the
    // sorted page has arrived.
    await page.locator('.product-tile-name', { hasText: 'Leather Flight Jacket' }).first().waitFor();
    expect(queries.at(-1)).toMatchObject({ sort: 'desc', page: 1 });
    expect((await tileNames(page))[0]).toBe('Leather Flight Jacket');
    expect(await count(page)).toBe('5 Products');

    // Leaving keeps the order for the next list, which starts at page 1; its sheet marks no option.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Rain Wear' }).click();
    await page.locator('.product-list-count', { hasText: '6 Products' }).waitFor();
    expect(await page.locator('.product-list-title').textContent()).toBe('Rain Wear');
    // The order chosen in the first list goes along with the very first query of the next one.
    expect(queries.at(-1)).toMatchObject({ subcategory: 'Rain Wear', sort: 'desc', page: 1 });
    await page.getByRole('button', { name: 'Sort' }).click();
    // The first list's sheet may still be in the document, so take the one added last.
    const sheet = page.locator('ion-modal.catalogue-sheet').last();
    // Wait for the options to be drawn first, or a count of zero marks would prove nothing.
    await sheet.getByText('High to Low').waitFor();
    expect(await sheet.locator('ion-radio.radio-checked').count()).toBe(0);
  });

  it("takes a sort tapped before the sheet's code has arrived", async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    // Must be called before the first tap on Sort, while the script has not been requested yet.
    const release = await holdBackScript(page, 'sort_sheet');
    const queries = watchProductQueries(page);
    await openJackets(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    // Released only after the tap, so the sheet has to open from a tap made when its code was
    // still missing.
    await release();
    await page.locator('ion-modal.catalogue-sheet').getByText('High to Low').click();
    await page.locator('.product-tile-name', { hasText: 'Leather Flight Jacket' }).first().waitFor();
    expect(queries.at(-1)).toMatchObject({ sort: 'desc', page: 1 });
    expect((await tileNames(page))[0]).toBe('Leather Flight Jacket');
  });

  it('applies a filter: page 1 with the colour, only matching products', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    const queries = watchProductQueries(page);
    await openJackets(page);
    await page.getByRole('button', { name: 'filters' }).click();
    await page.getByRole('button', { name: 'Color' }).click();
    await page.getByRole('checkbox', { name: 'Brown' }).click();
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    // The list comes back by itself after "Apply Filter", and its count shows that the filtered
    // page has replaced the old six.
    await page.locator('.product-list-count', { hasText: '2 Products' }).waitFor();
    expect(queries.at(-1)).toMatchObject({ color: 'Brown', page: 1 });
    // Sorted before comparing, because the filter promises which products appear and not their
    // order.
    expect((await tileNames(page)).sort()).toEqual(['Leather Flight Jacket', 'Sherpa Trucker Jacket']);

    // The ticks come back on the next visit; "Reset" clears every filter.
    await page.getByRole('button', { name: 'filters' }).click();
    await page.getByRole('button', { name: 'Color' }).click();
    expect(await page.getByRole('checkbox', { name: 'Brown' }).getAttribute('aria-checked')).toBe('true');
    // "Reset" needs no "Apply Filter" after it: the tap alone sends a new query for page 1.
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.locator('.product-list-count', { hasText: '6 Products' }).waitFor();
    expect(queries.at(-1)).toMatchObject({ color: '', page: 1 });
  });

  it('opens the cart page and the wishlist from its header, and returns', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await openJackets(page);
    // Pages below stay in the document and have header buttons of the same name, so the search is
    // limited to the page on top.
    await topPage(page).getByRole('button', { name: 'Cart' }).click();
    await page.waitForURL(/\/cart$/);
    await page.getByRole('region', { name: 'My Cart' }).waitFor();
    await page.goBack();
    await page.waitForURL(/\/products\/Jackets$/);
    // The cart page has a wishlist heart of its own: wait until it has gone.
    await page.getByRole('region', { name: 'My Cart' }).waitFor({ state: 'hidden' });
    await topPage(page).getByRole('button', { name: 'Wishlist' }).click();
    await page.waitForURL(/\/wishlist$/);
  });

  it('reports a failed load of the filter groups and offers no buttons', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await openJackets(page);
    // The list is already open, so only the filter page meets the answer that is not JSON.
    session.backend.faults.set('GET get-filters', { rawBody: '<html>' });
    await page.getByRole('button', { name: 'filters' }).click();
    expect(await waitForSnackbar(page)).toBe('Oops Something Went Wrong!!');
    await page.getByText('No data found !').waitFor();
    // With no groups there is nothing to choose, so applying must not be offered either.
    expect(await page.getByRole('button', { name: 'Apply Filter' }).count()).toBe(0);
  });

  it('shows 0 Products and "No Products Found" for an empty first page', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    // Set before the tap, because opening the list sends the query for page 1 at once.
    session.backend.faults.set(`POST ${PRODUCTS}`, {
      transform: () => ({ success: true, data: { products: [] } }),
    });
    await page.getByRole('button', { name: 'Jackets' }).click();
    await page.getByText('No Products Found').waitFor();
    expect(await count(page)).toBe('0 Products');
    expect(await page.locator('.product-tile').count()).toBe(0);
  });

  it('shows the failure report of a refused page and keeps the list', async () => {
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await openJackets(page);
    // Page 1 is already shown, so the single refusal falls on page 2.
    session.backend.faults.set(`POST ${PRODUCTS}`, { refuse: 'Service unavailable', times: 1 });
    await scrollToEnd(page);
    // The list shows its own message here and not the "Service unavailable" that came with the
    // refusal.
    expect(await waitForSnackbar(page)).toBe('No Internet Connection');
    // The six products from page 1 stay on the screen when page 2 fails.
    expect(await count(page)).toBe('6 Products');
  });
});

describe('search', () => {
  it('finds a product, opens nothing else, and its image opens the product page', async () => {
    const { page } = await session.openApp('/search');
    const field = page.getByRole('textbox', { name: 'Search Products' });
    await field.fill('parka');
    await field.press('Enter');
    const tile = page.locator('.search-tile');
    await tile.first().waitFor();
    // Exactly one tile: the search narrows the catalogue down instead of listing everything.
    expect(await tile.count()).toBe(1);
    expect(await page.locator('.search-tile-name').textContent()).toBe('Camo Parka Himalaya');
    // The image fades in over the placeholder once it has arrived.
    const image = page.locator('.search-tile .catalogue-image-network');
    // Read from the computed style, so it also fails when the style sheet does not reach the
    // image.
    expect(await image.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0.3s');
    await expect.poll(() => image.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    expect(page.url()).toMatch(/\/search$/);

    // Only the image reacts.
    await page.locator('.search-tile-name').click();
    // Gives a wrong navigation time to start before the URL is checked.
    await page.waitForTimeout(200);
    expect(page.url()).toMatch(/\/search$/);
    await page.getByRole('button', { name: 'Open Camo Parka Himalaya' }).click();
    await page.waitForURL(/\/product\/[^/]+$/);
  });

  it('says so when nothing matches', async () => {
    const { page } = await session.openApp('/search');
    const field = page.getByRole('textbox', { name: 'Search Products' });
    await field.fill('no such thing');
    // Without exact, the name would also match other buttons whose label merely contains "Search".
    // This test sends the search by button, the others by the Enter key.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('No product found').waitFor();
  });

  it('keeps the results when the keyboard closes, and starts empty when opened again', async () => {
    // Starts one page lower, so that Back has somewhere to go and the search can be opened a
    // second time.
    const { page } = await session.openApp('/category/cat-outerwear/subcategories');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search Products' });
    await field.fill('parka');
    await field.press('Enter');
    await page.locator('.search-tile').first().waitFor();
    // Tapping outside the field takes the focus away, which is what closes the keyboard on a
    // phone. The results have to survive that.
    await page.locator('.search-tile-name').click();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(false);
    expect(await page.locator('.search-tile').count()).toBe(1);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/subcategories$/);
    // Waits until the old search page is marked hidden, so that the next tap opens it anew. The
    // state is "attached" because a hidden page never becomes visible.
    await page.locator('.search-page.ion-page-hidden').waitFor({ state: 'attached' });
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await page.waitForURL(/\/search$/);
    // Polled, as the field may be emptied shortly after the route has changed.
    await expect.poll(() => field.inputValue()).toBe('');
    expect(await page.locator('.search-tile').count()).toBe(0);
    // Not even the "No product found" text may be left, since nothing has been searched for yet.
    expect(await page.locator('.search-results').textContent()).toBe('');
  });
});
