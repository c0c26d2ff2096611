/*
 * Drives the order pages in a browser: the list with its Current and Previous filters, order
 * details, reviews, shipment tracking and a purchase that ends up in the list. Most tests sign in
 * as u-1, whose orders the backend already holds; the payment test creates its own user so that
 * the history starts empty. Checks are made on the topmost page, because earlier pages can remain
 * in the document beneath it. Where a double tap could repeat an action, the tests also look at
 * what the backend recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { setOnline, topPage, waitForSnackbar } from './support/device';

const session = startAppSession();
/** Polls that wait on the stand-in: the machine may be busy with other suites. */
const NETWORK_POLL = { timeout: 10_000 };

/**
 * A function, so that the token is issued when a test runs and not while the module loads.
 */
const signedIn = () => ({ broskToken: session.backend.accounts.issueToken('u-1') });
const cards = (page: Page) => topPage(page).locator('.order-card');
/**
 * Reads each dot's data-green as a string, or null where it is absent. It doesn't wait for the
 * dots to appear, so callers poll it.
 */
const dots = (page: Page) =>
  topPage(page)
    .locator('.tracker-dot')
    .evaluateAll((found) => found.map((dot) => dot.getAttribute('data-green')));

/**
 * Doesn't navigate: it waits until the details page of the given order is on top.
 */
async function openOrder(page: Page, orderNumber: string): Promise<void> {
  await topPage(page).getByText(`Order Number - ${orderNumber}`).waitFor();
}

describe('orders in Chromium', () => {
  it('switches the filter, opens an order and its product, and reviews an item once', async () => {
    const { page } = await session.openApp('/orders', signedIn());
    await cards(page).first().waitFor();
    // Current: everything not exactly "DELIVERED", the cancelled order included.
    expect(await cards(page).locator('.order-card__state').allTextContents()).toEqual([
      'Your Order is PENDING',
      'Your Order is PACKED',
      'Your Order is SHIPPED',
      'Your Order is OUT-FOR-DELIVERY',
      'Your Order is CANCELLED',
    ]);
    await page.getByRole('tab', { name: 'Previous' }).click();
    // The filter goes from the five current orders to two previous ones, so the count shows when
    // the switch is complete.
    await expect.poll(() => cards(page).count(), NETWORK_POLL).toBe(2);
    const delivered = cards(page).first();
    expect(await delivered.locator('.order-card__name').count()).toBe(3);

    // The double click must not stack two details pages; a second one would still cover the list
    // after the way back at the end of this test.
    await delivered.getByRole('button', { name: 'View Details' }).dblclick();
    await openOrder(page, 'VH-1005');
    // The date appears once for each of the order's three items.
    expect(await topPage(page).getByText('Order Placed On : December 31, 2025').count()).toBe(3);
    expect(await topPage(page).getByText('FREE').count()).toBe(1);
    expect(await topPage(page).getByText('DLV5500321').count()).toBe(1);

    await topPage(page).getByRole('button', { name: 'Open Field Jacket M65' }).click();
    // The item's name is on the details page too: wait for the product page's own button.
    await topPage(page).getByRole('button', { name: 'Add To Cart' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await openOrder(page, 'VH-1005');

    await topPage(page).getByRole('button', { name: 'Write a Review' }).first().click();
    const sheet = page.locator('ion-modal.review-sheet');
    await sheet.getByText('How was your experience with').waitFor();
    // Submitting before anything is filled in must show the message and leave the sheet open for
    // the steps that follow.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await sheet.getByText('Please enter feedback').waitFor();
    await sheet.getByRole('radio', { name: '4 stars' }).click();
    await sheet.getByLabel('Enter your valuable feedback').fill('Warm, and the zips run smoothly');
    // Reviews gather on the shared backend, so the length is noted and only those added afterwards
    // are compared.
    const before = session.backend.orderBook.reviews.length;
    await sheet.getByRole('button', { name: 'Submit' }).dblclick();
    expect(await waitForSnackbar(page)).toBe('Thank you for your valuable review.');
    // One element despite the double click. The rating is sent as the string "4", not as a number.
    expect(session.backend.orderBook.reviews.slice(before)).toEqual([
      {
        userId: 'u-1',
        productId: 'jk-101-olive-s',
        rating: '4',
        comments: 'Warm, and the zips run smoothly',
      },
    ]);

    // A double tap on back closes the details page alone. Both taps land in one task, before the page starts to
    // go: taps apart by more than the page's exit reach the page below, as they should.
    await topPage(page)
      .getByRole('button', { name: 'Back' })
      .evaluate((back: HTMLElement) => {
        // Clicking through the element itself fires both events in one task; two Playwright clicks
        // would each wait and come too far apart.
        back.click();
        back.click();
      });
    await topPage(page).getByRole('heading', { name: 'Your Orders' }).waitFor();
    // A wrong second step back shows no sign that could be waited for, so a fixed pause gives it
    // time to happen before the heading is checked.
    await page.waitForTimeout(500);
    expect(await topPage(page).getByRole('heading', { name: 'Your Orders' }).count()).toBe(1);
  });

  it('tracks a shipped order to its Shipped step and shows the notice of a cancelled one', async () => {
    const { page } = await session.openApp('/orders/ord-1003', signedIn());
    await openOrder(page, 'VH-1003');
    await topPage(page).getByRole('button', { name: 'Track Shipment' }).click();
    await topPage(page).getByRole('heading', { name: 'Order Status' }).waitFor();
    // Shipped is the third of five steps, so the first three dots are green and the last two are
    // not.
    await expect
      .poll(() => dots(page), { timeout: 10_000 })
      .toEqual(['true', 'true', 'true', 'false', 'false']);
    // Only the third step has a date; the others still have their element, with empty text.
    expect(await topPage(page).locator('.tracker-heading__date').allTextContents()).toEqual([
      '',
      '',
      '17 Dec 2026',
      '',
      '',
    ]);

    // The status page is loaded by its address, without passing through the order's details.
    await page.goto(`${session.backend.origin}/orders/ord-1006/status`);
    await topPage(page).getByText('Your order is cancelled').waitFor();
    expect(await topPage(page).locator('.tracker').count()).toBe(0);
  });

  it("shows another shopper's or an odd order id as a failure, never an earlier order", async () => {
    // A valid order is shown first, so that an earlier result exists which a failed load could
    // wrongly leave on screen.
    const { page } = await session.openApp('/orders/ord-1005', signedIn());
    await openOrder(page, 'VH-1005');
    // The second id differs from the order just shown by a trailing space alone, so trimming it
    // would bring that order back. The first holds a space and a percent sign, which must be
    // encoded.
    for (const id of ['a b%', 'ord-1005 ']) {
      await page.goto(`${session.backend.origin}/orders/${encodeURIComponent(id)}`);
      expect(await waitForSnackbar(page)).toBe('Oops Something Went Wrong!!');
      expect(
        await topPage(page)
          .getByText(/Order Number/)
          .count(),
      ).toBe(0);
      // The id must reach the backend encoded exactly once: "a b%" as a%20b%25 and "ord-1005 " as
      // ord-1005%20.
      const asked = session.backend.received.map(({ url }) => url);
      expect(asked).toContain(`/api/auth/getorderdetails/${encodeURIComponent(id)}`);
    }
    // The status page answers an unknown id with a text on the page, where the details page shows
    // a snackbar.
    await page.goto(`${session.backend.origin}/orders/${encodeURIComponent('a b%')}/status`);
    await topPage(page).getByText('No data found').waitFor();
  });

  it('opens an order delivered to an army unit, whose back end sends no billing address', async () => {
    const { page } = await session.openApp('/orders/ord-1007', signedIn());
    await openOrder(page, 'VH-1007');
    const shipping = topPage(page).getByRole('region', { name: 'Shipping Details' });
    // The unit's address must be shown although the order comes without a billing address.
    expect(await shipping.textContent()).toContain('7 Guards Regiment, c/o 56 APO');
    expect(await topPage(page).getByRole('button', { name: 'Write a Review' }).count()).toBe(1);
  });

  it('shows NoInternet offline and loads the list when the network returns', async () => {
    const { context, page } = await session.openApp('/orders', signedIn());
    await cards(page).first().waitFor();
    await setOnline(context, false);
    await topPage(page)
      .getByText(/NO INTERNET/)
      .waitFor();
    // Marks the place in the request log. The first load has already asked for the list, so
    // searching the whole log would pass even if nothing were loaded again.
    const from = session.backend.received.length;
    await setOnline(context, true);
    await cards(page).first().waitFor();
    expect(session.backend.received.slice(from).some(({ url }) => url.endsWith('/api/auth/order'))).toBe(
      true,
    );
  });

  it('opens from the account tab, and opens on "Current" again after "Previous" was chosen and left', async () => {
    const { page } = await session.openApp('/', signedIn());
    await page.getByRole('tab', { name: 'Account' }).click();
    // A locator is looked up at each use, so the same one works again after the return to the
    // account tab.
    const ordersRow = page.getByRole('button', { name: 'Your orders' });
    await ordersRow.click();
    await cards(page).first().waitFor();
    await topPage(page).getByRole('tab', { name: 'Previous' }).click();
    await expect.poll(() => cards(page).count(), NETWORK_POLL).toBe(2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await ordersRow.click();
    // The count tells the filters apart: five orders are current and two are previous.
    await expect.poll(() => cards(page).count(), NETWORK_POLL).toBe(5);
    expect(await topPage(page).getByRole('tab', { name: 'Current' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('leaves an order page opened by its address for the shell on its back arrow', async () => {
    const { page } = await session.openApp('/orders/ord-1001', signedIn());
    await openOrder(page, 'VH-1001');
    expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Order Details');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // With no list beneath the page, back has to lead to the shell, recognised by its tab bar.
    await topPage(page).getByRole('tablist').waitFor();
  });

  it('lists an order paid on the payment page first in the history, pending', async () => {
    const id = 'u-e2e-payer';
    // A user with no earlier orders, so the list at the end can hold only the order paid here.
    session.backend.accounts.addUser({ id, email: `${id}@varnhold.test`, name: id, password: 'pw' });
    const token = session.backend.accounts.issueToken(id);
    // The address is posted straight to the API, so the test doesn't have to go through an address
    // form on its way to payment.
    const address = await fetch(`${session.backend.origin}/api/auth/address`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({
        fullname: 'Meera Iyer',
        addressLineOne: '4 Lake View',
        addressLineTwo: 'Indiranagar',
        city: 'Bengaluru',
        state: 'Karnataka',
        phone: '9876500000',
        country: '101',
        zipCode: '560038',
      }),
    });
    expect(address.status).toBe(200);
    const { page } = await session.openApp('/product/jk-101-olive-s', { broskToken: token });
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText(/added to cart successfully/).waitFor();
    // Loading the cart by its address restarts the app, so the product must be found again after a
    // full page load.
    await page.goto(`${session.backend.origin}/cart`);
    await topPage(page)
      .getByRole('button', { name: /PROCEED TO PAYMENT/ })
      .click();
    const pay = page.frameLocator('iframe').getByRole('button', { name: 'Pay' });
    await pay.waitFor({ timeout: 15_000 });
    // The frame slides in with its page: a click while it moves lands beside the button.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await pay.click();
    // The comparison covers all orders in this collection, so it passes only when there is exactly
    // one and it is paid.
    await expect
      .poll(() => [...session.backend.orders.values()].map((order) => order.paid), NETWORK_POLL)
      .toEqual([true]);
    // Waits for the app to reach Home by itself after the payment; loading the next address sooner
    // could interrupt what it still has to do.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

    await page.goto(`${session.backend.origin}/orders`);
    await cards(page).first().waitFor();
    // The new order is the only card, and being paid doesn't change its state from PENDING.
    expect(await cards(page).locator('.order-card__state').allTextContents()).toEqual([
      'Your Order is PENDING',
    ]);
    expect(await cards(page).locator('.order-card__name').allTextContents()).toEqual(['Field Jacket M65']);
  });
});
