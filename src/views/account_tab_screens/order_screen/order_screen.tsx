import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NoInternet } from '../../../common/no_internet';
import { usePageLoad } from '../../../navigation/use_page_load';
import { ConnectivityProvider } from '../../../services/providers/connectivity_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import {
  OrderProvider,
  type OrderListOutcome,
  type OrderType,
} from '../../../services/providers/order_provider';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { OrderPageHeader } from './order_page_header';
import { OrdersScreenBody } from './order_screen_body';
import './order_screens.css';

const SEGMENTS: readonly { label: string; type: OrderType }[] = [
  { label: 'Current', type: 'current' },
  { label: 'Previous', type: 'previous' },
];

/**
 * "Your Orders": the current and previous orders. Each opening highlights "Current" and loads the list; so
 * does every segment choice and the network's return. A failed load has shown its report and lists nothing.
 */
export default function OrdersScreen() {
  const { isOnline } = useHolder(ConnectivityProvider);
  const [segment, setSegment] = useState(0);
  // Bumped by every opening and segment choice; each value is loaded once per stretch online.
  const [request, setRequest] = useState(0);
  const [outcome, setOutcome] = useState<OrderListOutcome | null>(null);
  const started = useRef(0);
  const loads = useRef(0);

  // Opened by its address, the page comes before any shell: it needs the network's state all the same.
  useEffect(() => {
    readHolder(ConnectivityProvider)
      .startMonitoring()
      .catch((error: unknown) => console.warn('Network monitoring did not start', error));
  }, []);

  usePageLoad(() => {
    setSegment(0);
    readHolder(OrderProvider).changeOrderType('current');
    setRequest((count) => count + 1);
  });

  useEffect(() => {
    // Offline nothing loads; the network's return loads the list again.
    if (isOnline !== true) started.current = 0;
    if (request === 0 || isOnline !== true || started.current === request) return;
    started.current = request;
    const load = ++loads.current;
    setOutcome(null);
    // The load reports its own failures and answers 'failed'.
    void readHolder(OrderProvider)
      .fetchOrders()
      .then((result) => load === loads.current && setOutcome(result));
  }, [request, isOnline]);

  const choose = (index: number) => {
    setSegment(index);
    readHolder(OrderProvider).changeOrderType(SEGMENTS[index]!.type);
    setRequest((count) => count + 1);
  };

  return (
    <IonPage>
      <IonContent className="orders-content" scrollY={false}>
        <div className="orders-page">
          <OrderPageHeader title="Your Orders" dark />
          {isOnline === false ? (
            <NoInternet />
          ) : (
            <>
              <div className="orders-segments" role="tablist" aria-label="Orders">
                {SEGMENTS.map(({ label }, index) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={index === segment}
                    className={index === segment ? 'orders-segment orders-segment--on' : 'orders-segment'}
                    onClick={() => choose(index)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className="orders-area">
                {outcome === null ? (
                  <SpinnerPage className="orders-centre" />
                ) : (
                  outcome === 'loaded' && <OrdersScreenBody />
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
