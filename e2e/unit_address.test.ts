/*
 * Drives the army-unit address form and its Add Other Unit form in Chromium, against a backend
 * that records the requests it receives. Both tests share one session, and each opens its own page
 * from it. `unitForm` waits until the form is usable and hands back its locator, which `unitPins`
 * then reads; the tests ask for the form anew once a unit has been added, because the app shows a
 * fresh one. To judge what a submit sent, a test notes the length of `received` beforehand and
 * looks only at the entries after it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { topPage } from './support/device';

const session = startAppSession();

/**
 * A cart holding this product leads the guest checkout below to the unit form.
 */
const COMBAT_UNIFORM = 'au-401-woodland-m';

/**
 * The text filter lets an earlier snackbar still on screen be passed over, so consecutive reports
 * can be told apart.
 */
async function seeSnackbar(page: Page, text: string): Promise<void> {
  await page.locator('.app-snackbar', { hasText: text }).waitFor({ timeout: 10_000 });
}

/** The unit form once its country list is there. */
async function unitForm(page: Page): Promise<Locator> {
  const form = topPage(page);
  await form.getByRole('heading', { name: 'Shipping Unit Address' }).waitFor();
  // Options of a closed select don't count as visible in Playwright, so the default wait would
  // time out; `attached` asks only that the option is in the DOM.
  await form.getByLabel('Country*').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
  return form;
}

/**
 * Reads the options as they are at that moment, placeholder first and duplicates kept. It doesn't
 * wait for the units to load, hence the polling by its callers.
 */
function unitPins(form: Locator): Promise<string[]> {
  return form.getByLabel('Deliver to Unit Pincode*').locator('option').allTextContents();
}

describe('army-unit forms in Chromium', () => {
  it('checks the unit form, lists units sharing a pin code apart, and adds a unit that is not listed', async () => {
    const { page } = await session.openApp('/unit-address');
    let form = await unitForm(page);
    // Two units share 901234 and both must be listed. A list keyed by pin code would show one of
    // them and fail here.
    await expect.poll(() => unitPins(form)).toEqual(['Select Unit PinCode', '901234', '901234', '908877']);

    // Values made only of spaces must be reported just as empty ones are.
    await form.getByLabel('Full Name*').fill('   ');
    await form.getByLabel('Email').fill('  ');
    // Typed key by key, as a user would, so that the field's limit applies: of these eleven digits
    // the first ten stay, 9876543210.
    await form.getByLabel('Phone Number*').pressSequentially('98765432109');
    await form.getByLabel('City*').fill(' ');
    await form.getByRole('button', { name: 'Continue' }).click();
    await form.getByText('Please enter your name').waitFor();
    await form.getByText('Please enter your email').waitFor();
    await form.getByText('Please enter your city name').waitFor();
    expect(await form.getByLabel('Phone Number*').inputValue()).toBe('9876543210');

    await form.getByLabel('Full Name*').fill('Vikram Singh');
    await form.getByLabel('Email').fill(' vikram@varnhold.test ');
    await form.getByLabel('City*').fill('Bareilly');
    // Each pass submits, expects the report for the first choice still open, then makes that
    // choice. The order of the rows is therefore the order in which the form checks: unit, care
    // of, country, state. Index 2 is the second 901234, which its label couldn't tell from the
    // first.
    for (const [choose, report] of [
      [
        () => form.getByLabel('Deliver to Unit Pincode*').selectOption({ index: 2 }),
        'Please select your unit code',
      ],
      [() => form.getByLabel('Care of*').selectOption('99'), 'Please select your care of'],
      [() => form.getByLabel('Country*').selectOption({ label: 'India' }), 'Please select your country name'],
      [
        () => form.getByLabel('State').selectOption({ label: 'Uttarakhand' }),
        'Please select your state name',
      ],
    ] as const) {
      await form.getByRole('button', { name: 'Continue' }).click();
      await seeSnackbar(page, report);
      await choose();
    }

    await form.getByRole('button', { name: 'Add Other Unit' }).dblclick();
    const other = topPage(page);
    await other.getByRole('heading', { name: 'Add Other Unit' }).waitFor();
    // Six characters, but one is a letter, so the length report must still appear. The address
    // stays untouched, and a single Submit has to report all three fields.
    await other.getByLabel('Unit PinCode*').fill('90551a');
    await other.getByLabel('Unit Name*').fill('  ');
    await other.getByRole('button', { name: 'Submit' }).click();
    await other.getByText('Unit Pin Code must be 6 Character long').waitFor();
    await other.getByText('Please enter your unit name').waitFor();
    await other.getByText('Please enter your address').waitFor();
    await other.getByLabel('Unit PinCode*').fill('905511');
    await other.getByLabel('Unit Name*').fill('9 Gorkha Rifles');
    await other.getByLabel('Address*').fill('Cantonment\nVaranasi');
    // The text fields now pass, which brings Submit to the care-of check.
    await other.getByRole('button', { name: 'Submit' }).click();
    await seeSnackbar(page, 'Please select care of');
    await other.getByLabel('Care Of*').selectOption('56');
    // Taken before the double click, so that the slice below holds whatever both clicks sent.
    const earlier = session.backend.received.length;
    await other.getByRole('button', { name: 'Submit' }).dblclick();
    await seeSnackbar(page, 'Unit Added Successfully');

    form = await unitForm(page);
    await expect.poll(() => unitPins(form)).toContain('905511');
    // The name typed earlier is gone: this is a new form, not the old one uncovered.
    expect(await form.getByLabel('Full Name*').inputValue()).toBe('');
    const posts = session.backend.received.slice(earlier).filter((r) => r.url === '/api/common/unit');
    // The second click of the double click must not add the unit again.
    expect(posts).toHaveLength(1);
    // The body must match key for key. The line break in the address survives, and care of travels
    // as the option's value, a string.
    expect(JSON.parse(posts[0]!.body!)).toEqual({
      unitName: '9 Gorkha Rifles',
      unitPincode: '905511',
      UnitCreatedBy: 'CUSTOMER',
      unitAddress: 'Cantonment\nVaranasi',
      careOf: '56',
    });
    // Opened by its address and replaced twice, the form has nothing below: back opens the shell.
    await form.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: /Home/ }).waitFor();
  });

  it('takes a guest with an army cart through a new unit to the payment page', async () => {
    const { page } = await session.openApp(`/product/${COMBAT_UNIFORM}`);
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    // The product has to be in the cart before the next step, which loads the whole app again at
    // the cart's address; the cart must outlast that load.
    await page.getByText(/added to cart successfully/).waitFor();
    await page.goto(`${session.backend.origin}/cart`);
    await topPage(page)
      .getByRole('button', { name: /PROCEED TO PAYMENT/ })
      .click();
    await page.getByRole('button', { name: 'Continue as a Guest' }).click();
    await (await unitForm(page)).getByRole('button', { name: 'Add Other Unit' }).click();
    const other = topPage(page);
    await other.getByRole('heading', { name: 'Add Other Unit' }).waitFor();
    await other.getByLabel('Unit PinCode*').fill('906060');
    await other.getByLabel('Unit Name*').fill('4 Kumaon');
    await other.getByLabel('Care Of*').selectOption('99');
    await other.getByLabel('Address*').fill('Ranikhet');
    await other.getByRole('button', { name: 'Submit' }).click();
    const form = await unitForm(page);
    await expect.poll(() => unitPins(form)).toContain('906060');
    await form.getByLabel('Full Name*').fill('Vikram Singh');
    await form.getByLabel('Email').fill(' vikram@varnhold.test ');
    await form.getByLabel('Phone Number*').pressSequentially('9876543210');
    // Chosen by label, as the new unit's position in the list isn't known here.
    await form.getByLabel('Deliver to Unit Pincode*').selectOption({ label: '906060' });
    await form.getByLabel('Care of*').selectOption('99');
    await form.getByLabel('Country*').selectOption({ label: 'India' });
    await form.getByLabel('State').selectOption({ label: 'Uttarakhand' });
    await form.getByLabel('City*').fill('Roorkee');
    const earlier = session.backend.received.length;
    await form.getByRole('button', { name: 'Continue' }).dblclick();

    // The Pay button sits in the payment frame, which appears after the guest login and the order.
    // Once it shows, both requests have been recorded.
    await page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor({ timeout: 15_000 });
    const sent = session.backend.received.slice(earlier);
    // Comparing the whole list checks two things: one login despite the double click, and an email
    // without the spaces typed around it.
    expect(sent.filter((r) => r.url === '/api/guest-login').map((r) => JSON.parse(r.body!))).toEqual([
      { email: 'vikram@varnhold.test' },
    ]);
    const orders = sent.filter((r) => r.url === '/api/common/create-order-mobile');
    expect(orders).toHaveLength(1);
    // The country goes out as a number, 101 for India, while the state goes out by name.
    expect(JSON.parse(orders[0]!.body!)['unitInfo']).toEqual({
      unitPincode: '906060',
      careOf: '99',
      fullname: 'Vikram Singh',
      phone: '9876543210',
      city: 'Roorkee',
      state: 'Uttarakhand',
      country_id: 101,
    });
  });
});
