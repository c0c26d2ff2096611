import { setupIonicReact } from '@ionic/react';
import { showCommonSnackBar } from './common/snackbar_queue';
import { HovakInterface } from './hovak/hovak_interface';
import { forwardNativeBackButton } from './navigation/hardware_back';
import { platform } from './platform/platform_services';
import type { PushMessage } from './platform/push_messaging';

/** What the shopper is told once where the device cannot keep the guest cart. */
export const CART_NOT_KEPT_TEXT = 'Your cart will not be kept after you close the app';
const CART_NOT_KEPT_SECONDS = 4;

/**
 * Points the box store at the device's storage; where there is none (older web views lack the origin
 * private file system), at memory for this run. Answers whether the guest cart will be kept.
 */
async function initBoxStore(): Promise<boolean> {
  try {
    await HovakInterface.initForApp();
    return true;
  } catch (error) {
    console.warn('No device storage for the box store; the guest cart lasts for this run only', error);
    await HovakInterface.initInMemory();
    return false;
  }
}

/** Push messages that arrive in the background need no work: the system tray shows them. */
async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * Start-up after the platform is installed, each step awaited unless said otherwise; `runApp` renders the
 * root. The shop works without push, so a push service that fails to start is logged and the app still shows;
 * likewise without device storage for the guest cart.
 */
export async function startUp(runApp: () => void): Promise<void> {
  const { push, app, kind } = platform();
  setupIonicReact({ mode: kind === 'ios' ? 'ios' : 'md', hardwareBackButton: true });
  forwardNativeBackButton();
  const cartKept = await initBoxStore();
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
  if (!cartKept) showCommonSnackBar(CART_NOT_KEPT_SECONDS, CART_NOT_KEPT_TEXT);
}
