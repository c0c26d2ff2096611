import { popCurrentRoute } from '../pop_current_route';
import { presentAlert } from './present_alert';

/**
 * The Android confirmation: titled "Are You Sure?", "Yes" running the caller's action (which closes the alert
 * itself when it wants to) and "No" closing it. It settles when the alert has closed.
 */
export function androidConfirmAlert(action: () => void, message: string): Promise<void> {
  return presentAlert({
    mode: 'md',
    header: 'Are You Sure?',
    message,
    buttons: [
      {
        text: 'No',
        role: 'cancel',
        handler: () => {
          popCurrentRoute();
          return false;
        },
      },
      {
        text: 'Yes',
        handler: () => {
          action();
          return false;
        },
      },
    ],
  });
}
