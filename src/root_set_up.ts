import { platform } from './platform/platform_services';
import { LocalNotificationService } from './services/push_notification/local_notification_service';

/** Asks for the notification permission once per start, and only when it is not granted yet. */
async function checkAndRequestNotificationPermission(): Promise<void> {
  const permission = platform().notificationPermission;
  if (!(await permission.isGranted())) await permission.request();
}

let done = false;

/**
 * The root's set-up, once per run, nothing awaited: the permission, local notifications with their tap
 * routing, and every push message arriving in the foreground shown as one local notification. The launch
 * message and taps on background notifications are read and ignored: such launches land on Home.
 */
export function setUpRoot(): void {
  if (done) return;
  done = true;
  const { push } = platform();
  checkAndRequestNotificationPermission().catch((error: unknown) =>
    console.warn('Notification permission not checked', error),
  );
  LocalNotificationService.initialize().catch(() => {});
  push.getInitialMessage().catch(() => null);
  try {
    push.onForegroundMessage((message) => {
      LocalNotificationService.display(message).catch(() => {});
    });
    push.onMessageOpenedApp(() => {});
  } catch (error) {
    console.warn('Push messages not subscribed; the app runs without them', error);
  }
}

/** Lets a test run the set-up again on a fresh platform. */
export function resetRootSetUpForTests(): void {
  done = false;
}
