import { authHeaders, JSON_HEADERS, sendRest } from '../../networking/api/authentication';
import { platform } from '../../platform/platform_services';
import type { PushMessaging } from '../../platform/push_messaging';
import { readHolder } from '../providers/holder_registry';
import { SessionProvider } from '../providers/session_provider';
import { readDeviceToken } from './device_token';

/**
 * Registers the device's push token with the back end: the answer is not read (a refused registration goes
 * unnoticed), and a failed connection reaches the caller untranslated. Both wait at most the client's 150 s:
 * the home page waits for the anonymous one before its first load, and the address book and order creation
 * wait for the user's under the busy overlay.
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
      read: 'none',
    });
  }

  /** Registers the device for the signed-in user (address book loads and adds). */
  async setTokenWithUser(): Promise<void> {
    const deviceToken = await readDeviceToken(this.messaging);
    const authToken = await readHolder(SessionProvider).token();
    await sendRest({
      method: 'POST',
      path: 'common/device-token-update',
      headers: authHeaders(authToken),
      body: { deviceToken },
      read: 'none',
    });
  }
}
