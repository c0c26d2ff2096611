import type { BrowserContext, Page } from 'playwright-core';

/** Cuts or restores the page's network; the page sees the browser's offline and online events. */
export async function setOnline(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
}

/** The snackbar's message, or null when none is shown. */
export async function readSnackbar(page: Page): Promise<string | null> {
  const snackbar = page.locator('.app-snackbar');
  return (await snackbar.count()) === 0 ? null : snackbar.textContent();
}

/** Waits for the snackbar to show a message and returns it. */
export async function waitForSnackbar(page: Page, timeout = 5000): Promise<string> {
  const snackbar = page.locator('.app-snackbar');
  await snackbar.waitFor({ state: 'visible', timeout });
  return (await snackbar.textContent()) ?? '';
}

/** Presses the hardware back button as Android's WebView reports it: Ionic turns it into `ionBackButton`. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
