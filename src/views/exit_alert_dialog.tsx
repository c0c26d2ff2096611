// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- ion-modal is defined (modalElementReady) before it presents
import { createAnimation, useIonModal, type Animation } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { afterFirstScreen } from '../common/after_first_screen';
import { CloseIcon } from '../common/inline_icons';
import { modalElementReady } from '../common/modal_element';
import { popCurrentRoute } from '../common/pop_current_route';
import { platform } from '../platform/platform_services';
import './exit_alert_dialog.css';

/** The alert itself: the question, "EXIT" and "CANCEL", and a close icon. */
export function ExitAlertContent() {
  return (
    <div className="exit-alert">
      <button type="button" className="exit-alert-close" aria-label="Close" onClick={popCurrentRoute}>
        <CloseIcon />
      </button>
      <p className="exit-alert-message">Are you sure you want to exit the app?</p>
      <div className="exit-alert-actions">
        <button type="button" className="exit-alert-exit" onClick={() => platform().app.exitApp()}>
          EXIT
        </button>
        <button type="button" className="exit-alert-cancel" onClick={popCurrentRoute}>
          CANCEL
        </button>
      </div>
    </div>
  );
}

/** The alert slides in from the bottom in 200 ms over the darkened screen; leaving runs it backwards. */
function slideFromBottom(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .fromTo('transform', 'translateY(100vh)', 'translateY(0)')
    .fromTo('opacity', '1', '1');
  return createAnimation()
    .addElement(baseEl)
    .duration(200)
    .easing('ease-out')
    .addAnimation([backdrop, wrapper]);
}

/**
 * The exit confirmation of the shell: "EXIT" ends the app, "CANCEL", the close icon or a tap on the barrier
 * closes it. `showExitPop` opens it and returns at once.
 */
export function useExitAlertDialog(): { showExitPop: () => void } {
  const [present] = useIonModal(ExitAlertContent);
  // Fetched once the first view is drawn, so the confirmation opens without a wait, offline too.
  useEffect(() => afterFirstScreen(() => void modalElementReady()), []);
  const showExitPop = useCallback(
    () =>
      void modalElementReady().then(() =>
        present({
          cssClass: 'exit-alert-dialog',
          enterAnimation: slideFromBottom,
          leaveAnimation: (baseEl: HTMLElement) => slideFromBottom(baseEl).direction('reverse'),
        }),
      ),
    [present],
  );
  return { showExitPop };
}
