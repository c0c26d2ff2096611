import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackArrowInlineIcon } from '../../common/inline_icons';
import { popCurrentRoute } from '../../common/pop_current_route';
import logo from '../bottom_nav_screens/home/assets/varnhold_logo.svg';
import './auth_screens.css';

/**
 * The frame of the sign-in and sign-up screens: a back arrow (a page opened by its address still has a way
 * out), the logo, then the screen's scrolling form.
 */
export function AuthPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonContent className="auth-page">
        <div className="auth-top">
          <button type="button" className="auth-back" aria-label="Back" onClick={popCurrentRoute}>
            <BackArrowInlineIcon />
          </button>
        </div>
        <section className="auth-body" aria-label={label}>
          <img className="auth-logo" src={logo} alt="Varnhold" />
          {children}
        </section>
      </IonContent>
    </IonPage>
  );
}

/** A bold link-like button of the account forms. */
export function AuthLink({
  label,
  onTap,
  className,
}: {
  label: string;
  onTap: () => void;
  className: string;
}) {
  return (
    <button type="button" className={className} onClick={onTap}>
      {label}
    </button>
  );
}

/** The width of a full-width form button inside the screens' side margins. */
export function fullButtonWidth(): number {
  return Math.max(0, window.innerWidth - 48);
}
