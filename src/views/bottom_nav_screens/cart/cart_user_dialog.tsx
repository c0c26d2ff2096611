import { IonIcon } from '../../../common/ionic_icon';
import { IonModal } from '../../../common/ionic_modal';
import { closeCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';

export interface CartUserDialogProps {
  isOpen: boolean;
  /** The dialog's height in pixels. */
  height: number;
  onGuest: () => void;
  onSignIn: () => void;
  /** Follows every way the dialog closes. */
  onClosed: () => void;
}

/**
 * The sign-in choice before a guest's checkout: go on as a guest, or sign in. A tap outside does not close it;
 * its cancel icon closes it and runs neither action.
 */
export function CartUserDialog({ isOpen, height, onGuest, onSignIn, onClosed }: CartUserDialogProps) {
  const dialog = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={dialog}
      isOpen={isOpen}
      className="cart-user-dialog"
      backdropDismiss={false}
      onDidDismiss={onClosed}
      style={{ '--height': `${height}px` }}
    >
      <div className="cart-user-dialog-box" role="dialog" aria-label="Sign in to your account">
        <button
          type="button"
          className="cart-icon-button cart-user-dialog-cancel"
          aria-label="Cancel"
          onClick={() => void dialog.current?.dismiss()}
        >
          <IonIcon icon={closeCircleOutline} />
        </button>
        <h2 className="cart-user-dialog-title">SIGN IN TO YOUR ACCOUNT</h2>
        <span className="cart-gap" />
        <button type="button" className="cart-user-dialog-button" onClick={onGuest}>
          Continue as a Guest
        </button>
        <div className="cart-user-dialog-or">
          <span className="cart-user-dialog-bar" />
          OR
          <span className="cart-user-dialog-bar" />
        </div>
        <button type="button" className="cart-user-dialog-button" onClick={onSignIn}>
          Already have an account ! Login?
        </button>
        <span className="cart-gap" />
      </div>
    </IonModal>
  );
}
