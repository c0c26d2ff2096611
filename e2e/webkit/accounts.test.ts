import { describe, it } from 'vitest';
import { onTop, startWebKitSession, tap, waitForText, type WebKitBrowser } from '../support/webkit';

// The account roads in WebKit, the engine of iOS web views, where the Apple button shows.
const session = startWebKitSession();

async function fill(page: WebKitBrowser, id: string, value: string): Promise<void> {
  const field = page.$(onTop(`#${id}`));
  await field.waitForDisplayed();
  await field.setValue(value);
}

async function openSignIn(page: WebKitBrowser): Promise<void> {
  await tap(page, '[role="tab"] .shell-tab-label', 'Account');
  await tap(page, 'section[aria-label="Account"] button', 'Sign in');
  await waitForText(page, onTop('h1'), 'Login');
}

/** A new shell on Home whose account tab has the signed-in rows. */
async function expectSignedIn(page: WebKitBrowser): Promise<void> {
  await page.waitUntil(async () => /\/shell\/0\//.test(await page.getUrl()), {
    timeoutMsg: 'no new shell on Home',
  });
  await tap(page, onTop('[role="tab"] .shell-tab-label'), 'Account');
  await waitForText(page, onTop('.my-account__log-out'), 'Log out');
}

describe('accounts in WebKit', () => {
  it('signs in with a password and out again', async () => {
    const page = await session.openApp();
    await openSignIn(page);
    await fill(page, 'login-email', 'shopper@varnhold.test');
    await fill(page, 'login-password', 'secret123');
    await tap(page, onTop('button'), 'Continue');
    await expectSignedIn(page);

    const signedInShell = await page.getUrl();
    await tap(page, onTop('.my-account__log-out'));
    await tap(page, 'ion-alert button', 'Yes');
    // Sign-out opens a new shell on Home; its account tab is a guest's.
    await page.waitUntil(async () => (await page.getUrl()) !== signedInShell, {
      timeoutMsg: 'no new shell after sign-out',
    });
    await tap(page, onTop('[role="tab"] .shell-tab-label'), 'Account');
    await waitForText(page, onTop('section[aria-label="Account"] button'), 'Sign in');
  });

  it('signs in with Apple through the development implementation', async () => {
    const page = await session.openApp();
    await openSignIn(page);
    await tap(page, onTop('.auth-apple'), 'Sign in with Apple');
    await expectSignedIn(page);
  });
});
