/*
 * Checks the notification tab in a browser: the unread marks on the rows, the badge on the tab,
 * where a tap leads and which images are shown. Tests that look at read state sign in as a new
 * shopper, since marks are kept per user and would otherwise carry over. The rows and the badge
 * don't change in step, so the tests read them separately and poll the badge, which depends on the
 * backend's answers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { topPage } from './support/device';

const session = startAppSession();
/** Polls that wait on the stand-in: the machine may be busy with other suites. */
const NETWORK_POLL = { timeout: 10_000 };
/**
 * Raised on each call of freshShopper, so no two shoppers of this file share an id: u-e2e-notes-1,
 * then u-e2e-notes-2.
 */
let users = 0;

/** A signed-in shopper of their own, so read marks start clean: they see the two broadcast notifications. */
function freshShopper(): Record<string, string> {
  users += 1;
  const id = `u-e2e-notes-${users}`;
  session.backend.accounts.addUser({ id, email: `${id}@varnhold.test`, name: id, password: 'pw' });
  return { broskToken: session.backend.accounts.issueToken(id) };
}

/**
 * Matching by pattern finds the tab whatever else its accessible name contains.
 */
const bellBadge = (page: Page) =>
  page.getByRole('tab', { name: /Notifications/ }).locator('.shell-tab-badge');
const tiles = (page: Page) => page.locator('.notification-tile');

/**
 * Waits for the first row because the tests then read rows with evaluateAll, which doesn't wait
 * and returns an empty list if none are there yet.
 */
async function openNotificationsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Notifications/ }).click();
  await tiles(page).first().waitFor();
}

describe('notification tab in Chromium', () => {
  it('opens a notification, keeps it unread on return while the badge follows, then marks all read', async () => {
    const { page } = await session.openApp('/', freshShopper());
    await openNotificationsTab(page);
    expect(
      await tiles(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-unread'))),
    ).toEqual(['true', 'true']);
    await expect.poll(() => bellBadge(page).textContent(), NETWORK_POLL).toBe('2');

    // The second entry announces a product: its empty message shows the title, and a tap opens the product.
    const second = tiles(page).nth(1);
    expect(await second.locator('.notification-tile__message').textContent()).toBe(
      'New arrival: the Ridge field jacket',
    );
    await second.click();
    await topPage(page).getByRole('button', { name: 'Add To Cart' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await tiles(page).first().waitFor();
    // Opening one of the two lowers the badge from 2 to 1, while the row itself still reads as
    // unread until the list is marked or loaded again.
    await expect.poll(() => bellBadge(page).textContent(), NETWORK_POLL).toBe('1');
    expect(await second.getAttribute('data-unread')).toBe('true');

    // The second click must not send a second request; the count of requests at the end of the
    // test checks this.
    await page.getByRole('button', { name: 'Mark all as read' }).dblclick();
    await expect.poll(() => bellBadge(page).count(), NETWORK_POLL).toBe(0);
    await expect
      .poll(
        () => tiles(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-unread'))),
        NETWORK_POLL,
      )
      .toEqual(['false', 'false']);
    // This searches everything the backend has received in the session, so no test placed before
    // this one may mark all as read.
    const marks = session.backend.received.filter(({ url }) => url.includes('notification-read-all'));
    expect(marks).toHaveLength(1);
  });

  it("opens the orders page from a signed-in shopper's order notification", async () => {
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken('u-1') });
    await openNotificationsTab(page);
    await page.getByText('Your order has been shipped.').click();
    await topPage(page).getByRole('heading', { name: 'Your Orders' }).waitFor();
  });

  it('keeps avatars on the API host and shows the app icon for an entry without one', async () => {
    const { page } = await session.openApp('/', freshShopper());
    await openNotificationsTab(page);
    const sources = await page
      .locator('.notification-avatar img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The first entry has an avatar of its own, the second falls back to the app icon, and both
    // must resolve to the backend's origin.
    expect(sources).toEqual([
      `${session.backend.origin}/uploads/senders/varnhold.png`,
      `${session.backend.origin}/assets/icons/app-Icon.png`,
    ]);
  });

  it('shows the badge and the read marks in agreement after a reload that races "Mark all as read"', async () => {
    const { page } = await session.openApp('/', freshShopper());
    await openNotificationsTab(page);
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // Nothing waits for the request, so the reload may come before or after the backend handles
    // it.
    await page.reload();
    await openNotificationsTab(page);
    const unread = await tiles(page).evaluateAll(
      (rows) => rows.filter((row) => row.getAttribute('data-unread') === 'true').length,
    );
    // Either outcome of the race is accepted as long as both places agree: with no unread rows
    // there is no badge, and with 2 unread rows there is one badge reading "2".
    await expect.poll(() => bellBadge(page).count(), NETWORK_POLL).toBe(unread === 0 ? 0 : 1);
    if (unread > 0) expect(await bellBadge(page).textContent()).toBe(String(unread));
  });
});
