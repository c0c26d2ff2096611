/*
 * Signs in with an issued token, asks to log out, answers "No" and checks that the account page
 * still offers the logout.
 */
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';

const session = startAppSession();

describe('confirmation before a destructive action, in Chromium', () => {
  it('asks "Are You Sure?"; "No" closes it without running the action', async () => {
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken('u-1') });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();

    const alert = page.locator('ion-alert');
    await alert.getByText('Are You Sure?').waitFor();
    expect(await alert.getByText('Do you want to logout').isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'No' }).click();
    // isVisible answers immediately, so the alert must be gone before the button behind it is
    // checked.
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Log out' }).isVisible()).toBe(true);
  });
});
