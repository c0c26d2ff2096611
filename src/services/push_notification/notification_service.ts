import { authHeaders, JSON_HEADERS, sendRest } from '../../networking/api/authentication';
import { platform } from '../../platform/platform_services';
import type { PushMessaging } from '../../platform/push_messaging';
import { SharedPref } from '../shared_pref';
import { readDeviceToken } from './device_token';

/** The home page waits for the anonymous registration before its first load, so it must not hang for ever. */
const ANONYMOUS_REGISTRATION_TIMEOUT_MS = 150_000;

/**
 * Registers the device's push token with the back end: the answer is not read (a refused registration goes
 * unnoticed), and a failed connection reaches the caller untranslated.
 */
export class NotificationService {
  constructor(private readonly messaging: PushMessaging = platform().push) {}

  /** Registers the device anonymously (every home-page load). */
  async setTokenWithOutUser(): Promise<void> {
    const token = await readDeviceToken(this.messaging);
    await sendRest({
      method: 'POST',
      path: 'add-user-device-token',
      headers: JSON_HEADERS,
      body: { token },
      timeoutMs: ANONYMOUS_REGISTRATION_TIMEOUT_MS,
      read: 'none',
    });
  }

  /** Registers the device for the signed-in user (address book loads and adds). */
  async setTokenWithUser(): Promise<void> {
    const deviceToken = await readDeviceToken(this.messaging);
    const authToken = await new SharedPref().getToken();
    await sendRest({
      method: 'POST',
      path: 'common/device-token-update',
      headers: authHeaders(authToken),
      body: { deviceToken },
      timeoutMs: null,
      read: 'none',
    });
  }
}
