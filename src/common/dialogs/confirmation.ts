import { platform } from '../../platform/platform_services';
import { androidConfirmAlert } from './android_confirm_alert';
import { iosConfirmationDialog } from './ios_confirmation_dialog';

/**
 * The confirmation before a destructive action, in the platform's look: on Android the alert titled
 * "Are You Sure?" with "Yes" and "No", on iOS the iOS-style dialog with "YES" and "NO". `onYes` runs on
 * confirmation and closes the dialog itself when it wants to.
 */
export interface ConfirmationRequest {
  androidMessage: string;
  iosMessage: string;
  onYes: () => void;
}

/** Opens the platform's confirmation and settles when it has closed. */
export function showConfirmation(request: ConfirmationRequest): Promise<void> {
  if (platform().kind === 'ios') {
    return iosConfirmationDialog(request.onYes, window.innerHeight * 0.12, request.iosMessage);
  }
  return androidConfirmAlert(request.onYes, request.androidMessage);
}
