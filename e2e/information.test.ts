/*
 * Drives the app's information screens in a browser: the drawer and account entries that lead to
 * them, the enquiry form, courier pages, store pages and policy pages. Each test opens the app
 * through the shared session, acts on the topmost page and then checks either the screen or what
 * the session's backend received. Web pages open as a second page of the same context, so those
 * tests follow the app's page and the view side by side. Faults and recorded enquiries live on the
 * shared backend and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { pressHardwareBack, setOnline, topPage, waitForSnackbar } from './support/device';

const session = startAppSession();
// A fault left set would hit the next test's requests, and leftover enquiries would break the
// checks that compare the whole list. The list is emptied in place, so it stays the same array.
afterEach(() => {
  session.backend.faults.clear();
  session.backend.enquiries.length = 0;
});

/**
 * Waits for the Home tab to be the selected one, not merely present.
 */
const homeShown = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
/**
 * The match is exact because two courier screens differ by one capital: the list is "Track Your
 * order" and the web page screen "Track Your Order". A loose match ignores case and would take one
 * for the other.
 */
const heading = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { name, exact: true }).waitFor();

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.home-drawer-layer.home-drawer-open').waitFor();
}

/** The heading each information screen opens with (the store screens show theirs in capitals by CSS). */
const SCREENS: Array<[entry: string, title: string]> = [
  ['Enquiry Form', 'Enquiry form'],
  ['Connect With Us', 'Connect With Us'],
  ['Terms & Conditions', 'Terms & Conditions'],
  ['Refund & Return Policy', 'Return & Refund Policy'],
  ['Registered Office & Retail Store', 'Registered Office & Retail Store'],
];

describe('information screens', () => {
  it('opens every drawer entry on its screen, and back returns to the open drawer', async () => {
    const { page } = await session.openApp('/');
    for (const [entry, title] of SCREENS) {
      // Back leaves the drawer open, so Menu is needed in the first round and skipped while the
      // drawer is still showing.
      if (!(await page.locator('.home-drawer-layer.home-drawer-open').isVisible())) await openDrawer(page);
      // The search is limited to the drawer, so a button with the same name on the page behind it
      // can't be picked.
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
      await heading(page, title);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await page.locator('.home-drawer-layer.home-drawer-open').waitFor();
    }
  });

  it("opens every information row of a guest's and a signed-in shopper's account tab", async () => {
    const rows: Array<[token: string | null, row: string, title: string]> = [
      [null, 'Terms & Conditions', 'Terms & Conditions'],
      [null, 'Refund & Return Policy', 'Return & Refund Policy'],
      [null, 'Enquiry Form', 'Enquiry form'],
      [null, 'Registered Office & Retail Store', 'Registered Office & Retail Store'],
      ['u-1', 'Track your order', 'Track Your order'],
      ['u-1', 'Enquiry Form', 'Enquiry form'],
    ];
    for (const [user, row, title] of rows) {
      // A null in the first column means a guest, who starts without a token; a string is a user
      // id for which a token is issued.
      const preferences = user === null ? {} : { broskToken: session.backend.accounts.issueToken(user) };
      const { page, context } = await session.openApp('/', preferences);
      await topPage(page).getByRole('tab', { name: 'Account' }).click();
      await topPage(page).getByRole('button', { name: row }).click();
      await heading(page, title);
      // Each row starts the app anew with its own preferences, so the finished context is closed
      // before the next one opens.
      await context.close();
    }
  });

  it('sends one enquiry however often Submit is tapped, shows the answer and closes', async () => {
    const { page } = await session.openApp('/enquiry-form');
    const form = topPage(page);
    await form.getByLabel('First Name*').fill('Asha Rao');
    // The spaces around the address are deliberate: the request checked below must carry it
    // without them.
    await form.getByLabel('Email').fill(' asha@example.com ');
    await form.getByLabel('Phone Number*').fill('98765432101');
    await form.getByLabel('Select Reason').selectOption({ label: 'Bulk orders' });
    await form.getByLabel('Leave Your Message').fill('Forty jackets');
    // Eleven digits were filled in and the field keeps the first ten, dropping the final 1.
    expect(await form.getByLabel('Phone Number*').inputValue()).toBe('9876543210');
    // The delay keeps the first request in flight while the second tap lands. With an instant
    // answer the form might already be gone, and the double tap would prove nothing.
    session.backend.faults.set('POST feedback', { delayMs: 300 });
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    expect(await waitForSnackbar(page)).toBe('Thank you! Your enquiry has been received');
    // Opened by its address, the form gives way to the shell on Home.
    await homeShown(page);
    // Comparing the whole list checks the count and the content together: a second request would
    // add a second element. The chosen label "Bulk orders" is sent as its id, bulk-4, under the
    // key feadbackReasonId, spelled just so.
    expect(session.backend.enquiries.map((enquiry) => enquiry.body)).toEqual([
      {
        name: 'Asha Rao',
        email: 'asha@example.com',
        phone: '9876543210',
        description: 'Forty jackets',
        feadbackReasonId: 'bulk-4',
      },
    ]);
  });

  it("opens a courier's page in a browser view of its own, follows a link there, and comes back", async () => {
    const { page, context } = await session.openApp('/track-order');
    await heading(page, 'Track Your order');
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // the event.
    const [view] = await Promise.all([
      context.waitForEvent('page'),
      topPage(page).getByRole('button', { name: 'DHL' }).click(),
    ]);
    await heading(page, 'Track Your Order');
    await view.getByRole('heading', { name: 'DHL India' }).waitFor();
    expect(new URL(view.url()).pathname).toBe('/site/courier/dhl/in-en/home.html');
    // The page cannot reach the app's window.
    expect(await view.evaluate(() => window.opener)).toBeNull();
    await view.getByRole('link', { name: 'More about DHL India' }).click();
    await view.getByRole('heading', { name: 'DHL India: more' }).waitFor();
    // count() reads once without waiting, so the progress element must already be gone when the
    // linked page shows its heading.
    expect(await topPage(page).locator('.web-page-progress').count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await heading(page, 'Track Your order');
    // The view may close slightly after the list is back, so its state is polled.
    await expect.poll(() => view.isClosed()).toBe(true);

    // Closing the view itself closes the screen too.
    const [second] = await Promise.all([
      context.waitForEvent('page'),
      topPage(page).getByRole('button', { name: 'India Post' }).click(),
    ]);
    await second.getByRole('heading', { name: 'India Post' }).waitFor();
    // Here the view is closed from its own side, with no tap in the app, and the app's screen must
    // follow.
    await second.close();
    await heading(page, 'Track Your order');
  });

  it('opened by their addresses, the store pages show their previews and titles and go back', async () => {
    const { page } = await session.openApp('/store-location/amritsar');
    await heading(page, 'Varnhold Amritsar');
    await topPage(page).getByRole('group', { name: 'Map of Varnhold Amritsar' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The store was opened by its address with no list beneath it, so back leads to Home.
    await homeShown(page);
    await page.goto(`${session.backend.origin}/store-location`);
    await topPage(page).getByRole('button', { name: 'View larger map' }).click();
    await heading(page, 'HEAD OFFICE');
    await topPage(page).getByText('Varnhold Outdoor Gear Private Limited').first().waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // This time the map page was opened from the list, so back returns to the list and not to
    // Home.
    await heading(page, 'Registered Office & Retail Store');
  });

  // The addresses decode to "no such%place" and "dhl %". Each keeps a bare percent sign, which
  // makes a second decodeURIComponent throw, so these cases also catch an address that is decoded
  // twice.
  it.each([
    ['/store-location/no%20such%25place', 'Registered Office & Retail Store'],
    ['/track-order/dhl%20%25', 'Track Your order'],
  ])('an address naming no place or courier, %s, gives way to its list', async (path, title) => {
    const { page } = await session.openApp(path);
    await heading(page, title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await homeShown(page);
  });

  it("the hardware back closes a web page's view and its screen, opened by its address too", async () => {
    const { page, context } = await session.openApp('/');
    await homeShown(page);
    // Loading the address opens the view without any tap, so the wait for the new page has to be
    // in place before goto starts.
    const [view] = await Promise.all([
      context.waitForEvent('page'),
      page.goto(`${session.backend.origin}/terms-and-conditions`),
    ]);
    await heading(page, 'Terms & Conditions');
    await view.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    // Back is pressed on the app's page, not on the view, and has to close both.
    await pressHardwareBack(page);
    await homeShown(page);
    await expect.poll(() => view.isClosed()).toBe(true);
  });

  it('offline: the enquiry keeps what was typed after the report, connect-with-us shows the offline page', async () => {
    const { page, context } = await session.openApp('/enquiry-form');
    const form = topPage(page);
    await form.getByLabel('First Name*').fill('Asha Rao');
    await form.getByLabel('Email').fill('asha@example.com');
    await form.getByLabel('Phone Number*').fill('9876543210');
    await form.getByLabel('Select Reason').selectOption({ label: 'Order related' });
    // The connection is cut only after the form is filled, because the reasons offered in the list
    // come from the network.
    await setOnline(context, false);
    await form.getByRole('button', { name: 'Submit' }).click();
    expect(await waitForSnackbar(page)).toBe('No Internet Connection');
    expect(await form.getByLabel('First Name*').inputValue()).toBe('Asha Rao');
    // The select's value is the id of the reason "Order related", not its label.
    expect(await form.getByLabel('Select Reason').inputValue()).toBe('1');
    // The list was empty when the test began, so this shows that the failed submit recorded
    // nothing.
    expect(session.backend.enquiries).toEqual([]);
    await setOnline(context, true);

    const connect = await session.openApp('/connect-with-us');
    await heading(connect.page, 'Connect With Us');
    // The screen is already showing when the network goes, so it has to switch to the offline
    // page, and later back again, without a tap.
    await setOnline(connect.context, false);
    await topPage(connect.page)
      .getByText(/No Internet/i)
      .waitFor();
    await setOnline(connect.context, true);
    await heading(connect.page, 'Connect With Us');
  });

  it('a reasons load that loses its connection still shows the form, with no reason to pick', async () => {
    // Only the request for the reasons is dropped; the rest of the app loads as usual.
    session.backend.faults.set('GET feadback-reason', { drop: true });
    const { page } = await session.openApp('/enquiry-form');
    await topPage(page).getByRole('button', { name: 'Submit' }).waitFor();
    expect(await waitForSnackbar(page)).toBe('Oops Something Went Wrong');
    // The select keeps one option even when no reasons were loaded, so a count of 1, not 0, means
    // there is nothing to pick.
    expect(await topPage(page).getByLabel('Select Reason').locator('option').count()).toBe(1);
  });
});
