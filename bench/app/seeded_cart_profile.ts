import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE } from '../../e2e/support/app_session';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { productPagePath } from '../../src/views/products/product_routes';

/**
 * A browser profile whose guest cart holds one line of each product, added as a shopper adds them: on the
 * product page. The cart lives in the origin's private file system, so a page opened with this profile (and
 * its file systems left in place) shows those lines.
 */
export async function seededCartProfile(origin: string, productIds: readonly string[]): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-cart-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (const productId of productIds) {
      await page.goto(origin + productPagePath(productId));
      await page.getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByText(/added to cart successfully/).waitFor();
    }
    // The measured loads must fetch the app as a first visit does.
    const devTools = await context.newCDPSession(page);
    await devTools.send('Network.clearBrowserCache');
  } finally {
    await context.close();
  }
  return profile;
}
