import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import type { OrderDetailsModel } from '../../../models/api_models/order_details_model';
import { useRouteParam } from '../../../navigation/route_params';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder } from '../../../services/providers/holder_registry';
import { OrderProvider } from '../../../services/providers/order_provider';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { OrderDetailsScreenBody } from './order_details_screen_body';
import { OrderPageHeader } from './order_page_header';
import './order_screens.css';

type Shown =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; model: OrderDetailsModel; load: number };

/**
 * The order details page of the order in its path. It loads on every opening, and again when it comes back
 * on top while the holder keeps another order's details; it shows only what was loaded for its own order.
 */
export default function OrderDetailsScreen() {
  const orderId = useRouteParam('orderId');
  const [shown, setShown] = useState<Shown>({ phase: 'loading' });
  const loads = useRef(0);

  const load = useCallback(async () => {
    const load = ++loads.current;
    setShown({ phase: 'loading' });
    // A failed load shows its failure state, never the details an earlier load kept.
    const model = await readHolder(OrderProvider).fetchOrderDetails(orderId);
    if (load !== loads.current) return;
    setShown(model === null ? { phase: 'failed' } : { phase: 'shown', model, load });
  }, [orderId]);

  // Back on top while the holder keeps another order's details (a page of another order was above): reload.
  usePageLoad(load, () => {
    if (shown.phase === 'shown' && readHolder(OrderProvider).orderDetailsFor(orderId) !== shown.model)
      return load();
  });

  return (
    <IonPage>
      <IonContent className="orders-content" scrollY={false}>
        {shown.phase === 'loading' && <SpinnerPage className="orders-centre" />}
        {shown.phase === 'failed' && <OrderPageHeader title="Order Details" />}
        {shown.phase === 'shown' && <OrderDetailsScreenBody key={shown.load} order={shown.model.data} />}
      </IonContent>
    </IonPage>
  );
}
