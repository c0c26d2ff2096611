import { textOf } from '../../common/text_of';
import { apiUrl, encodeJsonBody } from '../../networking/api/authentication';
import { sendHttp } from '../../networking/api/http_client';
import { platform } from '../../platform/platform_services';
import type { PushMessaging } from '../../platform/push_messaging';
import { SharedPref } from '../shared_pref';
import { readDeviceToken } from './device_token';

/** The home page waits for the anonymous registration before its first load, so it must not hang for ever. */
const ANONYMOUS_REGISTRATION_TIMEOUT_MS = 150_000;

/**
 * Registers the device's push token with the back end, straight through the HTTP client: the answer is not
 * read (a refused registration goes unnoticed), and a failed connection reaches the caller untranslated.
 */
export class NotificationService {
  constructor(private readonly messaging: PushMessaging = platform().push) {}

  /** Registers the device anonymously (every home-page load). */
  async setTokenWithOutUser(): Promise<void> {
    const token = await readDeviceToken(this.messaging);
    await sendHttp({
      method: 'POST',
      url: apiUrl('add-user-device-token'),
      headers: { 'Content-Type': 'application/json' },
      body: encodeJsonBody({ token }),
      timeoutMs: ANONYMOUS_REGISTRATION_TIMEOUT_MS,
    });
  }

  /** Registers the device for the signed-in user (address book loads and adds). */
  async setTokenWithUser(): Promise<void> {
    const deviceToken = await readDeviceToken(this.messaging);
    const authToken = await new SharedPref().getToken();
    await sendHttp({
      method: 'POST',
      url: apiUrl('common/device-token-update'),
      headers: { 'Content-Type': 'application/json', Authorization: textOf(authToken) },
      body: encodeJsonBody({ deviceToken }),
    });
  }
}
