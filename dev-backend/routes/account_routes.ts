/*
 * Registers the account endpoints on the backend's router and answers them from backend.accounts.
 * Handlers are composed from small wrappers: signedIn turns the authorization value into a user or
 * a 401, withBody turns the request into a JSON map or a refusal, and tokenFor ends a successful
 * sign-up or sign-in. Where both wrappers are needed, signedIn is the outer one, so a guest is
 * turned away before the body is read. Handlers finish their checks before they write, so a
 * refused request leaves the accounts as they were.
 */
import { randomBytes } from 'node:crypto';
import { devSocialIdentities } from '../../src/platform/dev_social_identities';
import type { DevUser } from '../accounts';
import { ok, refuse, type BackendAnswer } from '../envelope';
import type { BackendRequest } from '../router';
import type { DevBackend } from '../server';
import type { RouteModule } from './index';
import { readJsonBody, unauthorized, type JsonMap } from './request_checks';

/**
 * Applied when a password is set, at sign-up and at a change, but not at sign-in. Six characters
 * pass, five do not.
 */
const MIN_PASSWORD_LENGTH = 6;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * A missing key, null, a number or an empty text fails, while a single blank passes. Callers rely
 * on this check when they cast the fields to string afterwards.
 */
function nonEmptyTexts(map: JsonMap, keys: string[]): boolean {
  return keys.every((key) => isText(map[key]) && map[key] !== '');
}

/**
 * Copies four named fields, so the password and the id of the stored user stay out of the answer.
 */
function profileOf(user: DevUser) {
  return { firstName: user.firstName, lastName: user.lastName, phone: user.phone, email: user.email };
}

/** The stand-in account behind one social identity, made on its first sign-in. */
function socialUser(backend: DevBackend, identity: { email: string; name: string }): DevUser {
  // The lookup comes first, so createUser runs only when no account has this e-mail; a repeated
  // sign-in therefore lands on the same account.
  return (
    backend.accounts.findByEmail(identity.email) ??
    backend.accounts.createUser({ email: identity.email, name: identity.name, password: randomPassword() })
  );
}

/** Social accounts have no password anyone could type. */
function randomPassword(): string {
  // 18 random bytes become 24 base64url characters without padding.
  return randomBytes(18).toString('base64url');
}

/**
 * Accounts: password and social sign-in, sign-up, the password calls, the profile, sign-out and deletion.
 * Passwords are compared exactly as sent: a blank at either end is part of the password.
 */
export const accountRoutes: RouteModule = (backend) => {
  // The handler receives the user object that the account store returned, and the handlers below
  // that change a profile or password write straight to it.
  const signedIn = (request: BackendRequest, handle: (user: DevUser) => BackendAnswer): BackendAnswer => {
    const user = backend.accounts.userFor(request.authorization);
    return user === undefined ? unauthorized() : handle(user);
  };
  // The presence of a "refusal" key tells the two results of readJsonBody apart; a refusal is
  // passed on unchanged and the handler does not run.
  const withBody = (request: BackendRequest, handle: (body: JsonMap) => BackendAnswer): BackendAnswer => {
    const read = readJsonBody(request);
    return 'refusal' in read ? read.refusal : handle(read.body);
  };
  const tokenFor = (user: DevUser): BackendAnswer => ok({ token: backend.accounts.issueToken(user.id) });

  backend.router.route('POST', 'authenticate', (request) =>
    withBody(request, ({ username, password }) => {
      // Only the type is tested here. An empty text goes on to the lookup and comparison below.
      if (!isText(username) || !isText(password)) return refuse(400, 'Username and password are required');
      const user = backend.accounts.findByEmail(username);
      // An unknown username and a wrong password share one answer, so the caller cannot tell which
      // of them was wrong.
      if (user === undefined || user.password !== password)
        return refuse(401, 'Invalid username or password');
      return tokenFor(user);
    }),
  );

  backend.router.route('POST', 'signup', (request) =>
    withBody(request, ({ user }) => {
      // Null and arrays need their own tests because typeof reports 'object' for both.
      if (typeof user !== 'object' || user === null || Array.isArray(user)) {
        return refuse(400, 'The "user" object is required');
      }
      const fields = user as JsonMap;
      if (!nonEmptyTexts(fields, ['firstName', 'lastName', 'phone', 'email', 'password'])) {
        return refuse(400, 'Every field of the account is required');
      }
      // The comparison is strict, so the text '2' is refused as well as a missing role.
      if (fields['userRole'] !== 2) return refuse(400, 'Unknown user role');
      const email = fields['email'] as string;
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse(400, 'The email address is not valid');
      // Has to precede createUser, since this is where a duplicate gets its own error message.
      if (backend.accounts.findByEmail(email) !== undefined) {
        return refuse(400, 'An account with this email already exists');
      }
      const password = fields['password'] as string;
      if (password.length < MIN_PASSWORD_LENGTH) return refuse(400, 'The password is too short');
      return tokenFor(
        backend.accounts.createUser({
          email,
          password,
          firstName: fields['firstName'] as string,
          lastName: fields['lastName'] as string,
          phone: fields['phone'] as string,
          whatsapp: isText(fields['whatsapp']) ? fields['whatsapp'] : null,
        }),
      );
    }),
  );

  backend.router.route('POST', 'googlesign', (request) =>
    withBody(request, ({ tokenId, userRole }) => {
      const identity = devSocialIdentities.google;
      // A wrong role gets the same refusal as a wrong token.
      if (tokenId !== identity.idToken || userRole !== 2) return refuse(401, 'Invalid Google token');
      return tokenFor(socialUser(backend, identity));
    }),
  );

  backend.router.route('POST', 'fbsign', (request) =>
    withBody(request, ({ facebookId, accessToken }) => {
      const identity = devSocialIdentities.facebook;
      // Both values must match; a correct user id with another access token is refused.
      if (facebookId !== identity.userId || accessToken !== identity.accessToken) {
        return refuse(401, 'Invalid Facebook token');
      }
      return tokenFor(socialUser(backend, identity));
    }),
  );

  backend.router.route('POST', 'appleSignIn', (request) =>
    withBody(request, ({ tokenId, userRole }) => {
      const identity = devSocialIdentities.apple;
      if (tokenId !== identity.identityToken || userRole !== 2) return refuse(401, 'Invalid Apple token');
      return tokenFor(socialUser(backend, identity));
    }),
  );

  backend.router.route('POST', 'forgot-password', (request) =>
    withBody(request, ({ email }) => {
      // The type test stands first so that findByEmail is called with text only.
      if (!isText(email) || backend.accounts.findByEmail(email) === undefined) {
        return refuse(400, 'No account found with this email');
      }
      return ok({ message: 'A password reset link has been sent to your email' });
    }),
  );

  backend.router.route('PUT', 'auth/changepassword', (request) =>
    signedIn(request, (user) =>
      withBody(request, ({ oldPassword, newPassword }) => {
        if (!isText(oldPassword) || !isText(newPassword)) return refuse(400, 'Both passwords are required');
        // Checked before the length of the new password, so a request that is wrong in both ways
        // hears about the old password first.
        if (oldPassword !== user.password) return refuse(400, 'Your old password is not correct');
        if (newPassword.length < MIN_PASSWORD_LENGTH) return refuse(400, 'The new password is too short');
        // Assigning to the user object is enough to store the password: the next 'authenticate'
        // call compares against this same field.
        user.password = newPassword;
        return ok({ message: 'Password changed successfully' });
      }),
    ),
  );

  backend.router.route('GET', 'auth/profile', (request) =>
    signedIn(request, (user) => ok({ Profile: profileOf(user) })),
  );

  backend.router.route('POST', 'auth/profile', (request) =>
    signedIn(request, (user) =>
      withBody(request, ({ profile }) => {
        // A missing, null or non-object profile becomes an empty map, which the next check refuses
        // with the ordinary 400, so reading its fields cannot throw.
        const fields = typeof profile === 'object' && profile !== null ? (profile as JsonMap) : {};
        if (!nonEmptyTexts(fields, ['firstName', 'lastName', 'phone'])) {
          return refuse(400, 'First name, last name and phone are required');
        }
        // Only these three fields are taken over. An e-mail sent along in the profile is ignored,
        // and the stored one stays.
        user.firstName = fields['firstName'] as string;
        user.lastName = fields['lastName'] as string;
        user.phone = fields['phone'] as string;
        return ok({ message: 'Profile updated successfully' });
      }),
    ),
  );

  backend.router.route('GET', 'auth/logout', (request) =>
    signedIn(request, () => {
      // The assertion holds because signedIn has already found a user for this authorization
      // value.
      backend.accounts.revoke(request.authorization!);
      return ok({ message: 'Logged out successfully' });
    }),
  );

  backend.router.route('GET', 'auth/delete-account', (request) =>
    signedIn(request, (user) => {
      // The id comes from the token's user, not from the request, so callers can delete only their
      // own account.
      backend.accounts.deleteUser(user.id);
      return ok({ message: 'Your account has been deleted' });
    }),
  );
};
