import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import HomeScreenTab from './bottom_nav_screens/home/home_screen_tab';
import { shellTabOf } from './bottom_nav_bar_routes';

/** The navigation shell. */
export default function BottomNavBar() {
  const { tab } = useParams();
  shellTabOf(tab);
  return (
    <IonPage>
      <IonContent>
        <HomeScreenTab />
      </IonContent>
    </IonPage>
  );
}
