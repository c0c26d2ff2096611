import { textOf } from '../../common/text_of';
import type { PushMessaging } from '../../platform/push_messaging';

/**
 * The device's push token in its text form, read afresh for every request (the service may renew it).
 * A device without one sends the word "null", which is what the back end has always received.
 */
export async function readDeviceToken(messaging: PushMessaging): Promise<string> {
  return textOf(await messaging.getToken());
}
