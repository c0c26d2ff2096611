import { appNavigator } from '../../navigation/app_navigator';
import type { LocalNotificationChannel } from '../../platform/local_notifications';
import { platform } from '../../platform/platform_services';
import type { PushMessage } from '../../platform/push_messaging';
import { shellPath } from '../../views/bottom_nav_bar_routes';

const ANDROID_ICON = '@mipmap/ic_launcher';
const NOTIFICATIONS_TAB = 2;

/** The one Android channel; the platform creates it with maximum importance when it is missing. */
export const NOTIFICATION_CHANNEL: LocalNotificationChannel = {
  id: 'tovanel',
  name: 'tovanel channel',
  description: 'this is our channel',
};

let lastId = 0;

/**
 * Ids follow the clock in whole seconds, but never repeat within a run: a second message in the same second
 * would otherwise replace the first on the device.
 */
function nextNotificationId(): number {
  const seconds = Math.floor(Date.now() / 1000);
  lastId = seconds > lastId ? seconds : lastId + 1;
  return lastId;
}

/** A tap on a notification with a payload opens the Notifications tab over whatever is shown. */
function openNotificationsTab(payload: string | null): void {
  if (payload === null) return;
  void appNavigator().push(shellPath(NOTIFICATIONS_TAB));
}

/** Local notifications: tap routing and showing push messages that arrive in the foreground. */
export const LocalNotificationService = {
  async initialize(): Promise<void> {
    await platform().localNotifications.initialize({
      androidIcon: ANDROID_ICON,
      onTap: openNotificationsTab,
    });
  },

  /** Shows a message with a notification part as one notification; the facility's failures are swallowed. */
  async display(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined) return;
    try {
      await platform().localNotifications.show({
        id: nextNotificationId(),
        title: notification.title ?? '',
        body: notification.body ?? '',
        payload: message.data['my_key'] ?? '',
        channel: NOTIFICATION_CHANNEL,
      });
    } catch (error) {
      console.warn('A local notification could not be shown', error);
    }
  },
};
