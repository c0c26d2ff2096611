/*
 * Runs the sign-out and account deletion flows against a test back end. The confirmation dialog is
 * mocked, so a test presses "Yes" by calling the `onYes` it was handed. Navigation is recorded in
 * `steps` and snackbars in `shown`, which lets the order of closing the dialog, ending the session
 * and opening the shell be compared as plain arrays. `onYes` gives nothing to await, so the tests
 * poll with `vi.waitFor` until the effects appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmation, type ConfirmationRequest } from '../../../common/dialogs/confirmation';
import { busyOverlay } from '../../../common/busy_overlay';
import { snackbarQueue } from '../../../common/snackbar_queue';
import { installNavigator, type AppNavigator } from '../../../navigation/app_navigator';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { SocialLoginController } from '../../../services/providers/social_login_controller';
import { UserDetailsProvider } from '../../../services/providers/user_details_provider';
import type { DevSocialSignIn } from '../../../platform/dev_social_sign_in';
import { SharedPref } from '../../../services/shared_pref';
import { settings } from '../../../settings';
import { startTestBackend } from '../../../test_support/test_backend';
import { installTestPlatform, type TestPlatform } from '../../../test_support/test_platform';
import { confirmAccountDeletion, confirmSignOut } from './account_flows';

// Vitest hoists this above the imports, so `account_flows` receives the mock too. It resolves at
// once without an answer: nothing happens until a test calls `onYes`.
vi.mock('../../../common/dialogs/confirmation', () => ({ showConfirmation: vi.fn(async () => {}) }));

const backend = startTestBackend();
/** A new shell on the Home tab: each push names a fresh instance. */
const HOME_SHELL = /^pushAndClear \/shell\/0\/[^/]+$/;
/**
 * Holds only `pop` and `pushAndClear` calls, in order; the fake navigator's `push` and `replace`
 * leave no trace here.
 */
let steps: string[];
let shown: Array<[number, string]>;
let token: string;
let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  resetHoldersForTests();
  // `confirmation()` reads the first recorded call, so a call left from an earlier test would hand
  // it that test's request.
  vi.mocked(showConfirmation).mockClear();
  // The back end issues the token that the app then stores, so a test can check both sides of a
  // sign-out.
  token = backend.current.accounts.issueToken('u-1');
  new SharedPref().saveToken(token);
  steps = [];
  shown = [];
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const navigator: AppNavigator = {
    push: async () => undefined,
    replace: () => {},
    pop: () => void steps.push('pop'),
    currentPath: () => '/',
    pushAndClear: (path) => void steps.push(`pushAndClear ${path}`),
  };
  installNavigator(navigator);
});

afterEach(() => vi.restoreAllMocks());

/** The request the flow handed to the confirmation dialog. */
function confirmation(): ConfirmationRequest {
  const request = vi.mocked(showConfirmation).mock.calls[0]?.[0];
  if (request === undefined) throw new Error('no confirmation was shown');
  return request;
}

const settled = () => vi.waitFor(() => expect(busyOverlay.visible).toBe(false));

describe('sign-out', () => {
  it("asks first, in each platform's words", async () => {
    await confirmSignOut();
    expect(confirmation()).toMatchObject({
      androidMessage: 'Do you want to logout',
      iosMessage: 'Are you sure you want to logout?',
    });
    // The dialog is popped inside `onYes`, so asking alone must leave no step.
    expect(steps).toEqual([]);
  });

  it('on "Yes" closes the dialog, signs out, then opens a fresh shell on Home with nothing below', async () => {
    await confirmSignOut();
    confirmation().onYes();
    // The pop is recorded before the request starts, and the shell opens only after `LogOut` and
    // `endSession` have resolved. Once both steps are here, the token checks below need no further
    // waiting.
    await vi.waitFor(() => expect(steps).toEqual(['pop', expect.stringMatching(HOME_SHELL)]));
    expect(backend.current.accounts.userFor(token)).toBeUndefined();
    expect(await new SharedPref().getToken()).toBeNull();
  });

  it('a failed sign-out stays on the page, signed in, with the report by kind', async () => {
    const origin = settings.apiOrigin;
    // No server is expected to answer at this local address, so `LogOut` throws and the flow takes
    // its failure branch. `settings` is shared by the whole module graph, hence the restore in
    // `finally`.
    settings.apiOrigin = 'http://127.0.0.1:9';
    try {
      await confirmSignOut();
      confirmation().onYes();
      await vi.waitFor(() => expect(shown).toEqual([[1, 'No Internet Connection']]));
    } finally {
      settings.apiOrigin = origin;
    }
    // The snackbar may come before the request has fully wound down; waiting for the overlay to go
    // makes the checks below see the final state.
    await settled();
    expect(steps).toEqual(['pop']);
    expect(await new SharedPref().getToken()).toBe(token);
  });

  it('a double "Yes" closes the dialog and signs out once', async () => {
    await confirmSignOut();
    confirmation().onYes();
    // `running` is still true here because the first call is waiting for `LogOut`, so this one
    // returns early. Without that guard a second 'pop' would be recorded synchronously, giving
    // pop, pop, shell, which never equals the expected pair.
    confirmation().onYes();
    await vi.waitFor(() => expect(steps).toEqual(['pop', expect.stringMatching(HOME_SHELL)]));
  });

  it('forgets the profile and the Google token and signs out of the social providers', async () => {
    const social = platform.socialSignIn as DevSocialSignIn;
    await social.googleSignIn();
    readHolder(SocialLoginController).googleIdToken = 'google-id';
    readHolder(UserDetailsProvider).userDetails = { firstName: 'A', lastName: 'B', phone: null, email: '' };
    await confirmSignOut();
    confirmation().onYes();
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(social.signedIn.size).toBe(0);
    expect(readHolder(SocialLoginController).googleIdToken).toBeNull();
    expect(readHolder(UserDetailsProvider).userDetails).toBeNull();
  });
});

describe('account deletion', () => {
  it("asks first, in each platform's words", async () => {
    await confirmAccountDeletion();
    expect(confirmation()).toMatchObject({
      androidMessage: 'Do you want to delete your account',
      iosMessage: 'Are you sure you want to Delete your account?',
    });
  });

  it("on 'Yes' closes the dialog, deletes and returns to Home with the back end's message", async () => {
    readHolder(UserDetailsProvider).userDetails = { firstName: 'A', lastName: 'B', phone: null, email: '' };
    await confirmAccountDeletion();
    confirmation().onYes();
    // The flow itself only pops the dialog and calls `endSession`; this message and the new shell
    // come out of `Authentication.deleteAccount`.
    await vi.waitFor(() => expect(shown).toEqual([[1, 'Your account has been deleted']]));
    expect(steps).toEqual(['pop', expect.stringMatching(HOME_SHELL)]);
    // `endSession` starts after `deleteAccount` has resolved, so the profile can still be there
    // when the message shows; this needs its own wait.
    await vi.waitFor(() => expect(readHolder(UserDetailsProvider).userDetails).toBeNull());
  });

  it('a refused deletion keeps the account and what the holders know of it', async () => {
    readHolder(UserDetailsProvider).userDetails = { firstName: 'A', lastName: 'B', phone: null, email: '' };
    // The refusal text becomes the snackbar, and `deleteAccount` must then give a falsy result:
    // that is what skips `endSession` and leaves the profile and token in place.
    backend.current.faults.set('GET auth/delete-account', { refuse: 'Not now' });
    await confirmAccountDeletion();
    confirmation().onYes();
    await vi.waitFor(() => expect(shown).toEqual([[1, 'Not now']]));
    expect(readHolder(UserDetailsProvider).userDetails).not.toBeNull();
    expect(await new SharedPref().getToken()).toBe(token);
  });
});
