import type { PushMessage } from '../../platform/push_messaging';

/** Local notifications: tap routing and showing push messages that arrive in the foreground. */
export const LocalNotificationService = {
  async initialize(): Promise<void> {},
  async display(_message: PushMessage): Promise<void> {},
};
