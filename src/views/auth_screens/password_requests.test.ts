/*
 * Runs forgotPassword and changePassword against the test back end and checks what they give the
 * screens: the boolean that decides whether the page closes, and the snackbar shown, recorded as
 * [seconds, text]. Preferences are cleared and a new recording is started before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordSnackbars } from '../../test_support/account_test_support';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { SharedPref } from '../../services/shared_pref';
import { changePassword, forgotPassword } from './password_requests';

const backend = startTestBackend();
let shown: Array<[number, string]>;
/**
 * Not reset between tests, so each shopper gets a new id: pw-shopper-1, then pw-shopper-2.
 */
let users = 0;

beforeEach(async () => {
  installTestPlatform();
  // Runs before recordSnackbars, as restoring mocks afterwards would undo any spy the recording
  // relies on.
  vi.restoreAllMocks();
  await new SharedPref().clearPref();
  shown = recordSnackbars();
});

/** A new shopper with the password "old pass " (a trailing blank), signed in on the device. */
function signInShopper(): string {
  users++;
  const id = `pw-shopper-${users}`;
  backend.current.accounts.addUser({ id, email: `${id}@varnhold.test`, name: 'P S', password: 'old pass ' });
  new SharedPref().saveToken(backend.current.accounts.issueToken(id));
  return `${id}@varnhold.test`;
}

describe('forgotPassword', () => {
  it('sends the address without blanks at its ends and shows the message for 1 s', async () => {
    expect(await forgotPassword('  shopper@varnhold.test ')).toBe(true);
    expect(shown).toEqual([[1, 'A password reset link has been sent to your email']]);
  });

  // Each row gives a name, the address, a fault or undefined for the back end's own answer, and
  // the one snackbar expected. A lost connection shows for 1 s, the other failures for 2 s.
  it.each([
    ['a refusal', 'nobody@varnhold.test', undefined, [2, 'No account found with this email']],
    ['no envelope', 'shopper@varnhold.test', { status: 502 }, [2, 'Oops Something Went Wrong']],
    [
      'a success without "data"',
      'shopper@varnhold.test',
      { transform: () => ({ success: true, status: 200 }) },
      [2, 'Oops Something Went Wrong'],
    ],
    ['a lost connection', 'shopper@varnhold.test', { drop: true }, [1, 'No Internet Connection']],
  ])('%s is reported and the screen stays', async (_case, email, fault, report) => {
    if (fault !== undefined) backend.current.faults.set('POST forgot-password', fault);
    expect(await forgotPassword(email)).toBe(false);
    expect(shown).toEqual([report]);
  });
});

describe('changePassword', () => {
  it('sends both passwords exactly as typed; the new one then signs in', async () => {
    const email = signInShopper();
    expect(await changePassword('old pass ', ' new pass ')).toBe(true);
    expect(shown).toEqual([[1, 'Password changed successfully']]);
    // Both outer blanks must survive: a request that trimmed would store 'new pass' and fail here.
    expect(backend.current.accounts.findByEmail(email)?.password).toBe(' new pass ');
    expect(await new SharedPref().getToken()).not.toBeNull();
  });

  it('shows a refusal for 2 s', async () => {
    signInShopper();
    // The stored password ends in a blank, so 'old pass' without it is a wrong one.
    expect(await changePassword('old pass', 'new pass 1')).toBe(false);
    expect(shown).toEqual([[2, 'Your old password is not correct']]);
  });
});
