/*
 * Checks how the guest cart is stored, judged by the cart badge and by the state of the "Add To
 * Cart" button. The three groups cover storage that works, storage already held by another tab,
 * and a browser without the file system the cart is kept in. Moving with goto or reload starts the
 * app anew, so whatever shows up afterwards was read from storage and not from memory.
 */
import { describe, expect, it } from 'vitest';
import { addToCart, cartBadge } from './support/cart_pages';
import { PHONE, startAppSession } from './support/app_session';

const session = startAppSession();

/**
 * Two different products, so the badge reads 2 and each has its own page to check.
 */
const JACKET = 'jk-105-navy-s';
const VEST = 'tv-804-orange-s';

describe('guest cart in Chromium', () => {
  it('keeps the cart and its badge across a reload', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, JACKET);
    await addToCart(page, session.backend.origin, VEST);

    await page.goto(`${session.backend.origin}/`);
    await expect.poll(() => cartBadge(page).textContent()).toBe('2');

    await page.reload();
    await expect.poll(() => cartBadge(page).textContent()).toBe('2');

    // The product page reads the stored cart: both products show as already added.
    for (const productId of [JACKET, VEST]) {
      await page.goto(`${session.backend.origin}/product/${productId}`);
      const add = page.getByRole('button', { name: 'Add To Cart' });
      await expect.poll(() => add.getAttribute('aria-disabled')).toBe('true');
    }
  });
});

describe('guest cart held by another tab', () => {
  it('reports the add as failed and leaves the product out of the cart', async () => {
    const { context, page } = await session.openApp(`/product/${JACKET}`);
    // The first tab holds the cart's box from its first look at the cart.
    await page.getByRole('button', { name: 'Add To Cart' }).waitFor();
    // A tab of the same context shares its storage with the first, which is what makes the two
    // compete for the cart.
    const second = await context.newPage();
    await second.goto(`${session.backend.origin}/product/${VEST}`);
    const add = second.getByRole('button', { name: 'Add To Cart' });
    await add.click();
    await second.getByText('Oops Something Went Wrong').waitFor();
    expect(await second.getByText(/added to cart successfully/).count()).toBe(0);
    // The button stays enabled because nothing was stored, so the shopper can try again.
    expect(await add.getAttribute('aria-disabled')).toBe('false');
    await page.goto(`${session.backend.origin}/`);
    await expect.poll(() => cartBadge(page).count()).toBe(0);
  });
});

describe('guest cart in a web view without the origin private file system', () => {
  it('starts, says once that the cart will not be kept, and keeps it for the run only', async () => {
    // Builds its own context instead of calling openApp, since the script below has to be in place
    // before the first page loads.
    const context = await session.browser.newContext(PHONE);
    try {
      // As in older web views (WebKitGTK among them): no navigator.storage.getDirectory.
      await context.addInitScript(() => {
        // Runs ahead of the page's own scripts on every load, so the second goto finds the method
        // missing as well.
        delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
      });
      const page = await context.newPage();
      await page.goto(`${session.backend.origin}/product/${JACKET}`);
      const notice = page.getByText('Your cart will not be kept after you close the app');
      await notice.waitFor();
      await page.getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByText(/added to cart successfully/).waitFor();
      // Within the run the cart is there; a new run starts with an empty one and is told again.
      const cartCount = page.getByRole('button', { name: 'Cart' }).locator('.product-badge');
      await expect.poll(() => cartCount.textContent()).toBe('1');
      await page.goto(`${session.backend.origin}/product/${VEST}`);
      await notice.waitFor();
      await page.getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByText(/added to cart successfully/).waitFor();
      // It reads 1 and not 2: the jacket was lost with the first run, and only the vest counts.
      await expect.poll(() => cartCount.textContent()).toBe('1');
    } finally {
      await context.close();
    }
  });
});
