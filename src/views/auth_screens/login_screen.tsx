import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { backArrowIcon } from '../../common/back_arrow_icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../common/ionic_controls';
import { popCurrentRoute } from '../../common/pop_current_route';
import './login_screen.css';

/** The sign-in screen: it comes with the account features. */
export default function LoginScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="login-back" aria-label="Back" onClick={popCurrentRoute}>
              <IonIcon icon={backArrowIcon()} />
            </button>
          </IonButtons>
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <section aria-label="Sign in">Sign in</section>
      </IonContent>
    </IonPage>
  );
}
