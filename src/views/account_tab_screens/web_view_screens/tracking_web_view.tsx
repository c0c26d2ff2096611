import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { appNavigator } from '../../../navigation/app_navigator';
import { useRouteParam } from '../../../navigation/route_params';
import { courierOf, trackOrderPath } from './web_view_routes';
import { WebPageScreen } from './web_page_screen';

/** One courier's site; an address naming no courier of the grid gives way to the grid. */
export default function TrackingWebView() {
  const courier = courierOf(useRouteParam('courier'));
  useEffect(() => {
    if (courier === undefined) appNavigator().replace(trackOrderPath());
  }, [courier]);
  if (courier === undefined) return <IonPage />;
  return <WebPageScreen title="Track Your Order" url={courier.url()} />;
}
