/*
 * Loads the shipment of the order named in the path and turns it into one of three displays: a
 * spinner, a line of text or the animated tracker. Each load clears the view, asks the shared
 * TrackShipmentProvider to fetch, then reads this order's status back from it and passes it
 * through statusViewOf. A running load number ties the steps together: it drops results that a
 * newer load has overtaken and gives the tracker its key.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useRouteParam } from '../../navigation/route_params';
import { usePageLoad } from '../../navigation/use_page_load';
import { readHolder } from '../../services/providers/holder_registry';
import { TrackShipmentProvider } from '../../services/providers/track_shipment_provider';
import { PlatformSpinner } from '../../common/widgets/platform_spinner';
import { OrderPageHeader } from './order_screen/order_page_header';
import { statusViewOf, type StatusView, type TextDto } from './order_tracker_steps';
import { OrderTrackerWidget } from './order_tracker_widget';
import './order_screen/order_screens.css';

/**
 * The tracker uses this for unfilled segments and dots that are not green, and also as the text
 * colour of the sub-line dates.
 */
const INACTIVE = '#E0E0E0';

/** The sub-lines under each of the five steps. */
const SUB_LINES: readonly [TextDto[], TextDto[], TextDto[], TextDto[], TextDto[]] = [
  [
    { title: 'Your order is pending', date: '' },
    { title: 'You will be notified soon', date: '' },
    { title: '', date: '' },
  ],
  [
    { title: 'Your order has been placed', date: '' },
    { title: 'Seller has processed your order', date: '' },
    { title: 'Your item has been picked up by courier partner.', date: '' },
  ],
  [
    { title: 'Your order has been shipped', date: '' },
    { title: 'Your item has been received in the nearest hub to you.' },
  ],
  [{ title: 'Your order is out for delivery', date: '' }],
  [{ title: 'Your order has been delivered', date: '' }],
];

/**
 * "Order Status" of the order in its path: the shipment state on the tracker, or a notice. It loads on every
 * opening and shows only the status loaded for its own order; a failed load shows "No data found".
 */
export default function OrderStatusScreen() {
  const orderId = useRouteParam('orderId');
  const [view, setView] = useState<{ shown: StatusView; load: number } | null>(null);
  // A ref rather than state: a load still waiting must see the newest number, and raising it must
  // not cause a render.
  const loads = useRef(0);

  const load = useCallback(async () => {
    const load = ++loads.current;
    // Brings the spinner back, so a repeated load or a changed order does not leave the former
    // status on the page.
    setView(null);
    const holder = readHolder(TrackShipmentProvider);
    // After a failure the holder is not asked at all, so a status it may still have from an
    // earlier load is not shown as current.
    let loaded = true;
    try {
      await holder.getTrackShipmentProviderDetails(orderId);
    } catch (error) {
      loaded = false;
      console.debug('The shipment status could not be loaded', error);
    }
    // Drops overtaken loads, failed ones included. If load 1 ends after load 2 has begun, 1
    // differs from the current 2 and load 1 leaves the view alone.
    if (load !== loads.current) return;
    const model = loaded ? holder.statusFor(orderId) : null;
    const shown: StatusView =
      model === null ? { kind: 'text', text: 'No data found' } : statusViewOf(model.data);
    setView({ shown, load });
  }, [orderId]);

  usePageLoad(load);

  return (
    <IonPage>
      <IonContent className="orders-content" scrollY={false}>
        <div className="order-status-page">
          <OrderPageHeader title="Order Status" home={false} />
          <div className="order-status-scroll">
            {view === null ? (
              <div className="order-status-box">
                <PlatformSpinner />
              </div>
            ) : view.shown.kind === 'text' ? (
              <div className="order-status-box">
                <p>{view.shown.text}</p>
              </div>
            ) : (
              <OrderTrackerWidget
                // Each finished load starts a new tracker, whose animation begins afresh.
                key={view.load}
                {...view.shown}
                subLines={SUB_LINES}
                inactiveColor={INACTIVE}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
