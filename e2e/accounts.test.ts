/*
 * Walks through the account features in a real browser and checks both sides: what the screen
 * shows and what the backend holds. The helpers at the top carry the shared steps, from the
 * account tab to sign-in, sign-out and the wait for the shell, and the tests combine them. One
 * session serves the whole file, so tests take fresh emails where they create accounts, and a
 * request count is compared with an earlier one where other tests send the same request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../dev-backend/routes/route_test_client';
import { devSocialIdentities } from '../src/platform/dev_social_identities';
import { startAppSession } from './support/app_session';
import { addToCart, cartBadge } from './support/cart_pages';
import { pressHardwareBack, setOnline, topPage } from './support/device';

const session = startAppSession();
/** Background work (the guest cart's move, a sign-out) may take a while on a busy machine. */
const POLL = { timeout: 10_000 };

/**
 * The jacket's id sorts before the vest's, which the sorted cart lines expected further down rely
 * on.
 */
const JACKET = 'jk-105-navy-s';
const VEST = 'tv-804-orange-s';

let accounts = 0;
/**
 * The counter goes up before use, so the numbers run 1, 2, 3 and no two sign-ups in this file
 * share an email.
 */
function newEmail(): string {
  return `e2e-account-${++accounts}@varnhold.test`;
}

async function seeSnackbar(page: Page, text: string): Promise<void> {
  await page.locator('.app-snackbar', { hasText: text }).waitFor({ timeout: 10_000 });
}

/** The token the app stored, or null. */
function storedToken(page: Page): Promise<string | null> {
  // Read straight from localStorage, where Capacitor's Preferences plugin keeps its values on the
  // web under the 'CapacitorStorage.' prefix.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.broskToken'));
}

async function openAccountTab(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Account' }).click();
}

/** From the guest account tab to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await openAccountTab(page);
  await topPage(page).getByRole('button', { name: 'Sign in' }).click();
  await topPage(page).getByRole('heading', { name: 'Login' }).waitFor();
}

async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  const screen = topPage(page);
  await screen.getByLabel('E-Mail Address:', { exact: true }).fill(email);
  await screen.getByLabel('Password:', { exact: true }).fill(password);
  // Without exact, Playwright matches part of a name, and 'Continue' would also find 'Continue
  // with Google' and 'Continue with Facebook'.
  await screen.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Waits for a new shell on Home, then checks the account tab shows the signed-in rows. */
async function expectSignedInShell(page: Page): Promise<void> {
  // The address comes first: the account tab opened before the new shell is there could still
  // belong to the old one.
  await page.waitForURL(/\/shell\/0\//);
  await openAccountTab(page);
  await topPage(page).getByRole('button', { name: 'Log out' }).waitFor();
}

/**
 * Sign-out and account deletion ask the same question, so both go through here. Waiting for its
 * text makes sure the right alert is answered.
 */
async function confirmYes(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByText('Are You Sure?').waitFor();
  await alert.getByRole('button', { name: 'Yes' }).click();
}

async function signOut(page: Page): Promise<void> {
  await openAccountTab(page);
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await confirmYes(page);
  await page.waitForURL(/\/shell\/0\//);
  // Polled, because the change of address does not prove that the stored token is already gone.
  await expect.poll(() => storedToken(page), POLL).toBeNull();
}

/**
 * Asks the backend directly, so the result does not depend on what the app displays. Each line
 * becomes text such as 'jk-105-navy-s x2', sorted so that the server's order does not matter; null
 * data counts as an empty cart.
 */
async function serverCartLines(token: string): Promise<string[]> {
  const { envelope } = await callApi(session.backend, 'POST', 'auth/v2/cart-details-for-app', {
    body: {},
    authorization: token,
  });
  const data = envelope.data as { items: Array<{ productId: string; noOfItems: number }> } | null;
  return (data?.items ?? []).map((line) => `${line.productId} x${line.noOfItems}`).sort();
}

describe('accounts in Chromium', () => {
  it('a guest with two lines signs up, lands signed in with both lines on the server, then signs out', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, JACKET);
    await addToCart(page, session.backend.origin, VEST);
    // The page is loaded anew, so the 2 on the badge has to come from the cart kept on the device.
    await page.goto(`${session.backend.origin}/`);
    await expect.poll(() => cartBadge(page).textContent(), POLL).toBe('2');
    // Two jackets: the move to the server keeps each line's quantity.
    await page.getByRole('tab', { name: /My Cart/ }).click();
    const cart = page.getByRole('region', { name: 'My Cart' });
    await cart.getByRole('heading', { name: 'Bag(2 Product)' }).waitFor();
    // The first article is taken to be the jacket; the server check after sign-up expects the
    // quantity of 2 on that line.
    await cart.getByRole('article').first().getByRole('button', { name: 'Qty 1' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect.poll(() => page.locator('.cart-stepper-quantity').textContent(), POLL).toBe('2');
    await page.getByRole('button', { name: 'Done' }).click();
    // The row showing 'Qty 2' confirms that the change reached the cart before the test leaves the
    // page.
    await cart.getByRole('article').first().getByRole('button', { name: 'Qty 2' }).waitFor();

    await openSignIn(page);
    await topPage(page).getByRole('button', { name: 'Signup' }).click();
    const form = topPage(page);
    await form.getByRole('heading', { name: 'Create An Account' }).waitFor();
    // Sent empty on purpose, to see the form's own message before anything is filled in.
    await form.getByRole('button', { name: 'Register Account' }).click();
    await form.getByText('Please enter your first name').waitFor();
    // Typed key by key, because the field drops the blank while typing: 'Mee ra' becomes 'Meera'.
    await form.getByLabel('First Name', { exact: true }).pressSequentially('Mee ra');
    expect(await form.getByLabel('First Name', { exact: true }).inputValue()).toBe('Meera');
    await form.getByLabel('Last Name', { exact: true }).fill('Iyer');
    // Eleven digits are typed and the field keeps the first ten: 91234567801 becomes 9123456780.
    await form.getByLabel('Phone Number', { exact: true }).pressSequentially('91234567801');
    expect(await form.getByLabel('Phone Number', { exact: true }).inputValue()).toBe('9123456780');
    await form.getByRole('checkbox').check();
    const email = newEmail();
    await form.getByLabel('E-Mail:', { exact: true }).fill(email);
    // The trailing blank is deliberate; the end of this test signs in without it and then with it.
    await form.getByLabel('Password:', { exact: true }).fill('secret12 ');
    // The backend records addresses as sent, so the filter needs the '/api/' prefix that fault
    // keys such as 'POST signup' leave out.
    const signUps = () => session.backend.received.filter((heard) => heard.url === '/api/signup').length;
    const before = signUps();
    // A double click must still send a single sign-up, which the difference of 1 below confirms.
    await form.getByRole('button', { name: 'Register Account' }).dblclick();

    await expectSignedInShell(page);
    expect(signUps() - before).toBe(1);
    const token = await storedToken(page);
    expect(session.backend.accounts.userFor(token ?? undefined)?.email).toBe(email);
    // The lines move in the background after sign-in, so the server's cart is polled until both
    // have arrived with their quantities.
    await expect.poll(() => serverCartLines(token!), POLL).toEqual([`${JACKET} x2`, `${VEST} x1`]);
    // The badge counts lines, not pieces: two jackets and one vest still show 2.
    await expect.poll(() => cartBadge(page).textContent(), POLL).toBe('2');

    await signOut(page);
    // The token must be dead on the server too, not merely removed from the device.
    expect(session.backend.accounts.userFor(token!)).toBeUndefined();
    // With an empty cart the badge element is absent; it does not show 0.
    await expect.poll(() => cartBadge(page).count(), POLL).toBe(0);
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Sign in' }).waitFor();
    // Nothing of the account is left on the device: its profile page has nothing to show.
    await page.goto(`${session.backend.origin}/profile`);
    await topPage(page).getByText('No User Details Found').waitFor();

    // The password goes as typed: its trailing blank is part of it.
    await page.goto(`${session.backend.origin}/`);
    await signInWithPassword(page, email, 'secret12');
    await seeSnackbar(page, 'Invalid username or password');
    // The refused sign-in leaves the screen and the email in place, so only the password is
    // entered again.
    await topPage(page).getByLabel('Password:', { exact: true }).fill('secret12 ');
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expectSignedInShell(page);
  });

  it('a reload while the sign-up is in flight leaves a guest with the cart on the device', async () => {
    const { page } = await session.openApp();
    await addToCart(page, session.backend.origin, JACKET);
    await page.goto(`${session.backend.origin}/signup`);
    const form = topPage(page);
    await form.getByLabel('First Name', { exact: true }).fill('Race');
    await form.getByLabel('Last Name', { exact: true }).fill('Reload');
    await form.getByLabel('Phone Number', { exact: true }).fill('9123456780');
    await form.getByRole('checkbox').check();
    const email = newEmail();
    await form.getByLabel('E-Mail:', { exact: true }).fill(email);
    await form.getByLabel('Password:', { exact: true }).fill('secret123');
    // The delay runs before the route's handler, so no account exists yet when the page reloads;
    // the backend creates it about 1.5 seconds after the request. With times set to 1, later
    // sign-ups are not held back.
    session.backend.faults.set('POST signup', { delayMs: 1500, times: 1 });
    const signUps = () => session.backend.received.filter((heard) => heard.url === '/api/signup').length;
    const before = signUps();
    await form.getByRole('button', { name: 'Register Account' }).click();
    // Reloaded once the request is on its way, while its answer is still held back.
    await expect.poll(signUps, POLL).toBe(before + 1);
    await page.goto(`${session.backend.origin}/`);

    // The answer went to a page that is gone, so no token may have been stored.
    expect(await storedToken(page)).toBeNull();
    await expect.poll(() => cartBadge(page).textContent(), POLL).toBe('1');
    // The account the server made meanwhile signs in and takes the line.
    await expect.poll(() => session.backend.accounts.findByEmail(email) !== undefined, POLL).toBe(true);
    await signInWithPassword(page, email, 'secret123');
    await expectSignedInShell(page);
    await expect
      .poll(async () => serverCartLines((await storedToken(page))!), POLL)
      .toEqual([`${JACKET} x1`]);
  });

  it('after sign-out the back button cannot return to the account pages', async () => {
    // The token is issued by the backend and placed in the app's storage, which skips the sign-in
    // screens.
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken('u-1') });
    await signOut(page);
    await pressHardwareBack(page);
    // The exit question shows that nothing lies behind Home in the history; an account page would
    // have opened instead.
    await page.getByText('Are you sure you want to exit the app?').waitFor();
    expect(await storedToken(page)).toBeNull();
  });

  // The expected emails come from the app's own development identities, so a change there needs no
  // change here. The first column only fills in the test's title.
  it.each([
    ['Google', 'Continue with Google', devSocialIdentities.google.email],
    ['Facebook', 'Continue with Facebook', devSocialIdentities.facebook.email],
    ['Apple', 'Sign in with Apple', devSocialIdentities.apple.email],
  ])('signs in with %s through the development implementation', async (_name, button, email) => {
    const { page } = await session.openApp();
    await openSignIn(page);
    await topPage(page).getByRole('button', { name: button }).click();
    await expectSignedInShell(page);
    const token = await storedToken(page);
    expect(session.backend.accounts.userFor(token ?? undefined)?.email).toBe(email);
  });

  it('a sign-in without a connection says so and stays on the screen', async () => {
    const { page, context } = await session.openApp();
    await openSignIn(page);
    // The connection is cut only after the sign-in screen is open, so that the sign-in request is
    // the step that fails.
    await setOnline(context, false);
    await topPage(page).getByLabel('E-Mail Address:', { exact: true }).fill('shopper@varnhold.test');
    await topPage(page).getByLabel('Password:', { exact: true }).fill('secret123');
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await seeSnackbar(page, 'No Internet Connection');
    expect(await storedToken(page)).toBeNull();
    await setOnline(context, true);
    // Nothing is filled in again: the second attempt depends on the form having kept both values
    // after the failure.
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expectSignedInShell(page);
  });

  it('changes the password and signs in with the new one', async () => {
    // An account of its own keeps the changed password from affecting other tests.
    const email = newEmail();
    const user = session.backend.accounts.createUser({ email, name: 'Ravi Das', password: 'first123' });
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken(user.id) });
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Change your password' }).click();
    const form = topPage(page);
    await form.getByLabel('Old Password', { exact: true }).fill('first123');
    await form.getByLabel('New Password', { exact: true }).fill('second456');
    // Differs from the new password in its last digit only, so the form has to compare the two
    // values in full.
    await form.getByLabel('Confirm Password', { exact: true }).fill('second457');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await form.getByText('Please enter same password as above').waitFor();
    await form.getByLabel('Confirm Password', { exact: true }).fill('second456');
    await form.getByRole('button', { name: 'Change Password' }).dblclick();
    await seeSnackbar(page, 'Password changed successfully');
    await topPage(page).getByRole('button', { name: 'Log out' }).waitFor();
    // No earlier count is subtracted here, so a password change by another test on the same
    // backend would break this check. The mismatch above must not have sent a request, and the
    // double click only one.
    const changes = session.backend.received.filter((heard) => heard.url === '/api/auth/changepassword');
    expect(changes).toHaveLength(1);

    await signOut(page);
    await signInWithPassword(page, email, 'second456');
    await expectSignedInShell(page);
  });

  it('edits the profile; the profile page shows the new values', async () => {
    const user = session.backend.accounts.createUser({
      email: newEmail(),
      name: 'Asha Rao',
      password: 'secret123',
      phone: '9876543210',
    });
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken(user.id) });
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Profile' }).click();
    // The account was created with one full name; the page shows its second word as the last name.
    await topPage(page).getByLabel('Last Name', { exact: true }).getByText('Rao').waitFor();
    await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    const form = topPage(page).getByRole('form', { name: 'Edit Profile' });
    await form.waitFor();
    await form.getByLabel('Last Name', { exact: true }).fill('Das Gupta');
    // Five digits are too few and must be stopped by the form; the ten digits entered next are
    // accepted.
    await form.getByLabel('Phone Number', { exact: true }).fill('98765');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await form.getByText('Please enter valid mobile number').waitFor();
    await form.getByLabel('Phone Number', { exact: true }).fill('9000000001');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await seeSnackbar(page, 'Profile updated successfully');
    await topPage(page).getByLabel('Last Name', { exact: true }).getByText('Das Gupta').waitFor();
    await topPage(page).getByLabel('Phone Number', { exact: true }).getByText('9000000001').waitFor();
    // This is the object createUser returned, so the check relies on the backend updating that
    // same object rather than replacing it.
    expect(user).toMatchObject({ lastName: 'Das Gupta', phone: '9000000001' });
  });

  // Opened directly, the profile has no earlier app page to go back to, so the arrow needs the
  // shell as its destination.
  it('opens the profile by its address, titled; its back arrow opens the shell', async () => {
    const { page } = await session.openApp('/profile', {
      broskToken: session.backend.accounts.issueToken('u-1'),
    });
    await topPage(page).getByRole('heading', { name: 'Profile' }).waitFor();
    await topPage(page).getByText('Asha').waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/shell\/0\//);
  });

  it('deletes the account after the question; its password no longer signs in', async () => {
    const email = newEmail();
    const user = session.backend.accounts.createUser({ email, name: 'Del Ete', password: 'secret123' });
    const { page } = await session.openApp('/', { broskToken: session.backend.accounts.issueToken(user.id) });
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Delete Account' }).click();
    await confirmYes(page);
    await seeSnackbar(page, 'Your account has been deleted');
    await page.waitForURL(/\/shell\/0\//);
    // Read once without polling, unlike after a sign-out: the token must already be gone when the
    // shell appears.
    expect(await storedToken(page)).toBeNull();
    // The right password for the deleted account has to get the same answer as a wrong one.
    await signInWithPassword(page, email, 'secret123');
    await seeSnackbar(page, 'Invalid username or password');
  });

  it('opens the sign-in screen by its address; its back arrow opens the shell', async () => {
    const { page } = await session.openApp('/login');
    await topPage(page).getByRole('heading', { name: 'Login' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/shell\/0\//);
  });

  it('asks for a reset link from the sign-in screen and shows the answer on it', async () => {
    const { page } = await session.openApp();
    await openSignIn(page);
    await topPage(page).getByRole('button', { name: 'Forgot Password ?' }).click();
    await topPage(page).getByRole('heading', { name: 'Forgot Your Password?' }).waitFor();
    await topPage(page).getByLabel('E-Mail', { exact: true }).fill('shopper@varnhold.test');
    await topPage(page).getByRole('button', { name: 'Reset Password' }).click();
    await seeSnackbar(page, 'A password reset link has been sent to your email');
    // The app must return to the sign-in screen by itself; the test presses nothing after asking
    // for the link.
    await topPage(page).getByRole('heading', { name: 'Login' }).waitFor();
  });
});
