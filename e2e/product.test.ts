/*
 * Drives the app in a phone-sized Chromium through the product page, its image viewer, its reviews
 * and the wishlist. One dev backend and one browser serve the whole file, while each openApp call
 * makes a new browser context, so local storage does not pass between tests but accounts added to
 * the backend stay. Tests of a known product mostly start with openProduct, which returns once the
 * product's name is in the page. Ionic keeps lower pages mounted, so tests that go back and forth
 * narrow their lookups with topPage. A bare textContent does not retry for an expected value; the
 * new state has to be waited for first.
 */
import { subCategoriesPath } from '../src/views/products/catalogue_routes';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureReviewsOfStyle } from '../dev-backend/fixtures/reviews';
import { startAppSession } from './support/app_session';
import { pressHardwareBack, topPage, waitForSnackbar } from './support/device';

/**
 * Has to run at module level, because it registers the beforeAll and afterAll hooks. The backend
 * and browser fields are unset until beforeAll has run, so read them inside tests and helpers, not
 * up here.
 */
const session = startAppSession();

/**
 * The id names one size and colour of a style; the reviews below are looked up by the style part
 * alone, jk-101.
 */
const OLIVE_M = 'jk-101-olive-m';
const NAME = 'Field Jacket M65';

/**
 * Loads the app twice: once at / to get a context, then at the product's address. Without a token
 * the visitor is a guest.
 */
async function openProduct(path = `/product/${OLIVE_M}`, name = NAME, token?: string): Promise<Page> {
  const { context, page } = await session.openApp('/');
  // An init script affects later document loads only, so it must be added before the goto below.
  // It runs again on each further load of this context, which would put the token back after a
  // reload.
  if (token !== undefined) {
    // Capacitor Preferences' web store keeps each key under this prefix.
    await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.broskToken', value), token);
  }
  await page.goto(`${session.backend.origin}${path}`);
  // The name can occur more than once in the page, and waitFor rejects a locator with several
  // matches, hence first().
  await page.getByText(name, { exact: true }).first().waitFor();
  return page;
}

/** The box of an element once the page transition has stopped moving it. */
async function settledBox(page: Page, selector: string) {
  // Starts as a string no reading can produce, so at least two equal readings, 150 ms apart, are
  // needed before a box counts as settled. A null box is remembered but not returned. The loop has
  // no limit of its own: an element that keeps moving runs into the test's timeout.
  let last = '';
  for (;;) {
    const box = await page.locator(selector).boundingBox();
    const now = JSON.stringify(box);
    if (box !== null && now === last) return box;
    last = now;
    await page.waitForTimeout(150);
  }
}

const stock = (page: Page) => page.locator('.product-stock');

describe('product page', () => {
  it('opens from a tile of the product list', async () => {
    const { page } = await session.openApp(subCategoriesPath('cat-outerwear'));
    await page.getByRole('button', { name: 'Jackets' }).click();
    await page.getByRole('button', { name: `Open ${NAME}` }).click();
    await page.locator('.product-name', { hasText: NAME }).waitFor();
    // Checks the style and leaves open which size and colour the tile leads to.
    expect(page.url()).toMatch(/\/product\/jk-101-/);
  });

  it('switches size and colour, each choice loading its own product', async () => {
    const page = await openProduct();
    await expect(stock(page).textContent()).resolves.toBe('In Stock 6 PCS');
    await expect(page.locator('.product-size--on').textContent()).resolves.toBe('M');

    // Anchored because a plain string matches anywhere in the item and ignores case, so 'L' would
    // also accept XL.
    await page.getByRole('listitem').filter({ hasText: /^L$/ }).click();
    // The stock is read once below, so the switch must have shown first. The size before was M,
    // which has no L in it, so a substring is enough here.
    await page.locator('.product-size--on', { hasText: 'L' }).waitFor();
    await expect(stock(page).textContent()).resolves.toBe('In Stock 11 PCS');

    await page.getByRole('button', { name: 'Olive ▾' }).click();
    await page.getByText('Sort By').waitFor();
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.getByRole('button', { name: 'Black ▾' }).waitFor();
    // The size is not carried over with the colour: from olive L the page lands on black S. The
    // three stocks differ (6 for olive M, 11 for olive L, 8 for black S), so a stale product would
    // show up.
    await expect(page.locator('.product-size--on').textContent()).resolves.toBe('S');
    await expect(stock(page).textContent()).resolves.toBe('In Stock 8 PCS');
  });

  it('opens the product of the list again, not the size chosen on its previous visit', async () => {
    const { page } = await session.openApp(subCategoriesPath('cat-outerwear'));
    await page.getByRole('button', { name: 'Jackets' }).click();
    // Looks up the top page on each call, because it is used both before and after the product
    // page has been on the stack.
    const open = () =>
      topPage(page)
        .getByRole('button', { name: `Open ${NAME}` })
        .click();
    await open();
    const selected = topPage(page).locator('.product-size--on');
    await selected.waitFor();
    // Remembered from the page instead of written down, so the test holds whichever size the list
    // opens first.
    const first = await selected.textContent();
    await topPage(page).locator('.product-size:not(.product-size--on)').first().click();
    await topPage(page)
      .locator('.product-size--on', { hasNotText: first ?? '' })
      .waitFor();
    await pressHardwareBack(page);
    // The leaving product page can still be the last visible one while the transition runs.
    // Finding the tile inside the top page shows that the list is back.
    await topPage(page)
      .getByRole('button', { name: `Open ${NAME}` })
      .waitFor();
    await open();
    await topPage(page).locator('.product-name', { hasText: NAME }).waitFor();
    await expect(topPage(page).locator('.product-size--on').textContent()).resolves.toBe(first);
  });

  it('shows the description without scripts, handlers or followable links', async () => {
    const shown = await openProduct('/product/jk-110-black-s', 'Tactical Hardshell');
    // Must come before the counts: they would also be 0 for a description that has not rendered
    // yet.
    await shown.getByText('Ripstop shell with taped seams.').waitFor();
    const description = shown.locator('.product-description');
    await expect(description.locator('script, [onerror]').count()).resolves.toBe(0);
    await expect(description.locator('a[href]').count()).resolves.toBe(0);
    // The counts describe the DOM as it stands now. The global also reveals a script that ran and
    // was then removed.
    await expect(shown.evaluate(() => (window as { __pwned?: boolean }).__pwned)).resolves.toBeUndefined();
  });

  it('opens an image full screen and zooms three times around a double-tapped point', async () => {
    const page = await openProduct();
    await page.locator('.product-carousel').click({ position: { x: 150, y: 200 } });
    const content = page.getByTestId('pan-zoom-content');
    await content.waitFor();
    // The mouse takes viewport coordinates, so the double tap would miss its point if the box were
    // measured while the page still moves.
    const view = await settledBox(page, '.pan-zoom-view');
    await page.mouse.dblclick(view.x + 100, view.y + 120);
    await expect.poll(() => content.getAttribute('data-scale')).toBe('3');
    // Scaling by 3 around a point p needs a shift of p - 3p = -2p. For p = (100, 120) inside the
    // view that is (-200, -240).
    await expect(content.evaluate((element) => element.style.transform)).resolves.toBe(
      'matrix(3, 0, 0, 3, -200, -240)',
    );
    await page.mouse.dblclick(view.x + 100, view.y + 120);
    await expect.poll(() => content.getAttribute('data-scale')).toBe('1');
  });

  it('opens the same image again at its whole size after it was zoomed and closed', async () => {
    const page = await openProduct();
    const openImage = () => page.locator('.product-carousel').click({ position: { x: 150, y: 200 } });
    await openImage();
    const content = topPage(page).getByTestId('pan-zoom-content');
    await content.waitFor();
    // settledBox takes a selector and not a locator, so topPage's condition on hidden pages is
    // repeated in the string.
    const view = await settledBox(page, '.ion-page:not(.ion-page-hidden) .pan-zoom-view');
    await page.mouse.dblclick(view.x + 100, view.y + 120);
    await expect.poll(() => content.getAttribute('data-scale')).toBe('3');
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await topPage(page).locator('.product-name', { hasText: NAME }).waitFor();
    await openImage();
    await topPage(page).getByTestId('pan-zoom-content').waitFor();
    // Read once, not polled: the image has to open at scale 1, not arrive there from the earlier
    // 3.
    await expect(topPage(page).getByTestId('pan-zoom-content').getAttribute('data-scale')).resolves.toBe('1');
  });

  it('shows and adds the first product again after another was opened on top of it', async () => {
    const page = await openProduct();
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByRole('textbox', { name: 'Search Products' }).fill('Hardshell');
    // The first Search button led to the search page; on it, last() takes the button latest in
    // document order, not one of a page below.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByRole('button', { name: 'Open Tactical Hardshell' }).click();
    await page.getByText('Tactical Hardshell', { exact: true }).first().waitFor();
    await page.locator('.product-name', { hasText: 'Tactical Hardshell' }).waitFor();
    await pressHardwareBack(page);
    // Separates the two presses: the first uncovers the search page, the second has to act on that
    // page to reach the jacket.
    await page.getByRole('textbox', { name: 'Search Products' }).waitFor();
    await pressHardwareBack(page);
    const top = topPage(page);
    await top.locator('.product-name', { hasText: NAME }).waitFor();
    await top.getByRole('button', { name: 'Add To Cart' }).click();
    // The message carries the product's name, which tells the jacket from the hardshell that was
    // opened on top of it.
    await expect(waitForSnackbar(page)).resolves.toBe(`${NAME} added to cart successfully`);
  });

  it('shows the not-found page for an unknown product, sending a guest from its heart to sign in', async () => {
    // Opened without openProduct, which would wait for a product name that does not come.
    const { page } = await session.openApp('/product/no-such-product');
    await page.getByText('No Product Details found').waitFor();
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await page.getByRole('region', { name: 'Sign in' }).waitFor();
  });

  it('opens one review in full from its card', async () => {
    const page = await openProduct();
    await page.locator('.product-review-card').first().click();
    await page.getByText('Review Detail').waitFor();
    // The full review lies over the product page, so its name is the last match. The first card
    // must match entry 0 of the fixtures, which ties the page's order to theirs.
    await expect(page.locator('.review-card__name').last().textContent()).resolves.toBe(
      fixtureReviewsOfStyle('jk-101')[0]?.fullname,
    );
  });

  it('reads all reviews, expanding a long comment', async () => {
    const page = await openProduct();
    await page.getByRole('button', { name: 'See all' }).click();
    await page.getByText('All Reviews', { exact: false }).first().waitFor();
    const cards = page.locator('.reviews-list .review-card');
    // Polled because the cards may arrive after the heading. Equality with the fixture count also
    // means the list shows the reviews without a further page to load.
    await expect.poll(() => cards.count()).toBe(fixtureReviewsOfStyle('jk-101').length);
    // Relies on at least one jk-101 comment being long enough to be cut.
    await page.getByRole('button', { name: 'Show more' }).first().click();
    await page.getByRole('button', { name: 'Show less' }).first().waitFor();
  });

  it('shows short comments in full, without "Show more"', async () => {
    const page = await openProduct('/product/jk-102-black-s', 'Bomber Jacket MA1');
    await page.getByRole('button', { name: 'See all' }).click();
    const cards = page.locator('.reviews-list .review-card');
    // Waits for the cards first, as the absence of "Show more" would also hold for an empty list.
    await expect.poll(() => cards.count()).toBe(fixtureReviewsOfStyle('jk-102').length);
    await expect(page.getByRole('button', { name: 'Show more' }).count()).resolves.toBe(0);
  });

  it('adds a product to a guest cart, counts it on the cart badge and greys the button', async () => {
    const page = await openProduct();
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(waitForSnackbar(page)).resolves.toBe(`${NAME} added to cart successfully`);
    // Badge and button are polled, since they need not change in the same moment as the snackbar.
    await expect.poll(() => page.locator('.product-badge').last().textContent()).toBe('1');
    await expect.poll(() => page.locator('.product-add--grey').count()).toBe(1);
  });

  it('adds a product without images for a guest', async () => {
    const page = await openProduct('/product/jk-112-olive-s', 'Fleece Lined Jacket');
    // Confirms that this product really has no image indicators before the cart is tried, so the
    // case keeps testing what it is meant to.
    await expect(page.locator('.product-indicator').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(waitForSnackbar(page)).resolves.toBe('Fleece Lined Jacket added to cart successfully');
  });
});

describe('wishlist', () => {
  /** Signs in, favourites the product from its page and opens the wishlist from the header. */
  async function favouriteAndOpenWishlist(): Promise<Page> {
    // The backend outlives the single test, so each call adds an account of its own with an empty
    // wishlist. The random part keeps ids apart even within one millisecond.
    const user = session.backend.accounts.addUser({
      id: `e2e-${Date.now()}-${Math.random()}`,
      email: `e2e-${Date.now()}@varnhold.test`,
      name: 'Wish Lister',
      password: 'secret123',
    });
    const page = await openProduct(`/product/${OLIVE_M}`, NAME, session.backend.accounts.issueToken(user.id));
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(waitForSnackbar(page)).resolves.toBe('Product added to wishlist');
    // The button's new label shows that the page itself has taken up the change, before the header
    // leads away from it.
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await page.getByRole('button', { name: 'Wishlist' }).click();
    // waitFor fails on several matches, so this also relies on the new account holding a single
    // favourite.
    await page.locator('.wishlist-tile').waitFor();
    return page;
  }

  it('lists a product favourited on its page when signed in', async () => {
    const page = await favouriteAndOpenWishlist();
    await expect(page.locator('.wishlist-tile__name').allTextContents()).resolves.toEqual([NAME]);
  });

  it('removes a product after the confirmation', async () => {
    const page = await favouriteAndOpenWishlist();
    await page.getByRole('button', { name: 'Remove from wishlist' }).click();
    await page.getByText('Do you want to remove this product from wishlist ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The snackbar of the favouriting may still be showing: wait for this one's.
    await page.locator('.app-snackbar', { hasText: 'Product removed from wishlist' }).waitFor();
    // The favourite was the account's sole entry, so removing it must leave the empty message.
    await page.getByText('No Products Found').waitFor();
  });
});
