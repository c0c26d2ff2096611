import { useIonViewWillEnter } from '@ionic/react';
import { IonIcon } from '../../../common/ionic_icon';
import { useRef } from 'react';
import { home as homeIcon } from 'ionicons/icons';
import { BackArrowInlineIcon } from '../../../common/inline_icons';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { appNavigator } from '../../../navigation/app_navigator';
import { buildShellOnHome } from '../../bottom_nav_bar_routes';
import { useSinglePush } from '../address_screens/address_form_kit';

/** The title bar of the order pages: back on the left, the title, and home (a push of a new shell) on the right. */
export function OrderPageHeader({
  title,
  dark = false,
  home = true,
}: {
  title: string;
  dark?: boolean;
  home?: boolean;
}) {
  const push = useSinglePush();
  // A second tap while the page goes would close the page below it too.
  const leaving = useRef(false);
  useIonViewWillEnter(() => void (leaving.current = false));
  const back = () => {
    if (leaving.current) return;
    leaving.current = true;
    popCurrentRoute();
  };
  return (
    <header className={dark ? 'order-header order-header--dark' : 'order-header'}>
      <button type="button" className="order-icon-button" aria-label="Back" onClick={back}>
        <BackArrowInlineIcon />
      </button>
      <h1 className="order-header__title">{title}</h1>
      {home ? (
        <button
          type="button"
          className="order-icon-button"
          aria-label="Home"
          onClick={() => push(() => appNavigator().push(buildShellOnHome()))}
        >
          <IonIcon icon={homeIcon} />
        </button>
      ) : (
        <span className="order-icon-button" />
      )}
    </header>
  );
}
