import { busyOverlay } from '../../common/busy_overlay';
import { Authentication, JSON_HEADERS } from '../../networking/api/authentication';
import { showFailureByKind } from '../../networking/api/failure_reports';
import { platform } from '../../platform/platform_services';
import { finishSignIn } from '../../services/accounts/sign_in_session';
import { readDeviceToken } from '../../services/push_notification/device_token';

const PASSWORD_OUTCOME = { refusalSeconds: 2, replaceStack: false };

/** What the sign-up form holds when its checks have passed. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  phone: string;
  whatsapp: string;
  whatsappSameAsPhone: boolean;
  email: string;
  password: string;
}

/**
 * The sign-up request: every text as typed but the e-mail, which goes without the blanks at its ends (as every
 * form checks and sends a typed e-mail); the WhatsApp number is the phone's unless one was given.
 */
export function signUpBody(fields: SignUpFields, deviceToken: string) {
  const whatsapp = fields.whatsappSameAsPhone || fields.whatsapp === '' ? fields.phone : fields.whatsapp;
  return {
    user: {
      firstName: fields.firstName,
      lastName: fields.lastName,
      phone: fields.phone,
      email: fields.email.trim(),
      userRole: 2,
      password: fields.password,
      whatsapp,
      deviceToken,
    },
  };
}

/** Sends one sign-in or sign-up request under the busy overlay and reports every outcome itself. */
async function passwordFlow(path: string, body: (deviceToken: string) => unknown): Promise<void> {
  await busyOverlay.during(async () => {
    try {
      const deviceToken = await readDeviceToken(platform().push);
      const answer = await new Authentication().post(path, body(deviceToken), JSON_HEADERS);
      await finishSignIn(answer, PASSWORD_OUTCOME);
    } catch (error) {
      showFailureByKind(error);
    }
  });
}

/**
 * Signs in with e-mail and password. The e-mail goes without blanks at its ends; the password goes exactly
 * as typed, as sign-up and the password change send it, so a blank at its end stays part of it.
 */
export function login(email: string, password: string): Promise<void> {
  return passwordFlow('authenticate', (deviceToken) => ({ username: email.trim(), password, deviceToken }));
}

export function signUp(fields: SignUpFields): Promise<void> {
  return passwordFlow('signup', (deviceToken) => signUpBody(fields, deviceToken));
}
