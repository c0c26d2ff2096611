import type { BrowserContext, Locator, Page } from 'playwright-core';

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

/**
 * Waits until Ionic answers the back button (it starts listening once the app is idle). The probe press is
 * taken by a do-nothing handler above every other, so it moves nothing.
 */
async function backButtonReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let heard = false;
    const probe = (event: Event) => {
      heard = true;
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        Number.MAX_SAFE_INTEGER,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', probe);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', probe);
    return heard;
  });
}

/** Presses the hardware back button as Android's WebView reports it: Ionic turns it into `ionBackButton`. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await backButtonReady(page);
  // Ionic takes one press at a time; let the probe's finish before the real one.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The page on top of the stack. Ionic keeps the pages below mounted (hidden once a transition ends), so a
 * control that every catalogue header has must be looked up here.
 */
export function topPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}
