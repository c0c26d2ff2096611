import { describe, expect, it } from 'vitest';
import { devSocialIdentities } from '../../src/platform/dev_social_identities';
import { startTestBackend } from '../../src/test_support/test_backend';
import { callApi, signInNewUser } from './route_test_client';

/**
 * Read backend.current inside a test or a helper that a test calls, as the code below does, so
 * that no server is captured while the module is still loading.
 */
const backend = startTestBackend();

/**
 * Passes the checks of the signup route as long as the e-mail is well formed and unused and the
 * password has at least 6 characters. A test can then spoil one field and know which check refused
 * it.
 */
const signUpBody = (email: string, password: string) => ({
  user: {
    firstName: 'Meera',
    lastName: 'Iyer',
    phone: '9123456780',
    email,
    userRole: 2,
    password,
    whatsapp: '9123456780',
    deviceToken: 'device-1',
  },
});

/**
 * Posts as a guest and asserts success before reading the token, so a refused call fails here with
 * its envelope and not later as an undefined token.
 */
async function tokenOf(path: string, body: unknown): Promise<string> {
  const { envelope } = await callApi(backend.current, 'POST', path, { body, authorization: 'null' });
  expect(envelope.success).toBe(true);
  return (envelope.data as { token: string }).token;
}

describe('password accounts', () => {
  it('signs up, then signs in with the password exactly as it was sent', async () => {
    // The password has a blank inside and one at the end; at 10 characters it clears the minimum
    // of 6, so only trimming could make the later sign-in fail.
    const token = await tokenOf('signup', signUpBody('meera@varnhold.test', 'pass word '));
    // Resolving the token in the account store shows that it belongs to the new account, not
    // merely that some token came back.
    expect(backend.current.accounts.userFor(token)?.email).toBe('meera@varnhold.test');

    const signIn = (password: string) =>
      callApi(backend.current, 'POST', 'authenticate', {
        body: { username: 'meera@varnhold.test', password, deviceToken: 'device-1' },
      });
    expect((await signIn('pass word ')).envelope.success).toBe(true);
    const trimmed = await signIn('pass word');
    // Full equality pins the status in both the HTTP answer and the envelope.
    expect(trimmed).toEqual({
      status: 401,
      envelope: { success: false, error: 'Invalid username or password', status: 401 },
    });
  });

  it('refuses a second account with the same e-mail and an account without a field', async () => {
    // The first sign-up has to succeed, which tokenOf asserts, or the second one would have
    // nothing to collide with.
    await tokenOf('signup', signUpBody('twice@varnhold.test', 'secret123'));
    const again = await callApi(backend.current, 'POST', 'signup', {
      body: signUpBody('twice@varnhold.test', 'secret123'),
    });
    expect(again.envelope).toMatchObject({
      success: false,
      error: 'An account with this email already exists',
    });
    const body = signUpBody('partial@varnhold.test', 'secret123');
    // An empty text counts as a missing field. The address is a fresh one, so the duplicate check
    // cannot be what refuses it.
    body.user.lastName = '';
    expect((await callApi(backend.current, 'POST', 'signup', { body })).envelope.success).toBe(false);
  });

  it('changes the password of the signed-in user only when the old one matches', async () => {
    const token = signInNewUser(backend.current, 'u-pw');
    const change = (oldPassword: string) =>
      callApi(backend.current, 'PUT', 'auth/changepassword', {
        body: { oldPassword, newPassword: 'renewed99' },
        authorization: token,
      });
    // The wrong attempt comes first: if it changed the password anyway, the next call with the old
    // one would fail.
    expect((await change('wrong')).envelope).toMatchObject({
      success: false,
      error: 'Your old password is not correct',
    });
    expect((await change('secret123')).envelope).toMatchObject({
      success: true,
      data: { message: 'Password changed successfully' },
    });
    // A fresh sign-in proves that the new password was stored, which the success message alone
    // would not.
    const signIn = await callApi(backend.current, 'POST', 'authenticate', {
      body: { username: 'u-pw@varnhold.test', password: 'renewed99', deviceToken: 'd' },
    });
    expect(signIn.envelope.success).toBe(true);
    // The guest sends the right old password, leaving the missing sign-in as the only reason for
    // the 401.
    const guest = await callApi(backend.current, 'PUT', 'auth/changepassword', {
      body: { oldPassword: 'renewed99', newPassword: 'again123' },
      authorization: 'null',
    });
    expect(guest.status).toBe(401);
  });

  it('answers a reset request for a known address and refuses an unknown one', async () => {
    const known = await callApi(backend.current, 'POST', 'forgot-password', {
      body: { email: 'shopper@varnhold.test' },
    });
    expect(known.envelope).toMatchObject({ success: true, data: { message: expect.any(String) } });
    const unknown = await callApi(backend.current, 'POST', 'forgot-password', {
      body: { email: 'nobody@varnhold.test' },
    });
    expect(unknown.envelope).toMatchObject({ success: false, error: 'No account found with this email' });
  });
});

describe('social sign-in', () => {
  const { google, facebook, apple } = devSocialIdentities;
  // The Facebook row carries no userRole because that route checks only the user id and the access
  // token. The Apple row may send a null deviceToken since the route does not read it.
  it.each([
    ['googlesign', { tokenId: google.idToken, userRole: 2, deviceToken: 'd' }, google.email],
    [
      'fbsign',
      { facebookId: facebook.userId, accessToken: facebook.accessToken, deviceToken: 'd' },
      facebook.email,
    ],
    ['appleSignIn', { tokenId: apple.identityToken, userRole: 2, deviceToken: null }, apple.email],
  ])('%s signs the stand-in account in, the same account every time', async (path, body, email) => {
    const first = await tokenOf(path, body);
    const second = await tokenOf(path, body);
    expect(backend.current.accounts.userFor(first)?.email).toBe(email);
    // Ids are compared, not tokens, because each sign-in issues a token of its own accord while
    // the account behind it must stay the same.
    expect(backend.current.accounts.userFor(second)?.id).toBe(backend.current.accounts.userFor(first)?.id);
  });

  // The Facebook row keeps the correct user id, so its refusal rests on the access token alone;
  // the Google row sends the text 'null', not a null value.
  it.each([
    ['googlesign', { tokenId: 'null', userRole: 2, deviceToken: 'd' }],
    ['fbsign', { facebookId: facebook.userId, accessToken: 'forged', deviceToken: 'd' }],
    ['appleSignIn', { tokenId: 'forged', userRole: 2, deviceToken: 'd' }],
  ])('%s refuses a token it did not hand out', async (path, body) => {
    const { status, envelope } = await callApi(backend.current, 'POST', path, {
      body,
      authorization: 'null',
    });
    expect(status).toBe(401);
    expect(envelope.success).toBe(false);
  });
});

describe('auth/profile', () => {
  it('reads and changes the signed-in user’s profile; the e-mail stays', async () => {
    const token = signInNewUser(backend.current, 'u-profile');
    // Fetches again on each call, so the same helper shows the profile before and after the
    // change.
    const read = async () =>
      (await callApi(backend.current, 'GET', 'auth/profile', { authorization: token })).envelope;
    expect(await read()).toMatchObject({
      success: true,
      data: {
        Profile: {
          firstName: 'Shopper',
          lastName: 'u-profile',
          phone: null,
          email: 'u-profile@varnhold.test',
        },
      },
    });
    const changed = await callApi(backend.current, 'POST', 'auth/profile', {
      body: { profile: { firstName: 'Ravi', lastName: 'Das Gupta', phone: '9000000001' } },
      authorization: token,
    });
    expect(changed.envelope.success).toBe(true);
    // Strict equality here also fails if the answer gains a field, such as the user's password, or
    // if the e-mail moves.
    expect((await read()).data).toEqual({
      Profile: {
        firstName: 'Ravi',
        lastName: 'Das Gupta',
        phone: '9000000001',
        email: 'u-profile@varnhold.test',
      },
    });
  });

  it('refuses a guest', async () => {
    const { status } = await callApi(backend.current, 'GET', 'auth/profile', { authorization: 'null' });
    expect(status).toBe(401);
  });
});
