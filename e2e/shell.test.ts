import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { pressHardwareBack, setOnline } from './support/device';

const session = startAppSession();

const tabBar = (page: Page) => page.getByRole('tablist');
const noInternet = (page: Page) => page.getByText(/NO INTERNET/);

describe('navigation shell in Chromium', () => {
  it('shows the four tabs on the first screen', async () => {
    const { page } = await session.openApp();
    await tabBar(page).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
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
    expect(await account.count()).toBe(0);
    // The bar stays usable offline; the cart is not built.
    await page.getByRole('tab', { name: 'My Cart' }).click();
    await noInternet(page).waitFor();

    await setOnline(context, true);
    await noInternet(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Account' }).click();
    await account.waitFor();
  });

  it('opens the exit confirmation on the hardware back button; CANCEL closes it and the shell stays', async () => {
    const { page } = await session.openApp();
    await tabBar(page).waitFor();
    const question = page.getByText('Are you sure you want to exit the app?');
    // Ionic starts listening for the back button once the app is idle: press until the dialog is there.
    await expect
      .poll(async () => {
        if ((await page.locator('ion-modal').count()) === 0) await pressHardwareBack(page);
        return question.isVisible();
      })
      .toBe(true);
    expect(await page.locator('ion-modal').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'EXIT' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'CANCEL' }).click();
    await question.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await tabBar(page).isVisible()).toBe(true);
  });
});
