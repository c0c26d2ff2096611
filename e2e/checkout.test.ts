/*
 * Drives the shop in Chromium from cart to payment and checks each outcome twice: by what the page
 * shows and by the orders held in the test back end. The helpers chain in one order: openMyCart
 * loads the cart, fillGuestForm goes from the pay bar to a filled form, checkOutAsGuest submits it
 * and waits for a steady payment page, and pay finishes there. Tests share one session object, so
 * they compare order counts before and after, or take the newest order, instead of expecting an
 * empty store. Later tests cover a signed-in buyer and checkout pages opened directly by address.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { addToCart, cartBadge } from './support/cart_pages';
import { pressHardwareBack, topPage, waitForSnackbar } from './support/device';
import { holdBackScript } from './support/hold_back';

const session = startAppSession();

/**
 * Expected figures below follow from these prices in rupees: one jacket is 1899 × 100 = 189900
 * paise, and a tenth of it is the 189.9 shown for the coupon. Choosing another product means
 * changing those numbers too.
 */
const JACKET = 'jk-105-navy-s'; // 1899
const VEST = 'tv-804-orange-s'; // 349

/**
 * Loads the shop afresh before opening the tab, then waits for the bag heading whatever its count.
 * "Bag(0 Product)" would satisfy it as well, so a test that depends on the number must wait for
 * that itself.
 */
async function openMyCart(page: Page) {
  await page.goto(`${session.backend.origin}/`);
  await page.getByRole('tab', { name: /My Cart/ }).click();
  const cart = page.getByRole('region', { name: 'My Cart' });
  await cart.getByRole('heading', { name: /^Bag\(/ }).waitFor();
  return cart;
}

/**
 * Waits until the payment page has finished sliding in. A tap inside the web view lands where the frame is at
 * that moment, and the browser checks the button's stability only within the frame, which moves as a whole.
 */
async function webViewSettled(page: Page): Promise<void> {
  // Two successive readings must agree. The first is compared with the empty string and so can't
  // pass. A missing frame reads as "null", and two of those would agree, so callers wait for the
  // pay button before calling this.
  const frame = page.locator('iframe.payment-web-view');
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await frame.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
}

function payBar(page: Page) {
  return topPage(page).getByRole('button', { name: /PROCEED TO PAYMENT/ });
}

/**
 * The frame is looked up again at each use, so waiting on this locator also waits for the web view
 * to appear.
 */
function payButton(page: Page) {
  return page.frameLocator('iframe.payment-web-view').getByRole('button', { name: 'Pay' });
}

/** From the pay bar through the sign-in question to the guest form, filled in; returns the form. */
async function fillGuestForm(page: Page): Promise<Locator> {
  // Works only for a visitor who is not signed in: a signed-in user with an address goes straight
  // to payment and the guest button never comes.
  await payBar(page).click();
  await page.getByRole('button', { name: 'Continue as a Guest' }).click();
  await page.waitForURL(/\/checkout\/guest$/);
  const form = topPage(page);
  await form.getByLabel('Full Name').fill('Asha Rao');
  await form.getByLabel('Email').fill(' asha@varnhold.test ');
  await form.getByLabel('Phone Number').fill('9876543210');
  await form.getByLabel('Address line 1').fill('House 4, MG Road');
  // selectOption accepts an option's value or its label, here the value for the country and the
  // label for the state, and waits until such an option exists.
  await form.getByLabel('Country').selectOption('101');
  await form.getByLabel('State').selectOption('Maharashtra');
  await form.getByLabel('City').fill('Pune');
  await form.getByLabel('Post Code').fill('411001');
  return form;
}

/** The guest road from the pay bar through the guest form to the payment page. */
async function checkOutAsGuest(page: Page): Promise<void> {
  const form = await fillGuestForm(page);
  // Counted before the tap, because the double click below must add exactly one order.
  const orders = session.backend.orders.size;
  const proceed = form.getByRole('button', { name: 'Continue' });
  await proceed.dblclick();
  await page.waitForURL(/\/payment$/);
  // The button has to exist before the frame's position is measured, and the count is read last,
  // when a second order from the double click would have had time to show.
  await payButton(page).waitFor();
  await webViewSettled(page);
  expect(session.backend.orders.size).toBe(orders + 1);
}

/** Pays on the stand-in's payment page, which returns to the shop's Home. */
async function pay(page: Page): Promise<void> {
  // Needs a payment page that has stopped moving. The wait for the Home heading makes sure the
  // payment round trip is over before a caller looks at the order.
  await payButton(page).click();
  await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
}

describe('a guest buys in Chromium', () => {
  it('opens the quantity sheet tapped before its code has arrived', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, JACKET);
    // The hold must be in place before the cart opens, or the sheet's code could arrive before the
    // tap. Releasing it after the tap shows that the early tap is remembered and not lost.
    const release = await holdBackScript(page, 'quantity_sheet');
    const cart = await openMyCart(page);
    await cart.getByRole('article').first().getByRole('button', { name: 'Qty 1' }).click();
    await release();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect.poll(() => page.locator('.cart-stepper-quantity').textContent()).toBe('2');
    await page.getByRole('button', { name: 'Done' }).click();
    await cart.getByRole('article').first().getByRole('button', { name: 'Qty 2' }).waitFor();
  });

  it('changes the cart, applies and removes a coupon, checks out as a guest, pays and returns to Home', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, JACKET);
    await addToCart(page, session.backend.origin, VEST);
    const cart = await openMyCart(page);
    await cart.getByRole('heading', { name: 'Bag(2 Product)' }).waitFor();

    // Articles are found by position, so this relies on the jacket having been added first. The
    // locator is resolved at each use and still means the jacket once the vest is gone.
    const jacket = cart.getByRole('article').first();
    await jacket.getByRole('button', { name: 'Qty 1' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // The page under the open sheet is hidden from assistive technology: read the sheet's own quantity.
    const quantity = page.locator('.cart-stepper-quantity');
    await expect.poll(() => quantity.textContent()).toBe('2');
    // Back to one piece, since the coupon and order figures further down are for a single jacket.
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect.poll(() => quantity.textContent()).toBe('1');
    await page.getByRole('button', { name: 'Done' }).click();
    await jacket.getByRole('button', { name: 'Qty 1' }).waitFor();

    const vest = cart.getByRole('article').nth(1);
    await vest.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await cart.getByRole('heading', { name: 'Bag(1 Product)' }).waitFor();

    await cart.getByRole('textbox', { name: 'Enter coupon code' }).fill('WELCOME10');
    await cart.getByRole('button', { name: 'Apply' }).click();
    expect(await waitForSnackbar(page)).toBe('Coupon Applied Successfully');
    await cart.getByText('₹ 189.9').waitFor();
    // The jacket's own button is also called "Remove", so the last one is taken. The return of
    // "Apply" confirms that it was the coupon's.
    await cart.getByRole('button', { name: 'Remove' }).last().click();
    await cart.getByRole('button', { name: 'Apply' }).waitFor();
    await expect.poll(() => cart.getByText('₹ 189.9').count()).toBe(0);

    await checkOutAsGuest(page);
    // A Map yields its values in insertion order, so the last one is the newest order. The same
    // object is read again after paying, when its paid flag must have turned true.
    const order = [...session.backend.orders.values()].at(-1)!;
    expect(order.owner).toBe('guest:asha@varnhold.test');
    // The full price shows that the removed coupon no longer counts; with the tenth still taken
    // off it would be 170910.
    expect(order.amountPaise).toBe(189900);

    await pay(page);
    expect(page.url()).toMatch(/\/shell\/0\//);
    // With an empty cart the badge is gone altogether, not showing a zero.
    await expect.poll(() => cartBadge(page).count()).toBe(0);
    expect(order.paid).toBe(true);
    await page.getByRole('tab', { name: /My Cart/ }).click();
    await topPage(page).getByText('No Product Found In Cart').waitFor();
  });

  it('keeps the cart when the payment is left through its back question, "No" first, then "Yes"', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, VEST);
    await openMyCart(page);
    // The dialog's cancel icon closes it and starts nothing; a tap outside does nothing.
    await payBar(page).click();
    const dialog = page.getByRole('dialog', { name: 'Sign in to your account' });
    await dialog.waitFor();
    await page.mouse.click(5, 5);
    // This click also proves the previous one harmless: had the tap at the corner closed the
    // dialog, there would be no Cancel button left to press.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/shell\/|\/$/);
    await checkOutAsGuest(page);

    await pressHardwareBack(page);
    const question = page.locator('ion-alert');
    await question.getByText('Do you want to cancel this transaction ?').waitFor();
    await question.getByRole('button', { name: 'No' }).click();
    // The same locator serves the second question below, so the first alert must have left the
    // page before it is asked for again.
    await question.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/payment$/);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    // Leaving without paying must not empty the cart, although an order was already made for it.
    await expect.poll(() => cartBadge(page).textContent()).toBe('1');
    await page.getByRole('tab', { name: /My Cart/ }).click();
    await topPage(page).getByRole('heading', { name: 'Bag(1 Product)' }).waitFor();
  });
});

describe('a guest buys twice in Chromium', () => {
  it('makes one order for taps while the payment page is on its way, then a second purchase pays its own order', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, VEST);
    await openMyCart(page);
    const form = await fillGuestForm(page);
    const orders = session.backend.orders.size;
    // Set before "Continue" is pressed, so that the payment page's code can't slip through ahead
    // of the hold.
    const release = await holdBackScript(page, 'webview_page');
    const proceed = form.getByRole('button', { name: 'Continue' });
    await proceed.click();
    await expect.poll(() => session.backend.orders.size).toBe(orders + 1);
    // The order is made and the payment page's code is still on its way: a tap lands on the busy overlay.
    await proceed.click({ force: true });
    await release();
    await payButton(page).waitFor();
    await webViewSettled(page);
    expect(session.backend.orders.size).toBe(orders + 1);
    await pay(page);

    // The first payment page stays below the new shell; the next order's push must show this order's payment.
    await topPage(page).locator('.home-product-slide:not([inert]):not([inert] *)').first().click();
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText(/added to cart successfully/).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: /My Cart/ }).click();
    await topPage(page).getByRole('heading', { name: 'Bag(1 Product)' }).waitFor();
    await checkOutAsGuest(page);
    const second = [...session.backend.orders.values()].at(-1)!;
    await pay(page);
    // Had the older payment page been shown again, the payment would have gone to the first order
    // and this one would still be unpaid.
    expect(second.paid).toBe(true);
    await expect.poll(() => cartBadge(page).count()).toBe(0);
  });
});

describe('a signed-in user buys in Chromium', () => {
  it('with a saved address goes from the pay bar straight to the payment page', async () => {
    const id = 'e2e-buyer';
    // User, address and cart are set up through the back end before the app opens, so its first
    // load already finds a buyer with nothing left to fill in.
    session.backend.accounts.addUser({
      id,
      email: 'buyer@varnhold.test',
      name: 'Ravi Rao',
      password: 'secret123',
    });
    const token = session.backend.accounts.issueToken(id);
    const call = (path: string, body: unknown) =>
      fetch(`${session.backend.origin}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      });
    await call('auth/address', {
      fullname: 'Ravi Rao',
      addressLineOne: 'Flat 2',
      addressLineTwo: 'Lane 3',
      city: 'Pune',
      state: 'Maharashtra',
      phone: '9876543211',
      country: '101',
      zipCode: '411002',
    });
    await call('auth/cart/product', { productId: JACKET, noOfItems: 1 });

    // The token that filled the cart is handed to the app, which therefore shows that same user's
    // cart and address.
    const { page } = await session.openApp('/', { broskToken: token });
    await page.getByRole('tab', { name: /My Cart/ }).click();
    const cart = page.getByRole('region', { name: 'My Cart' });
    await cart.getByRole('heading', { name: 'Bag(1 Product)' }).waitFor();
    await cart.getByText('Ravi Rao').waitFor();
    await payBar(page).click();
    await page.waitForURL(/\/payment$/);
    await payButton(page).waitFor();
    const order = [...session.backend.orders.values()].at(-1)!;
    // The owner is the bare user id, where a guest's order carries "guest:" and the email.
    expect(order.owner).toBe(id);
    expect(order.amountPaise).toBe(189900);
  });
});

describe('the checkout pages opened by their address', () => {
  it('the cart page shows its title and its back arrow opens the shell on Home', async () => {
    const { page } = await session.openApp('/cart');
    const cart = page.getByRole('region', { name: 'My Cart' });
    await cart.getByRole('heading', { name: 'Bag(0 Product)' }).waitFor();
    await cart.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
  });

  it('the payment page without a payment shows its title, opens no web view, and its back question leads Home', async () => {
    const { page } = await session.openApp('/payment');
    await page.getByRole('heading', { name: 'Payment Screen' }).waitFor();
    // count() answers at once without waiting, so the heading is awaited first to be sure the page
    // has rendered.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
  });

  it('the guest form with no cart behind it reports the failure and opens no payment page', async () => {
    const { page } = await session.openApp('/checkout/guest');
    const form = topPage(page);
    await form.getByRole('heading', { name: 'Guest Information' }).waitFor();
    await form.getByLabel('Full Name').fill('Asha Rao');
    await form.getByLabel('Email').fill('asha@varnhold.test');
    await form.getByLabel('Phone Number').fill('9876543210');
    await form.getByLabel('Address line 1').fill('House 4');
    await form.getByLabel('Country').selectOption('101');
    await form.getByLabel('State').selectOption('Punjab');
    await form.getByLabel('City').fill('Amritsar');
    await form.getByLabel('Post Code').fill('143001');
    await form.getByRole('button', { name: 'Continue' }).click();
    // Compared as a whole string, so its spelling and spacing must match the app's message
    // exactly.
    expect(await waitForSnackbar(page)).toBe('OOps ! Something went wrong.');
    expect(page.url()).toMatch(/\/checkout\/guest$/);
  });
});
