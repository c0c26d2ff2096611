import type { Page } from 'playwright-core';

/** Opens the product's page on the stand-in at `origin` and adds it to the cart, waiting for the report. */
export async function addToCart(page: Page, origin: string, productId: string): Promise<void> {
  await page.goto(`${origin}/product/${productId}`);
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByText(/added to cart successfully/).waitFor();
}

/** The count on the shell's cart tab. */
export function cartBadge(page: Page) {
  return page.getByRole('tab', { name: /My Cart/ }).locator('.shell-tab-badge');
}
