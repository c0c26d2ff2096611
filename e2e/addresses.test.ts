/*
 * Walks the address book pages in a real browser and checks both what the page shows and what
 * reached the back end. Each test signs in a new shopper through openSignedIn, so its book starts
 * empty, while the back end with its request log and faults belongs to the one session they share.
 * Requests are therefore counted by method and URL, in several tests from a mark taken just before
 * the step. openForm and fillAddress carry the form steps, and seeSnackbar and cards read the
 * outcome. Within a test the steps build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { setOnline, topPage } from './support/device';

const session = startAppSession();

/**
 * Raised before use, so the first shopper is e2e-book-1. Unique ids keep one test's addresses out
 * of another's book.
 */
let users = 0;
/** A new signed-in shopper with an empty address book, on the given page of the app. */
async function openSignedIn(path: string) {
  const id = `e2e-book-${++users}`;
  session.backend.accounts.addUser({
    id,
    email: `${id}@varnhold.test`,
    name: 'Asha Rao',
    password: 'secret123',
  });
  // The token comes straight from the back end, which needs the user to exist first, and the page
  // opens signed in without a login step.
  const token = session.backend.accounts.issueToken(id);
  return session.openApp(path, { broskToken: token });
}

interface AddressInput {
  name: string;
  phone: string;
  line1: string;
  line2: string;
  /**
   * Left out, the form's third line is not touched at all, rather than being filled with an empty
   * text.
   */
  line3?: string;
  country: string;
  state: string;
  city: string;
  postCode: string;
}

/**
 * Country has to come before State: the form has no State field until a country is chosen, and
 * another country clears the state. selectOption waits for its option, so the state list may still
 * be loading when it is called.
 */
async function fillAddress(form: Locator, address: AddressInput): Promise<void> {
  await form.getByLabel('Full Name').fill(address.name);
  // pressSequentially adds to what is already there, so the field is emptied first. Typing by key
  // lets the field cut the number while it grows.
  await form.getByLabel('Phone Number').fill('');
  await form.getByLabel('Phone Number').pressSequentially(address.phone);
  await form.getByLabel('Address line 1').fill(address.line1);
  await form.getByLabel('Address line 2').fill(address.line2);
  if (address.line3 !== undefined) await form.getByLabel('Address line 3').fill(address.line3);
  await form.getByLabel('Country').selectOption({ label: address.country });
  await form.getByLabel('State').selectOption({ label: address.state });
  await form.getByLabel('City').fill(address.city);
  // Typed key by key, as the field's filters see it.
  await form.getByLabel('Post Code').fill('');
  await form.getByLabel('Post Code').pressSequentially(address.postCode);
}

/** Waits until the snackbar shows this message (earlier messages are queued before it). */
async function seeSnackbar(page: Page, text: string): Promise<void> {
  // hasText matches any part of the message and ignores case, so a shortened text would also match
  // similar messages.
  await page.locator('.app-snackbar', { hasText: text }).waitFor({ timeout: 10_000 });
}

/**
 * Returns a locator, not a snapshot: each count or click looks at the page on top at that moment,
 * so callers need not fetch it again after a change.
 */
function cards(page: Page): Locator {
  return topPage(page).getByRole('group', { name: 'Saved address' });
}

/**
 * Opens the add or edit form from the book and returns the page holding it. With several cards the
 * first matching button is used, so "Edit" means the first address. It needs a connection, because
 * it waits for India in the country list.
 */
async function openForm(page: Page, button: string, title: string): Promise<Locator> {
  // A double tap opens one form: after saving, the book is on top again.
  await topPage(page).getByRole('button', { name: button }).first().dblclick();
  const form = topPage(page);
  // The heading proves that the form is now on top. Until then the same locator may still point at
  // the book.
  await form.getByRole('heading', { name: title }).waitFor();
  // The form shows once its country list has loaded.
  await form.getByLabel('Country').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
  return form;
}

describe('address book in Chromium', () => {
  // One journey through a single book: the edit needs the first address, the selection needs two,
  // and the deletion relies on the second having become the delivery address.
  it('adds, edits, adds a second, selects it for delivery and deletes one after the question', async () => {
    const { page } = await openSignedIn('/addresses');
    await topPage(page).getByRole('heading', { name: 'Shipping Address' }).waitFor();
    await topPage(page).getByText('No address found').waitFor();

    let form = await openForm(page, 'Add Address', 'Add a address');
    // Tapped on an empty form: the name message must appear and nothing may be sent. The count of
    // one POST further down covers this tap too.
    await form.getByRole('button', { name: 'Add' }).click();
    await form.getByText('Please enter your name').waitFor();
    await fillAddress(form, {
      name: 'Asha Rao',
      phone: '98765432101',
      line1: '12 MG Road',
      line2: 'Near the park',
      line3: 'Block C',
      country: 'India',
      state: 'Karnataka',
      city: 'Bengaluru',
      postCode: '56a0001',
    });
    // The phone field takes ten characters, the post code digits only.
    expect(await form.getByLabel('Phone Number').inputValue()).toBe('9876543210');
    // The typed 56a0001 loses its letter and leaves the six digits 560001.
    expect(await form.getByLabel('Post Code').inputValue()).toBe('560001');
    // A double tap must save once. A second save would show up as a second card and a second POST.
    await form.getByRole('button', { name: 'Add' }).dblclick();
    await seeSnackbar(page, 'Address added successfully');
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).getByText('Near the park, Block C').waitFor();
    // Counts over the whole log without a starting mark, so it holds only while no earlier step or
    // test has saved an address in this session.
    expect(
      session.backend.received.filter((r) => r.method === 'POST' && r.url === '/api/auth/address'),
    ).toHaveLength(1);

    form = await openForm(page, 'Edit', 'Edit address');
    expect(await form.getByLabel('Full Name').inputValue()).toBe('Asha Rao');
    // The state is filled in after the form opens, so wait for a value before reading which
    // options are checked.
    await expect.poll(() => form.getByLabel('State').inputValue()).not.toBe('');
    expect(await form.getByLabel('Country').locator('option:checked').textContent()).toBe('India');
    expect(await form.getByLabel('State').locator('option:checked').textContent()).toBe('Karnataka');
    // Only the city changes. The card then reads Mysuru with the old post code, which shows that
    // the other fields survived the edit.
    await form.getByLabel('City').fill('Mysuru');
    await form.getByRole('button', { name: 'Save' }).click();
    await topPage(page).getByText('Mysuru - 560001').waitFor();

    form = await openForm(page, 'Add Address', 'Add a address');
    await fillAddress(form, {
      name: 'Asha Rao',
      phone: '9876543210',
      line1: '7 Park Street',
      line2: 'Second floor',
      country: 'India',
      state: 'Maharashtra',
      city: 'Pune',
      postCode: '411001',
    });
    await form.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => cards(page).count()).toBe(2);

    // The first address became the delivery address without being selected, and adding the second
    // leaves that mark alone.
    const radios = topPage(page).getByRole('radio', { name: 'Deliver to this address' });
    // evaluateAll does not wait for anything. It is reliable here because the count of two cards
    // was awaited just before.
    expect(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
    ]);
    // The second tap of the pair must not send a second selection.
    await radios.nth(1).dblclick();
    await seeSnackbar(page, 'Delivery address updated');
    // The address id follows this prefix in the URL, so only the start is compared.
    expect(
      session.backend.received.filter((r) => r.url.startsWith('/api/auth/markAddressAsPrimary/')),
    ).toHaveLength(1);

    // A full page load drops what the page held in memory, so the marks must now come from the
    // back end. The radios locator from before still works, as it is resolved anew on each use.
    await page.goto(`${session.backend.origin}/addresses`);
    // Before the cards are drawn the list of marks is empty, so it is polled instead of read once.
    await expect
      .poll(() => radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked'))))
      .toEqual(['false', 'true']);

    // The first card is the Mysuru address, no longer the one for delivery, so the Pune address
    // must be the one that remains.
    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    const question = page.locator('ion-alert');
    await question.getByText('Do want to delete this address?').waitFor();
    // Two quick taps on the answer may still delete only once, as the DELETE count below confirms.
    await question.getByRole('button', { name: 'Yes' }).dblclick();
    await seeSnackbar(page, 'Address Deleted Successfully');
    // Wait until the question has left the document, so that the book is read with nothing over
    // it.
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).getByText('Pune - 411001').waitFor();
    expect(session.backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it("checks the add form's fields and choices before sending anything", async () => {
    const { page } = await openSignedIn('/addresses/new');
    const form = topPage(page);
    await form.getByLabel('Country').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
    // Counts requests of every method to this URL, so only the difference from the value taken
    // before the first tap has a meaning.
    const sent = () => session.backend.received.filter((r) => r.url === '/api/auth/address').length;
    const before = sent();
    // Nine phone digits and five post code digits, each one short of what the form accepts.
    await form.getByLabel('Phone Number').pressSequentially('987654321');
    await form.getByLabel('Post Code').pressSequentially('56000');
    await form.getByRole('button', { name: 'Add' }).click();
    // One tap reports all the faulty fields together, not just the first.
    for (const message of [
      'Please enter your name',
      'Please enter valid mobile number',
      'Please enter your address',
      'Please enter address line 2',
      'Please enter your city name',
      'Please enter a valid 6 digit post code',
    ]) {
      await form.getByText(message).waitFor();
    }
    // Without a country there is no State field at all, not even an empty one.
    expect(await form.getByLabel('State').count()).toBe(0);

    await form.getByLabel('Full Name').fill('Asha Rao');
    // Typing adds to the nine digits already there: 987654321 becomes 9876543210. The post code
    // grows from 56000 to 560001 in the same way.
    await form.getByLabel('Phone Number').pressSequentially('0');
    await form.getByLabel('Address line 1').fill('12 MG Road');
    await form.getByLabel('Address line 2').fill('Near the park');
    await form.getByLabel('City').fill('Bengaluru');
    await form.getByLabel('Post Code').pressSequentially('1');
    await form.getByRole('button', { name: 'Add' }).click();
    // Once the text fields pass, a missing country is reported in the snackbar, and after it a
    // missing state.
    await seeSnackbar(page, 'Please select your country name');

    await form.getByLabel('Country').selectOption({ label: 'India' });
    await form.getByLabel('State').selectOption({ label: 'Punjab' });
    // Another country clears the state and lists its own states.
    await form.getByLabel('Country').selectOption({ label: 'Bhutan' });
    await form.getByLabel('State').locator('option', { hasText: 'Thimphu' }).waitFor({ state: 'attached' });
    expect(await form.getByLabel('State').inputValue()).toBe('');
    expect(await form.getByLabel('State').locator('option', { hasText: 'Punjab' }).count()).toBe(0);
    await form.getByRole('button', { name: 'Add' }).click();
    await seeSnackbar(page, 'Please select your state name');
    // Three taps on Add were all stopped in the page, so the count has not moved.
    expect(sent()).toBe(before);
  });

  it('opens the edit form of an id with a space and "%" by its address, and keeps it open on a refusal', async () => {
    // An address that exists only in the faked list answer. The back end's own book lacks it,
    // which is why the later save is refused.
    const weird = {
      id: 'a b%c',
      fullname: 'Ravi Das',
      phone: '9123456780',
      addressLineOne: 'Zangdopelri Lane',
      addressLineTwo: 'House 4',
      city: 'Thimphu',
      state: 'Thimphu',
      country: 'Bhutan',
      countryId: 25,
      zipCode: '110001',
      isSelectedAddressDelivery: true,
    };
    // Fault keys name the route without the /api/ prefix that logged URLs carry. The transform
    // replaces the whole answer, whatever the book holds.
    session.backend.faults.set('GET auth/address', { transform: () => ({ success: true, data: [weird] }) });
    try {
      // Encoded, the id becomes a%20b%25c. Left raw, its percent sign would be read as the start
      // of an escape.
      const { page } = await openSignedIn(`/addresses/${encodeURIComponent(weird.id)}/edit`);
      const form = topPage(page);
      await form.getByRole('heading', { name: 'Edit address' }).waitFor();
      await expect.poll(() => form.getByLabel('State').inputValue()).not.toBe('');
      expect(await form.getByLabel('Full Name').inputValue()).toBe('Ravi Das');
      expect(await form.getByLabel('Country').locator('option:checked').textContent()).toBe('Bhutan');
      expect(await form.getByLabel('State').locator('option:checked').textContent()).toBe('Thimphu');
      // The counter shows that 110001 fills all six places of the post code.
      expect(await form.getByText('6/6').count()).toBe(1);

      // Changing the country clears Thimphu, so the save after it has to stop at the missing
      // state.
      await form.getByLabel('Country').selectOption({ label: 'India' });
      await form.getByLabel('State').locator('option', { hasText: 'Punjab' }).waitFor({ state: 'attached' });
      await form.getByRole('button', { name: 'Save' }).click();
      await seeSnackbar(page, 'Please select your state name');

      await form.getByLabel('State').selectOption({ label: 'Punjab' });
      // Taken after the attempt that the page stopped, so only the double tap below is counted.
      const earlier = session.backend.received.length;
      await form.getByRole('button', { name: 'Save' }).dblclick();
      await seeSnackbar(page, 'Address not found');
      const puts = session.backend.received
        .slice(earlier)
        .filter((r) => r.method === 'PUT' && r.url === '/api/auth/address');
      expect(puts).toHaveLength(1);
      // The id arrives decoded, as it was before it went into the URL. The country is sent as its
      // id in text form, the state as its name.
      expect(JSON.parse(puts[0]!.body!)).toMatchObject({
        addressId: 'a b%c',
        country: '101',
        state: 'Punjab',
      });
      // A refused save leaves the form open with its values, so the shopper loses no typing.
      await form.getByRole('heading', { name: 'Edit address' }).waitFor();
      expect(await form.getByLabel('City').inputValue()).toBe('Thimphu');
      // Nothing is below a page opened by its address: its back arrow opens the shell on Home.
      await form.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: /Home/ }).waitFor();
      expect(new URL(page.url()).pathname).toMatch(/^\/shell\/0\//);
    } finally {
      // In a finally block because the fault sits on the shared back end and would otherwise give
      // later tests this address even after a failure here.
      session.backend.faults.clear();
    }
  });

  it('reports a country list that cannot load offline and leaves the form usable', async () => {
    const { context, page } = await openSignedIn('/addresses');
    await topPage(page).getByText('No address found').waitFor();
    // Its code is loaded once online; every opening is a fresh form that loads the countries again.
    const first = await openForm(page, 'Add Address', 'Add a address');
    await first.getByLabel('Full Name').fill('Typed before');
    await first.getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('heading', { name: 'Shipping Address' }).waitFor();
    await setOnline(context, false);
    // openForm cannot be used here: it waits for India, which never arrives while offline.
    await topPage(page).getByRole('button', { name: 'Add Address' }).click();
    const form = topPage(page);
    await form.getByRole('heading', { name: 'Add a address' }).waitFor();
    // "Typed before" is gone, which proves that this is a fresh form and not the first one shown
    // again.
    expect(await form.getByLabel('Full Name').inputValue()).toBe('');
    await seeSnackbar(page, 'Oops Something Went Wrong');
    // Only the prompt row is left in the list, with no half-loaded countries.
    expect(await form.getByLabel('Country').locator('option').allTextContents()).toEqual(['Select Country']);
    await setOnline(context, true);
  });

  it('saves once when the page is reloaded while the save runs', async () => {
    // Holds the answer back for 800 ms, so that the reload falls while the save is still running.
    session.backend.faults.set('POST auth/address', { delayMs: 800 });
    const { page } = await openSignedIn('/addresses/new');
    const form = topPage(page);
    await form.getByLabel('Country').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
    await fillAddress(form, {
      name: 'Asha Rao',
      phone: '9876543210',
      line1: '12 MG Road',
      line2: 'Near the park',
      country: 'India',
      state: 'Karnataka',
      city: 'Bengaluru',
      postCode: '560001',
    });
    const earlier = session.backend.received.length;
    // A function, because the log keeps growing and each call must filter it again.
    const posts = () =>
      session.backend.received
        .slice(earlier)
        .filter((r) => r.method === 'POST' && r.url === '/api/auth/address');
    await form.getByRole('button', { name: 'Add' }).click();
    // The request must have reached the back end before the reload, or the browser could drop it
    // unsent.
    await expect.poll(() => posts().length).toBe(1);
    await page.reload();
    await topPage(page)
      .getByLabel('Country')
      .locator('option', { hasText: 'India' })
      .waitFor({ state: 'attached' });
    // The reload gives an empty form, so nothing typed earlier can be sent a second time.
    expect(await topPage(page).getByLabel('Full Name').inputValue()).toBe('');
    // The save the reload cut off still ends on the back end, once.
    await expect
      .poll(async () => {
        await page.goto(`${session.backend.origin}/addresses`);
        // Either the empty notice or a card means the book has loaded. Counting earlier would give
        // zero for a book still on its way.
        await topPage(page).locator('.address-empty, .address-book-card').first().waitFor();
        return cards(page).count();
      })
      .toBe(1);
    expect(posts()).toHaveLength(1);
  });

  it('keeps the book open after a refused selection so the shopper can try again', async () => {
    const { page } = await openSignedIn('/addresses/new');
    // Each round ends by opening a new add form, which the next round fills. After the second
    // round that form is simply left.
    for (const line1 of ['1 First Street', '2 Second Street']) {
      const form = topPage(page);
      await form.getByLabel('Country').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
      await fillAddress(form, {
        name: 'Asha Rao',
        phone: '9876543210',
        line1,
        line2: 'Block A',
        country: 'India',
        state: 'Punjab',
        city: 'Amritsar',
        postCode: '143001',
      });
      await form.getByRole('button', { name: 'Add' }).click();
      await seeSnackbar(page, 'Address added successfully');
      await page.goto(`${session.backend.origin}/addresses/new`);
    }
    await page.goto(`${session.backend.origin}/addresses`);
    const radios = topPage(page).getByRole('radio', { name: 'Deliver to this address' });
    await expect.poll(() => radios.count()).toBe(2);
    // Marks the log before the first tap, so every selection made from here on is counted.
    const earlier = session.backend.received.length;
    const selections = () =>
      session.backend.received
        .slice(earlier)
        .filter((r) => r.url.startsWith('/api/auth/markAddressAsPrimary/'));

    // The delivery address's own mark sends nothing.
    await radios.nth(0).click();
    // Refuses only the next selection, so the second try gets the real answer.
    session.backend.faults.set('GET auth/markAddressAsPrimary/:addressId', {
      refuse: 'Try again later',
      times: 1,
    });
    await radios.nth(1).click();
    await seeSnackbar(page, 'Try again later');
    // The mark must not move to an address that the back end refused.
    expect(await radios.nth(1).getAttribute('aria-checked')).toBe('false');
    await radios.nth(1).click();
    await seeSnackbar(page, 'Delivery address updated');
    // One refused and one accepted request. Had the tap on the delivery address sent something,
    // there would be three.
    expect(selections()).toHaveLength(2);
  });
});
