import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { topPage } from './support/device';

const session = startAppSession();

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
  const token = session.backend.accounts.issueToken(id);
  return session.openApp(path, { broskToken: token });
}

interface AddressInput {
  name: string;
  phone: string;
  line1: string;
  line2: string;
  line3?: string;
  country: string;
  state: string;
  city: string;
  postCode: string;
}

async function fillAddress(form: Locator, address: AddressInput): Promise<void> {
  await form.getByLabel('Full Name').fill(address.name);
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
  await page.locator('.app-snackbar', { hasText: text }).waitFor({ timeout: 10_000 });
}

function cards(page: Page): Locator {
  return topPage(page).getByRole('group', { name: 'Saved address' });
}

async function openForm(page: Page, button: string, title: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: button }).first().click();
  const form = topPage(page);
  await form.getByRole('heading', { name: title }).waitFor();
  // The form shows once its country list has loaded.
  await form.getByLabel('Country').locator('option', { hasText: 'India' }).waitFor({ state: 'attached' });
  return form;
}

describe('address book in Chromium', () => {
  it('adds, edits, adds a second, selects it for delivery and deletes one after the question', async () => {
    const { page } = await openSignedIn('/addresses');
    await topPage(page).getByRole('heading', { name: 'Shipping Address' }).waitFor();
    await topPage(page).getByText('No address found').waitFor();

    let form = await openForm(page, 'Add Address', 'Add a address');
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
    expect(await form.getByLabel('Post Code').inputValue()).toBe('560001');
    await form.getByRole('button', { name: 'Add' }).dblclick();
    await seeSnackbar(page, 'Address added successfully');
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).getByText('Near the park, Block C').waitFor();
    expect(
      session.backend.received.filter((r) => r.method === 'POST' && r.url === '/api/auth/address'),
    ).toHaveLength(1);

    form = await openForm(page, 'Edit', 'Edit address');
    expect(await form.getByLabel('Full Name').inputValue()).toBe('Asha Rao');
    await expect.poll(() => form.getByLabel('State').inputValue()).not.toBe('');
    expect(await form.getByLabel('Country').locator('option:checked').textContent()).toBe('India');
    expect(await form.getByLabel('State').locator('option:checked').textContent()).toBe('Karnataka');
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

    const radios = topPage(page).getByRole('radio', { name: 'Deliver to this address' });
    expect(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
    ]);
    await radios.nth(1).dblclick();
    await seeSnackbar(page, 'Delivery address updated');
    expect(
      session.backend.received.filter((r) => r.url.startsWith('/api/auth/markAddressAsPrimary/')),
    ).toHaveLength(1);

    await page.goto(`${session.backend.origin}/addresses`);
    await expect
      .poll(() => radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked'))))
      .toEqual(['false', 'true']);

    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    const question = page.locator('ion-alert');
    await question.getByText('Do want to delete this address?').waitFor();
    await question.getByRole('button', { name: 'Yes' }).dblclick();
    await seeSnackbar(page, 'Address Deleted Successfully');
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).getByText('Pune - 411001').waitFor();
    expect(session.backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
