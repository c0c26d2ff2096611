import { setupIonicReact } from '@ionic/react';
import { HovakInterface } from './hovak/hovak_interface';
import { forwardNativeBackButton } from './navigation/hardware_back';
import { platform } from './platform/platform_services';
import type { PushMessage } from './platform/push_messaging';

/** Push messages that arrive in the background need no work: the system tray shows them. */
async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * Start-up after the platform is installed, each step awaited unless said otherwise; `runApp` renders the
 * root. The shop works without push, so a push service that fails to start is logged and the app still shows.
 */
export async function startUp(runApp: () => void): Promise<void> {
  const { push, app, kind } = platform();
  setupIonicReact({ mode: kind === 'ios' ? 'ios' : 'md', hardwareBackButton: true });
  forwardNativeBackButton();
  await HovakInterface.initForApp();
  try {
    await push.start();
    await push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.warn('Push messaging did not start; the app runs without it', error);
  }
  app.lockPortrait().catch((error: unknown) => console.warn('Portrait lock failed', error));
  try {
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (error) {
    console.warn('Push presentation options not set', error);
  }
  await app.readPackageInfo();
  runApp();
}
