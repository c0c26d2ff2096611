import { IonContent, IonPage } from '@ionic/react';
import MyCartScreen from '../bottom_nav_screens/cart/my_cart_screen';

/** The cart as a pushed page: the tab's screen, with its back arrow, on a page of its own. */
export default function CatalogueCartPage() {
  return (
    <IonPage>
      <IonContent>
        <MyCartScreen showBackArrow />
      </IonContent>
    </IonPage>
  );
}
