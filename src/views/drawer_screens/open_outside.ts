import { showCommonSnackBar } from '../../common/snackbar_queue';
import { platform } from '../../platform/platform_services';

export const COULD_NOT_OPEN_TEXT = 'Something went wrong ! Try after sometime';

/**
 * Opens a web address outside the app. When the platform cannot, the shopper sees the snackbar and the
 * failure ("Could not launch …") is logged here: it never escapes as an unhandled rejection.
 */
export async function openOutside(url: string): Promise<boolean> {
  let opened: boolean;
  try {
    opened = await platform().urlOpener.openExternal(url);
  } catch {
    opened = false;
  }
  if (!opened) {
    showCommonSnackBar(1, COULD_NOT_OPEN_TEXT);
    console.warn(`Could not launch ${url}`);
  }
  return opened;
}
