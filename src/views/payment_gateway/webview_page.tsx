import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackArrowInlineIcon } from '../../common/inline_icons';
import { presentAlert } from '../../common/dialogs/present_alert';
import { appNavigator } from '../../navigation/app_navigator';
import { EachOpening } from '../../navigation/each_opening';
import { BackPriority, onHardwareBack } from '../../navigation/hardware_back';
import type { PaymentWebViewSession } from '../../platform/payment_web_view';
import { platform } from '../../platform/platform_services';
import { CartStorage } from '../../services/hovak_storage/cart_storage';
import { refreshBadgeCounts } from '../../services/providers/badge_counts';
import { onGuestCart } from '../../services/providers/cart_extension/guest_cart';
import { CartProvider } from '../../services/providers/cart_provider';
import { readHolder } from '../../services/providers/holder_registry';
import { OrderProvider } from '../../services/providers/order_provider';
import { shellPath } from '../bottom_nav_bar_routes';
import { PlatformSpinner } from '../../common/widgets/platform_spinner';
import { isPaymentReturn } from './payment_end';
import { paymentPagePath } from './payment_routes';
import './webview_page.css';

/** Leaves the payment for the shop: a new shell on Home over the payment page. */
function openHome(): void {
  void appNavigator().push(shellPath(0));
}

/** The end of payment: the guest cart on the device and the cart in memory go, then Home with fresh badges. */
async function endPayment(): Promise<void> {
  try {
    await onGuestCart(() => new CartStorage().clearCartItems());
  } catch (error) {
    console.warn('Clearing the stored cart failed', error);
  }
  readHolder(CartProvider).clearCart();
  await refreshBadgeCounts();
  openHome();
}

/**
 * The payment page: the hosted payment page in the platform's payment web view. The return address ends the
 * payment once; the back action asks whether to cancel, and never closes this page itself. The page stays
 * below the shell it opens, so the next order's push shows it again: each opening takes that order's payment.
 */
export default function WebviewPage() {
  return (
    <IonPage>
      <IonContent className="payment-page" scrollY={false}>
        <EachOpening>
          <PaymentView />
        </EachOpening>
      </IonContent>
    </IonPage>
  );
}

function PaymentView() {
  const [form] = useState(() => readHolder(OrderProvider).paymentForm);
  const [loading, setLoading] = useState(form !== null);
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<Promise<PaymentWebViewSession> | null>(null);
  const over = useRef(false);

  const close = () => {
    const opened = session.current;
    session.current = null;
    void opened?.then((view) => view.close()).catch(() => {});
  };

  /** Cancelling or paying leaves the page for good: the web view closes and nothing it reports counts. */
  const finish = (then: () => void | Promise<void>) => {
    if (over.current) return;
    over.current = true;
    readHolder(OrderProvider).clearPayment();
    close();
    void then();
  };

  const askCancel = () =>
    presentAlert({
      message: 'Do you want to cancel this transaction ?',
      backdropDismiss: true,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => finish(openHome) },
      ],
    });

  useEffect(() => {
    const element = host.current;
    if (form === null || element === null) return;
    over.current = false;
    const opening = platform().paymentWebView.open(
      form,
      {
        onLoadStart: (url) => {
          if (over.current) return;
          setLoading(true);
          if (isPaymentReturn(url)) finish(endPayment);
        },
        onLoadStop: () => setLoading(false),
        onClosed: () => finish(openHome),
      },
      element,
    );
    session.current = opening;
    opening.catch((error: unknown) => {
      console.warn('The payment page could not open', error);
      setLoading(false);
    });
    return close;
    // `finish` and `close` only touch refs; the view opens once per payment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);

  useEffect(
    () =>
      onHardwareBack(
        BackPriority.shell,
        () => void askCancel(),
        () => appNavigator().currentPath() === paymentPagePath(),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <div className="payment-column">
      <div className="payment-title-bar">
        <button type="button" className="payment-back" aria-label="Back" onClick={() => void askCancel()}>
          <BackArrowInlineIcon />
        </button>
        <h1 className="payment-title">Payment Screen</h1>
      </div>
      <div className="payment-view" ref={host}>
        {loading && (
          <div className="payment-spinner" role="status">
            <PlatformSpinner />
          </div>
        )}
      </div>
    </div>
  );
}
