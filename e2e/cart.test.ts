import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';

const session = startAppSession();

const JACKET = 'jk-105-navy-s';
const VEST = 'tv-804-orange-s';

async function addToCart(page: Page, productId: string): Promise<void> {
  await page.goto(`${session.backend.origin}/product/${productId}`);
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByText(/added to cart successfully/).waitFor();
}

function cartBadge(page: Page) {
  return page.getByRole('tab', { name: /My Cart/ }).locator('.shell-tab-badge');
}

describe('guest cart in Chromium', () => {
  it('keeps the cart and its badge across a reload', async () => {
    const { page } = await session.openApp();
    await addToCart(page, JACKET);
    await addToCart(page, VEST);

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
