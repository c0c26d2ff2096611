/*
 * Runs the password and social sign-in flows against a test back end and checks what each leaves
 * behind: the stored token, the navigation steps, the messages shown, the requests sent and the
 * guest cart. The set-up before each test clears the stored state and wraps the back end's router,
 * so every matched request is recorded before its handler runs. Failures come from faults set on a
 * route or from replaced platform methods. The tests then check that a failed flow stores no token
 * or sends nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureProductById } from '../../../dev-backend/fixtures/products';
import { callApi } from '../../../dev-backend/routes/route_test_client';
import { busyOverlay } from '../../common/busy_overlay';
import { CartActionType } from '../../models/api_models/cart_model';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { devSocialIdentities } from '../../platform/dev_social_identities';
import type { SocialSignIn } from '../../platform/social_sign_in';
import {
  HOME_SHELL,
  installStepNavigator,
  recordSnackbars,
  withTemporaryBoxStore,
} from '../../test_support/account_test_support';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import { login, signUp, type SignUpFields } from '../../views/auth_screens/password_sign_in';
import { CartStorage } from '../hovak_storage/cart_storage';
import { CartProvider } from '../providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../providers/holder_registry';
import { SocialLoginController } from '../providers/social_login_controller';
import { UserDetailsProvider } from '../providers/user_details_provider';
import { SharedPref } from '../shared_pref';

const backend = startTestBackend();
withTemporaryBoxStore();

/**
 * The jacket's id sorts before the vest's, which is why the expected cart lists, compared after
 * sorting, name the jacket first.
 */
const JACKET = 'jk-105-navy-s';
const VEST = 'tv-804-orange-s';

let platform: TestPlatform;
let steps: string[];
let shown: Array<[number, string]>;
let bodies: Array<{ path: string; body: unknown; authorization: string | undefined }>;

beforeEach(async () => {
  platform = installTestPlatform();
  resetHoldersForTests();
  // Mocks are restored before the console and router spies below are set; restoring later would
  // remove those as well.
  vi.restoreAllMocks();
  await new SharedPref().clearPref();
  await new CartStorage().clearCartItems();
  steps = installStepNavigator();
  shown = recordSnackbars();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bodies = [];
  // The real match is taken and bound before the spy replaces it. Looked up inside the spy, it
  // would be the spy itself and call itself without end.
  const original = backend.current.router.match.bind(backend.current.router);
  vi.spyOn(backend.current.router, 'match').mockImplementation((method, path) => {
    const match = original(method, path);
    // A request that matches no route is passed on as null and not recorded, so an empty bodies
    // list speaks only of known routes.
    if (match === null) return null;
    return {
      ...match,
      handler: (request) => {
        bodies.push({ path, body: request.body, authorization: request.authorization });
        return match.handler(request);
      },
    };
  });
});

function record(id: string): ProductDetailsModel {
  // Only the data part is filled, hence the cast through unknown. An id without a fixture would
  // give undefined data here and not fail until the cart reads it.
  return { data: fixtureProductById(id)! } as unknown as ProductDetailsModel;
}

/** A guest cart of a jacket times three and a vest, stored on the device. */
async function storeGuestCart(): Promise<void> {
  // Adding a product starts it at one, so two increments bring the jacket to three while the vest
  // stays at one: "x3" and "x1" in the server's cart later.
  const cart = readHolder(CartProvider);
  await cart.addProductLocal(record(JACKET));
  await cart.addOrRemoveQuantity(CartActionType.increment, JACKET);
  await cart.addOrRemoveQuantity(CartActionType.increment, JACKET);
  await cart.addProductLocal(record(VEST));
}

async function serverCartLines(): Promise<string[]> {
  const token = await new SharedPref().getToken();
  // Without a stored token the header is the text "null", the same text the social sign-in
  // requests carry for a guest.
  const { envelope } = await callApi(backend.current, 'POST', 'auth/v2/cart-details-for-app', {
    body: {},
    authorization: token ?? 'null',
  });
  const items = (envelope.data as { items: Array<{ productId: string; noOfItems: number }> } | null)?.items;
  // An answer without data counts as an empty cart. Sorting makes the result independent of the
  // order in which the lines reached the server.
  return (items ?? []).map((line) => `${line.productId} x${line.noOfItems}`).sort();
}

const storedToken = () => new SharedPref().getToken();
/**
 * Gives the first body sent to the path, or undefined when none was; a test that sends to one path
 * twice sees only the first.
 */
const bodyOf = (path: string) => bodies.find((sent) => sent.path === path)?.body;

/**
 * The count is not reset between tests, so every sign-up gets an address of its own: meera1, then
 * meera2, and so on.
 */
let signUps = 0;
function newSignUp(password = 'secret123'): SignUpFields {
  signUps++;
  return {
    firstName: 'Meera',
    lastName: 'Iyer',
    phone: '9123456780',
    whatsapp: '',
    whatsappSameAsPhone: false,
    email: `meera${signUps}@varnhold.test`,
    password,
  };
}

describe('password sign-in and sign-up', () => {
  it('a guest with two lines signs up: signed in, both lines on the server, shell on top', async () => {
    await storeGuestCart();
    await signUp(newSignUp());
    expect(await storedToken()).not.toBeNull();
    expect(steps).toEqual([expect.stringMatching(/^push /)]);
    // The first five characters are "push ", so what is left is the location alone.
    expect(steps[0]!.slice(5)).toMatch(HOME_SHELL);
    // The server's cart is polled, so the test holds even if signUp resolves before the last line
    // has been moved. The device's cart is checked only after both lines have arrived, and an
    // emptied one reads as the text "null".
    await vi.waitFor(async () => expect(await serverCartLines()).toEqual([`${JACKET} x3`, `${VEST} x1`]));
    expect(await new CartStorage().fetchCartItems()).toBe('null');
    expect(busyOverlay.visible).toBe(false);
  });

  it('sends the e-mail trimmed and the password exactly as typed, so a trailing blank still signs in', async () => {
    const fields = newSignUp('pass word ');
    await signUp(fields);
    // Sign-up has already stored a token. Clearing it means the token found at the end can only
    // come from the login.
    await new SharedPref().clearPref();
    await login(`  ${fields.email} `, 'pass word ');
    expect(bodyOf('authenticate')).toEqual({
      username: fields.email,
      password: 'pass word ',
      deviceToken: 'test-device-token',
    });
    expect(await storedToken()).not.toBeNull();
    expect(shown).toEqual([]);
  });

  it('sign-up sends the e-mail without the blanks at its ends, every other text as typed', async () => {
    const fields = newSignUp();
    await signUp({ ...fields, email: `  ${fields.email} `, password: ' secret123 ' });
    expect(bodyOf('signup')).toMatchObject({ user: { email: fields.email, password: ' secret123 ' } });
  });

  // The tick wins even over a typed number, 9000000009 here, and an empty field falls back to the
  // phone number. The typed number is sent only when there is no tick.
  it.each([
    ['a tick', { whatsappSameAsPhone: true, whatsapp: '9000000009' }, '9123456780'],
    ['an empty WhatsApp field', { whatsappSameAsPhone: false, whatsapp: '' }, '9123456780'],
    ['a typed number', { whatsappSameAsPhone: false, whatsapp: '9000000009' }, '9000000009'],
  ])('sign-up with %s sends "whatsapp" %s', async (_case, change, whatsapp) => {
    const fields = { ...newSignUp(), ...change };
    await signUp(fields);
    expect(bodyOf('signup')).toEqual({
      user: {
        firstName: 'Meera',
        lastName: 'Iyer',
        phone: '9123456780',
        email: fields.email,
        userRole: 2,
        password: 'secret123',
        whatsapp,
        deviceToken: 'test-device-token',
      },
    });
  });

  it.each([
    ['a refusal shows its reason', undefined, [2, 'Invalid username or password']],
    ['a status without envelope', { status: 404 }, [2, 'Oops Something Went Wrong']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
    [
      'a success without a token',
      { transform: () => ({ success: true, data: {}, status: 200 }) },
      [2, 'Oops Something Went Wrong'],
    ],
  ])('%s: reported, no token stored, the screen stays', async (_case, fault, report) => {
    // The first case sets no fault and lets the back end refuse a wrong password. The others send
    // the password that works elsewhere, so the fault alone causes the failure. Each expected
    // report is a pair of seconds and text.
    if (fault !== undefined) backend.current.faults.set('POST authenticate', fault);
    await login('shopper@varnhold.test', fault === undefined ? 'wrong-password' : 'secret123');
    expect(shown).toEqual([report]);
    expect(await storedToken()).toBeNull();
    expect(steps).toEqual([]);
    expect(busyOverlay.visible).toBe(false);
  });

  it('a device without a push token answer reports the generic failure and sends nothing', async () => {
    // The push token is part of the request body, so a rejected getToken ends the login before
    // anything is sent. A null token is different: the Apple flow below sends it as null.
    platform.push.getToken = () => Promise.reject(new Error('no push service'));
    await login('shopper@varnhold.test', 'secret123');
    expect(shown).toEqual([[2, 'Oops Something Went Wrong']]);
    expect(bodies).toEqual([]);
  });

  it('a request that never ends gives "Connection Timed Out" after 150 s', async () => {
    // Only the timeout functions are faked. setImmediate stays real, because the loop below needs
    // it to let the login's other asynchronous work go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      backend.current.faults.set('POST authenticate', { hang: true });
      const done = login('shopper@varnhold.test', 'secret123');
      // The login does asynchronous work before it sets its timeout. Moving the clock before a
      // timer exists would leave the later one waiting, and the test would hang on the login.
      while (vi.getTimerCount() === 0) await new Promise((next) => setImmediate(next));
      await vi.advanceTimersByTimeAsync(150_000);
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect(shown).toEqual([[1, 'Connection Timed Out']]);
  });

  it('a stored cart that cannot be read is cleared and the sign-in still opens the shell', async () => {
    // The text stands where a list of lines is expected, so the login itself succeeds and only the
    // move of the cart afterwards fails. That failure must stay silent for the shopper: no
    // message, one step to the shell, and a warning carrying just the failure's name.
    await new CartStorage().saveCartItems({ cartItems: 'not a list' });
    await login('shopper@varnhold.test', 'secret123');
    expect(await storedToken()).not.toBeNull();
    expect(steps).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(await new CartStorage().fetchCartItems()).toBe('null');
    expect(console.warn).toHaveBeenCalledWith(
      'Moving the guest cart failed; the unreadable cart is cleared',
      'RecordReadError',
    );
  });

  it("forgets the previous account's profile when another signs in", async () => {
    // The old profile is put straight into the holder, without a sign-in, so only the login that
    // follows can have removed it.
    readHolder(UserDetailsProvider).userDetails = {
      firstName: 'Old',
      lastName: 'User',
      phone: null,
      email: '',
    };
    await login('shopper@varnhold.test', 'secret123');
    expect(readHolder(UserDetailsProvider).userDetails).toBeNull();
  });
});

describe('social sign-in through the development implementation', () => {
  // The holder is looked up at each call because the set-up resets the holders before every test.
  // For the same reason the tables below pass functions: their rows are built before any set-up
  // has run.
  const social = () => readHolder(SocialLoginController);

  it.each([
    ['Google', () => social().googleAuth(), 'googlesign', 'push', devSocialIdentities.google.email],
    ['Facebook', () => social().facebookLogin(), 'fbsign', 'clear', devSocialIdentities.facebook.email],
    ['Apple', () => social().appleLogin(), 'appleSignIn', 'clear', devSocialIdentities.apple.email],
  ])('%s signs its stand-in account in and moves the guest cart', async (_name, run, path, how, email) => {
    await storeGuestCart();
    await run();
    const token = await storedToken();
    // The token is traced back to its account on the server, which proves that the right identity
    // was signed in and not merely that some token was stored.
    expect(backend.current.accounts.userFor(token ?? undefined)?.email).toBe(email);
    expect(steps).toHaveLength(1);
    // Google's flow pushes the shell on top of the current screen, while Facebook's and Apple's
    // clear the stack first; the expected step begins with "push" or "clear" accordingly.
    expect(steps[0]).toMatch(new RegExp(`^${how} /shell/0/`));
    expect(bodies.find((sent) => sent.path === path)?.authorization).toBe('null');
    await vi.waitFor(async () => expect(await serverCartLines()).toEqual([`${JACKET} x3`, `${VEST} x1`]));
    expect(shown).toEqual([]);
  });

  it('sends the bodies in the order and kinds the back end reads', async () => {
    await social().googleAuth();
    // Each flow must start as a guest, so the token stored by the one before is cleared.
    await new SharedPref().clearPref();
    await social().facebookLogin();
    await new SharedPref().clearPref();
    // Replaced only now, so the first two requests carry the test token and Apple's alone shows
    // that a missing one is sent as null rather than left out.
    platform.push.getToken = async () => null;
    await social().appleLogin();
    expect(bodyOf('googlesign')).toEqual({
      tokenId: devSocialIdentities.google.idToken,
      userRole: 2,
      deviceToken: 'test-device-token',
    });
    // Facebook's body has no userRole, unlike the other two; the exact comparison would also fail
    // on an extra field.
    expect(bodyOf('fbsign')).toEqual({
      facebookId: devSocialIdentities.facebook.userId,
      accessToken: devSocialIdentities.facebook.accessToken,
      deviceToken: 'test-device-token',
    });
    expect(bodyOf('appleSignIn')).toEqual({
      tokenId: devSocialIdentities.apple.identityToken,
      userRole: 2,
      deviceToken: null,
    });
    // Google's ID token stays in the holder through the cleared preferences and the two later
    // sign-ins; endSession is what sets it to null.
    expect(social().googleIdToken).toBe(devSocialIdentities.google.idToken);
  });

  const provider = (changes: Partial<SocialSignIn>) =>
    Object.assign(platform.socialSignIn, changes) as SocialSignIn;

  // Four different failures end in one text. In the third the account choice itself succeeds and
  // only the signed-in check says no, so a returned ID token alone is not enough to go on.
  it.each([
    ['a cancelled account choice', { googleSignIn: async () => null }],
    ['an account without an ID token', { googleSignIn: async () => ({ idToken: null }) }],
    ['no signed-in account', { googleIsSignedIn: async () => false }],
    [
      'a failing service',
      { googleSignIn: () => Promise.reject(new Error('PlatformException(sign_in_failed)')) },
    ],
  ])('Google: %s shows the fixed text for 1 s and sends nothing', async (_case, changes) => {
    provider(changes);
    await social().googleAuth();
    expect(shown).toEqual([[1, 'Unable to SignUp Using Google']]);
    expect(bodies).toEqual([]);
    expect(await storedToken()).toBeNull();
    expect(busyOverlay.visible).toBe(false);
  });

  // The same lost connection is worded and timed per provider: one second for Google, two seconds
  // and another text for Facebook and Apple.
  it.each([
    ['Google', () => social().googleAuth(), 'POST googlesign', [1, 'No Internet Connection']],
    ['Facebook', () => social().facebookLogin(), 'POST fbsign', [2, 'Check Your Internet Connection']],
    ['Apple', () => social().appleLogin(), 'POST appleSignIn', [2, 'Check Your Internet Connection']],
  ])('%s without a connection reports it', async (_name, run, route, report) => {
    backend.current.faults.set(route, { drop: true });
    await run();
    expect(shown).toEqual([report]);
    expect(await storedToken()).toBeNull();
  });

  it.each([
    ['Google', () => social().googleAuth(), 'POST googlesign', 1],
    ['Facebook', () => social().facebookLogin(), 'POST fbsign', 2],
    ['Apple', () => social().appleLogin(), 'POST appleSignIn', 2],
  ])('%s shows a refusal for its seconds', async (_name, run, route, seconds) => {
    // The back end's reason is shown unchanged; only the number of seconds depends on the
    // provider.
    backend.current.faults.set(route, { refuse: 'Account blocked' });
    await run();
    expect(shown).toEqual([[seconds, 'Account blocked']]);
    expect(steps).toEqual([]);
  });

  it('Facebook: a login that did not succeed says so and sends nothing', async () => {
    // Null covers both a cancelled and a refused login, so one text has to serve for both.
    provider({ facebookLogin: async () => null });
    await social().facebookLogin();
    expect(shown).toEqual([[1, 'Unable to login with facebook ! Please try again later']]);
    expect(bodies).toEqual([]);
  });

  it('Apple: a closed dialog shows nothing; a credential without a token says so', async () => {
    provider({ appleSignIn: async () => null });
    await social().appleLogin();
    expect(shown).toEqual([]);
    // The silent path must take the overlay down too, or the shopper would be left behind it with
    // no message.
    expect(busyOverlay.visible).toBe(false);
    provider({ appleSignIn: async () => ({ identityToken: null }) });
    await social().appleLogin();
    // The first attempt showed nothing, so this single entry belongs to the second. It also shows
    // that a cancelled flow frees the way for the next one.
    expect(shown).toEqual([[1, 'Unable to login with Apple ! Please try again later']]);
    expect(bodies).toEqual([]);
  });

  it('a second tap while a flow runs starts nothing', async () => {
    // All three calls start before any of them can finish. The first Google call wins, and the
    // refused Facebook call shows that the lock is shared between providers rather than held by
    // each. Cart requests are filtered out, since only sign-in requests count here.
    await Promise.all([social().googleAuth(), social().googleAuth(), social().facebookLogin()]);
    expect(bodies.map((sent) => sent.path).filter((path) => path !== 'auth/cart/product')).toEqual([
      'googlesign',
    ]);
  });
});
