/*
 * Lays out the store page: a small map of the head office on top, then its contact details and the
 * showrooms group by group. The texts come from the store data, and the page holds no state of its
 * own beyond the push guard. "View larger map" and the link in each showroom end in the same
 * function, which turns a place's key into the path of its full-page map. The small map is drawn
 * by PlaceMap, so it may be live or a static preview.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../common/ionic_icon';
import { arrowForward, callOutline, locationOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { appNavigator } from '../../navigation/app_navigator';
import { fadeRoute } from '../../navigation/page_transitions';
import { useSinglePush } from '../account_tab_screens/address_screens/address_form_kit';
import { TitleHeader } from '../products/product_header';
import { storeMapPath } from './drawer_routes';
import { PlaceMap } from './place_map';
import {
  HEAD_OFFICE,
  HEAD_OFFICE_PLACE,
  SHORT_NAME,
  SHOWROOM_GROUPS,
  type Showroom,
} from './store_locations';
import '../products/product_page/product_page.css';
import './information_screens.css';

/** "Registered Office & Retail Store": the head office with its map preview, then the showrooms by group. */
export default function StoreLocation() {
  // Created once for the page, so the head office button and the showroom links share one guard
  // against repeated taps.
  const push = useSinglePush();
  // The navigation is passed as a function, so the guard can decide whether to run it at all: two
  // quick taps on "View larger map" give one push. For a key 'head-office' the path is
  // '/store-location/head-office'. The key must be one the map page can look up, or that page
  // sends the shopper back here.
  const openMap = (key: string) =>
    push(() => appNavigator().push(storeMapPath(key), { transition: fadeRoute }));
  // The title and the small map stand outside the "store-scroll" block, and the content's own
  // scrolling is off, so a new section belongs inside that block. The marker carries the short
  // name, while the preview names the place by its legal name.
  return (
    <IonPage>
      <IonContent className="store-content" scrollY={false}>
        <div className="store-page">
          <TitleHeader title="Registered Office & Retail Store" capitals home={false} />
          <div className="store-preview">
            <PlaceMap
              className="store-preview__map"
              latitude={HEAD_OFFICE.latitude}
              longitude={HEAD_OFFICE.longitude}
              markerTitle={SHORT_NAME}
              name={HEAD_OFFICE.legalName}
              address={HEAD_OFFICE.address}
            />
            <button type="button" className="store-larger-map" onClick={() => openMap(HEAD_OFFICE_PLACE.key)}>
              View larger map
            </button>
          </div>
          <div className="store-scroll">
            <h2 className="store-heading">Head office</h2>
            <p className="store-legal-name">{HEAD_OFFICE.legalName}</p>
            <p className="store-address">{HEAD_OFFICE.address}</p>
            <p className="store-row store-row--centre">
              <IonIcon icon={callOutline} /> {HEAD_OFFICE.landlineText}
            </p>
            <IconLines icon={timeOutline} lines={HEAD_OFFICE.hours} centred />
            <div className="store-numbers">
              <span>
                <IonIcon icon={callOutline} /> {HEAD_OFFICE.mobile}
              </span>
              <span>WhatsApp {HEAD_OFFICE.whatsapp}</span>
            </div>
            <div className="store-numbers">
              {HEAD_OFFICE.landlines.map((number) => (
                <span key={number}>
                  <IonIcon icon={callOutline} /> {number}
                </span>
              ))}
            </div>
            {SHOWROOM_GROUPS.map((group) => (
              <section key={group.name} className="store-group" aria-label={group.name}>
                <h2 className="store-group__name">{group.name}</h2>
                {group.showrooms.map((showroom) => (
                  <ShowroomBlock key={showroom.key} showroom={showroom} onMap={() => openMap(showroom.key)} />
                ))}
              </section>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An icon beside lines of text one under the other (opening hours, phone numbers). */
function IconLines({ icon, lines, centred = false }: { icon: string; lines: string[]; centred?: boolean }) {
  // Each line serves as its own React key, so the texts within one list must differ from each
  // other; the same hours or number given twice would produce duplicate keys.
  return (
    <div className={centred ? 'store-row store-row--centre' : 'store-row'}>
      <IonIcon icon={icon} />
      <span className="store-lines">
        {lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </span>
    </div>
  );
}

/**
 * Draws one showroom from its data alone and leaves the navigation to the caller through onMap, so
 * it needs to know neither the key nor the route.
 */
function ShowroomBlock({ showroom, onMap }: { showroom: Showroom; onMap: () => void }) {
  // The visible link text is the same in every block, so its aria-label adds the card title. That
  // tells the links apart for screen readers, and the tests find each button by this exact
  // wording.
  return (
    <div className="store-showroom">
      <hr className="store-divider" />
      <p className="store-showroom__title">{showroom.cardTitle}</p>
      <p className="store-showroom__address">{showroom.address}</p>
      <IconLines icon={timeOutline} lines={showroom.hours} />
      <IconLines icon={callOutline} lines={showroom.phones} />
      <div className="store-row">
        <IonIcon icon={mailOutline} />
        <span className="store-email">{showroom.email}</span>
        <button
          type="button"
          className="store-map-link"
          aria-label={`View in Google map: ${showroom.cardTitle}`}
          onClick={onMap}
        >
          <IonIcon icon={locationOutline} />
          <span>View in Google map</span>
          <IonIcon icon={arrowForward} />
        </button>
      </div>
    </div>
  );
}
