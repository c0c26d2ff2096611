import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import MyCartScreen from '../../bottom_nav_screens/cart/my_cart_screen';
import { usePageLoad } from '../../../navigation/use_page_load';

/**
 * The cart as a pushed page: the tab's screen, with its back arrow, on a page of its own. Ionic keeps a closed
 * page for a later push of the same route, so every opening builds the screen afresh and it loads again.
 */
export default function CatalogueCartPage() {
  const [opening, setOpening] = useState(0);
  usePageLoad(() => setOpening((count) => count + 1));
  return (
    <IonPage>
      <IonContent scrollY={false}>{opening > 0 && <MyCartScreen key={opening} showBackArrow />}</IonContent>
    </IonPage>
  );
}
