/*
 * Exercises the social sign-in adapter against a fake plugin, so no native side or network is
 * needed. The two pure helpers are called directly with plain values; the class is driven through
 * its public methods, while a test queues the next outcome of `login` or `logout`. One fake serves
 * the whole run, and each class test builds a new instance because initialisation is remembered
 * per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { CapacitorSocialSignIn, initializeOptionsOf, isCancellation } from './capacitor_social_sign_in';

/** The plugin as the native side answers it; each test sets what `login` does. */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  login: vi.fn(),
  isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
  logout: vi.fn(async () => {}),
}));
// Vitest hoists this call above the imports, so its factory refers to a value that is hoisted too.
// The adapter's dynamic import receives this module as well.
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

beforeEach(() => {
  // Forgets recorded calls but keeps the default implementations, so `toHaveBeenCalledOnce` counts
  // a single test's calls.
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('initializeOptionsOf', () => {
  it('sets up only the providers whose registration the build has', () => {
    const none = { ...settings, googleWebClientId: '', googleIosClientId: '', facebookAppId: '' };
    expect(initializeOptionsOf(none)).toEqual({ apple: {} });
    // Apple appears in both results because it depends on no setting, while Google needs just one
    // of its two client ids.
    expect(
      initializeOptionsOf({
        ...none,
        googleWebClientId: 'web-id',
        facebookAppId: 'fb-app',
        facebookClientToken: 'fb-client',
      }),
    ).toEqual({
      apple: {},
      google: { webClientId: 'web-id', mode: 'online' },
      facebook: { appId: 'fb-app', clientToken: 'fb-client' },
    });
  });
});

describe('isCancellation', () => {
  // Both spellings match, since the pattern stops at "cancel" and ignores case. The bare string is
  // false because only an object's `code` and `message` are read.
  it.each([
    [{ code: 'USER_CANCELLED' }, true],
    [new Error('The user canceled the sign-in flow.'), true],
    [new Error('Network error'), false],
    ['cancel', false],
    [null, false],
  ])('%j → %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});

describe('CapacitorSocialSignIn', () => {
  it('initialises the plugin once and reads each provider’s credential', async () => {
    const social = new CapacitorSocialSignIn();
    plugin.login.mockResolvedValueOnce({ result: { responseType: 'online', idToken: 'g-id' } });
    expect(await social.googleSignIn()).toEqual({ idToken: 'g-id' });
    plugin.login.mockResolvedValueOnce({ result: { accessToken: { token: 'fb-token', userId: 'fb-user' } } });
    expect(await social.facebookLogin(['public_profile', 'email'])).toEqual({
      userId: 'fb-user',
      accessToken: 'fb-token',
    });
    expect(plugin.login).toHaveBeenLastCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
    // A missing Apple token still yields an object; a plain null is kept for a cancelled dialog.
    plugin.login.mockResolvedValueOnce({ result: { idToken: null } });
    expect(await social.appleSignIn()).toEqual({ identityToken: null });
    expect(plugin.initialize).toHaveBeenCalledOnce();
  });

  it('a cancelled dialog is no account; another failure passes on; Facebook answers none for both', async () => {
    const social = new CapacitorSocialSignIn();
    plugin.login.mockRejectedValueOnce(new Error('User cancelled'));
    expect(await social.googleSignIn()).toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('Developer error'));
    await expect(social.appleSignIn()).rejects.toThrow('Developer error');
    // This message does not mention a cancel, yet the answer is null: `facebookLogin` catches
    // every `login` error.
    plugin.login.mockRejectedValueOnce(new Error('Login failed'));
    expect(await social.facebookLogin(['email'])).toBeNull();
  });

  it('signs out of all three, a provider that refuses included', async () => {
    // The single rejection falls to Google, the first provider asked; the other two must still be
    // called.
    plugin.logout.mockRejectedValueOnce(new Error('not signed in'));
    await new CapacitorSocialSignIn().signOutAll();
    expect(plugin.logout.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { provider: 'google' },
      { provider: 'facebook' },
      { provider: 'apple' },
    ]);
    expect(console.debug).toHaveBeenCalledWith('A social sign-out was refused', 'Error');
  });
});
