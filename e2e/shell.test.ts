/*
 * Exercises the app's navigation shell: its tabs, the offline screen, the exit confirmation, the
 * hardware back button and the push animation of the sign-in page. Each test opens its own
 * context, so offline mode and page history stay within it. The back button either asks to exit,
 * when a shell is on top, or pops the page above the shell, and the tests tell the two apart by
 * the question's text and the address.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { pressHardwareBack, setOnline, topPage } from './support/device';

const session = startAppSession();

const tabBar = (page: Page) => page.getByRole('tablist');
const noInternet = (page: Page) => page.getByText(/NO INTERNET/);

describe('navigation shell in Chromium', () => {
  it('shows the four tabs on the first screen', async () => {
    const { page } = await session.openApp();
    await tabBar(page).waitFor();
    // Labels only: the bell may carry the stand-in's unread count.
    expect(await page.locator('.shell-tab-label').allTextContents()).toEqual([
      'Home',
      'My Cart',
      'Notifications',
      'Account',
    ]);
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows NoInternet while offline and the tab again once back online', async () => {
    const { context, page } = await session.openApp();
    await page.getByRole('tab', { name: 'Account' }).click();
    const account = page.getByRole('region', { name: 'Account' });
    await account.waitFor();

    await setOnline(context, false);
    await noInternet(page).waitFor();
    // A count of 0 means the account page is gone from the DOM, not merely hidden behind the
    // message.
    expect(await account.count()).toBe(0);
    // The bar stays usable offline; the cart is not built.
    await page.getByRole('tab', { name: 'My Cart' }).click();
    await noInternet(page).waitFor();

    await setOnline(context, true);
    // Waits for the message to leave before going on, so the account region found below belongs to
    // the time back online.
    await noInternet(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Account' }).click();
    await account.waitFor();
  });

  it('opens the exit confirmation on the hardware back button; CANCEL closes it and the shell stays', async () => {
    const { page } = await session.openApp();
    await tabBar(page).waitFor();
    const question = page.getByText('Are you sure you want to exit the app?');
    await pressHardwareBack(page);
    await question.waitFor();
    // Exactly one modal: a press that was handled twice would stack a second one.
    expect(await page.locator('ion-modal').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'EXIT' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'CANCEL' }).click();
    await question.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await tabBar(page).isVisible()).toBe(true);
  });

  it('darkens the screen behind the exit confirmation to 87 % and closes it on a tap there', async () => {
    const { page } = await session.openApp();
    await tabBar(page).waitFor();
    const question = page.getByText('Are you sure you want to exit the app?');
    await pressHardwareBack(page);
    await question.waitFor();
    const barrier = page.locator('ion-modal ion-backdrop');
    // Polled because the backdrop fades in; an early reading would give a value below 0.87.
    await expect.poll(() => barrier.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.87');
    // Top left of the screen: the barrier, outside the centred alert.
    await page.mouse.click(5, 5);
    await question.waitFor({ state: 'detached' });
    expect(await tabBar(page).isVisible()).toBe(true);
  });

  it('asks to exit, and pops nothing, on the back button of a shell pushed over another page', async () => {
    // Starts on a reviews page so that the Home button pushes a shell with another page beneath
    // it, unlike the tests that start at /.
    const { page } = await session.openApp('/product/jk-101-olive-m/reviews');
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await topPage(page).getByRole('tablist').waitFor();
    // Kept before the press, to show afterwards that the back button left the address alone.
    const shellUrl = page.url();
    const question = page.getByText('Are you sure you want to exit the app?');
    await pressHardwareBack(page);
    await question.waitFor();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await question.waitFor({ state: 'detached' });
    expect(page.url()).toBe(shellUrl);
    expect(new URL(shellUrl).pathname).toMatch(/^\/shell\/0\//);
  });

  it('pops a page pushed over the shell on the hardware back, without asking to exit', async () => {
    const { page } = await session.openApp();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Sign in', { exact: true }).click();
    const signIn = page.getByRole('region', { name: 'Sign in' });
    await signIn.waitFor();

    await pressHardwareBack(page);
    // The hidden state is also met by an element that has been removed, so it does not matter
    // which of the two the pop does.
    await signIn.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByText('Are you sure you want to exit the app?').count()).toBe(0);
  });

  it('slides the sign-in page up from the bottom, linearly', async () => {
    const { page } = await session.openApp();
    await page.getByRole('tab', { name: 'Account' }).click();
    const signInRow = page.getByText('Sign in', { exact: true });
    await signInRow.waitFor();
    // [frame time, horizontal offset, vertical offset] of the entering page, per frame, while the push runs.
    const samples = await signInRow.evaluate(async (row) => {
      // Clicked inside the page, in the same script that samples, so that no round trip to the
      // test costs the first frames.
      (row as HTMLElement).click();
      const seen: [number, number, number][] = [];
      const start = performance.now();
      // Upper limit in milliseconds, for a push that does not come to rest.
      while (performance.now() - start < 1500) {
        const time = await new Promise<number>(requestAnimationFrame);
        const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
        const entering = pages[pages.length - 1];
        // Until the second page is mounted, the last one is still the page below, whose position
        // must not be recorded.
        if (pages.length < 2 || entering === undefined) continue;
        // m41 and m42 are the horizontal and vertical translation; a transform of none reads as 0
        // for both.
        const matrix = new DOMMatrix(getComputedStyle(entering).transform);
        seen.push([time, matrix.m41, matrix.m42]);
        // The entering page can still stand at 0 in the first sample, before its animation
        // applies, so one sample is not enough to stop.
        if (matrix.m42 === 0 && seen.length > 1) break;
      }
      return seen;
    });
    // every() also holds for an empty list; the check on the last sample fails in that case.
    expect(samples.every(([, x]) => x === 0)).toBe(true);
    expect(samples.at(-1)?.[2]).toBe(0);
    const moving = samples.filter(([, , y]) => y > 0);
    // The line is drawn through the first and last samples, so with just two the drift would be 0
    // whatever the curve.
    expect(moving.length).toBeGreaterThan(2);
    // Linear in time: every sample lies near the straight line through the first and last moving ones.
    const [t0, , y0] = moving[0]!;
    const [t1, , y1] = moving.at(-1)!;
    // Distance between a sample and the line at its time. With 800 at 0 ms and 200 at 300 ms, the
    // line is at 600 after 100 ms; a sample of 630 drifts by 30.
    const drift = moving.map(([t, , y]) => Math.abs(y - (y0 + ((y1 - y0) * (t - t0)) / (t1 - t0))));
    // Divided by the distance covered, so the limit does not depend on the screen's height: 30 of
    // 600 is 0.05 and passes.
    expect(Math.max(...drift) / (y0 - y1)).toBeLessThan(0.15);
  });
});
