/*
 * Draws a tile for each entry of COURIERS, in that list's order, and pushes the tracking path
 * built from the tapped courier's key. The site's address stays out of the path; the tracking
 * screen finds it again by the key.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appNavigator } from '../../../navigation/app_navigator';
import { TitleHeader } from '../../products/product_header';
import { useSinglePush } from '../address_screens/address_form_kit';
import { COURIERS, trackingWebViewPath } from './web_view_routes';
import '../../products/product_page/product_page.css';
import './web_view_screens.css';

/** "Track Your order": the couriers' tiles; each opens its courier's site inside the app. */
export default function TrackOrderScreen() {
  // Shared by the tiles, so that a quick second tap does not stack another screen: DHL tapped
  // twice gives one push of /track-order/dhl.
  const push = useSinglePush();
  return (
    <IonPage>
      <IonContent className="track-order-content">
        <TitleHeader title="Track Your order" />
        <p className="track-order-text">
          To know further about your please visit courier company&apos;s website according to your AWB# by
          clicking below
        </p>
        <div className="track-order-grid">
          {COURIERS.map((courier) => (
            <button
              key={courier.key}
              type="button"
              className={`track-order-tile track-order-tile--${courier.key}`}
              onClick={() => push(() => appNavigator().push(trackingWebViewPath(courier.key)))}
            >
              {courier.name}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
