import { Authentication, JSON_HEADERS } from '../../networking/api/authentication';
import { messageRequest } from '../../networking/api/message_request';

/** Asks for a password-reset link; the address goes without blanks at its ends. */
export function forgotPassword(email: string): Promise<boolean> {
  return messageRequest(() =>
    new Authentication().post('forgot-password', { email: email.trim() }, JSON_HEADERS),
  );
}

/** Replaces the signed-in user's password; both passwords go exactly as typed. */
export function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  return messageRequest(async () => {
    const auth = new Authentication();
    return auth.put('auth/changepassword', { oldPassword, newPassword }, await auth.getHeader());
  });
}
