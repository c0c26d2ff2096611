import { popCurrentRoute } from '../pop_current_route';
import { presentAlert } from './present_alert';
import './ios_confirmation_dialog.css';

/**
 * The iOS-style confirmation: the message and two red actions, "YES" running the caller's action (which
 * closes the dialog itself when it wants to) and "NO" closing it. The box is 87 % of the screen wide and
 * `height` high; it settles when the dialog has closed.
 */
export function iosConfirmationDialog(action: () => void, height: number, message: string): Promise<void> {
  return presentAlert(
    {
      mode: 'ios',
      cssClass: 'ios-confirmation',
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: 'YES',
          role: 'destructive',
          handler: () => {
            action();
            return false;
          },
        },
        {
          text: 'NO',
          role: 'destructive',
          handler: () => {
            popCurrentRoute();
            return false;
          },
        },
      ],
    },
    { '--width': `${window.innerWidth * 0.87}px`, '--max-width': '87vw', '--min-height': `${height}px` },
  );
}
