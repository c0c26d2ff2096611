/*
 * Draws one place's map over the whole page. The route parameter picks the place and PlaceMap does
 * the drawing, live or as a preview.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteParam } from '../../navigation/route_params';
import { TitleHeader } from '../products/product_header';
import { buildStoreLocationScreen } from './drawer_routes';
import { PlaceMap } from './place_map';
import { storePlaceOf } from './store_locations';
import '../products/product_page/product_page.css';
import './information_screens.css';

/** The full-page map of one place; an address naming no place of the store screen gives way to that screen. */
export default function StandardMarkersScreen() {
  // Undefined when the parameter matches no known place; both the effect and the markup test for
  // this.
  const place = storePlaceOf(useRouteParam('place'));
  useEffect(() => {
    // Replacing keeps the bad address out of the history, so going back does not land on it again.
    // It is done in an effect because navigating is not allowed during render; until then the page
    // stays empty.
    if (place === undefined) appNavigator().replace(buildStoreLocationScreen());
  }, [place]);
  return (
    <IonPage>
      <IonContent className="store-content" scrollY={false}>
        {place !== undefined && (
          <div className="store-page">
            <TitleHeader title={place.mapTitle} home={false} />
            <PlaceMap
              className="store-full-map"
              latitude={place.latitude}
              longitude={place.longitude}
              markerTitle={place.address}
              name={place.mapTitle}
              address={place.address}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
