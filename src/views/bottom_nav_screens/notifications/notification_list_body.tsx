import { IonIcon } from '../../../common/ionic_icon';
import { checkmarkDone } from 'ionicons/icons';
import { Fragment, useRef } from 'react';
import { LottiePlayer } from '../../../common/lottie_player';
import { textOf } from '../../../common/text_of';
import type { NotificationModel } from '../../../models/api_models/notification_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { NotificationProvider } from '../../../services/providers/notification_provider';
import { ordersPath } from '../../account_tab_screens/order_screen/order_routes';
import { buildShellOnHome } from '../../bottom_nav_bar_routes';
import { productPagePath } from '../../products/product_routes';
import { useSinglePush } from '../../account_tab_screens/address_screens/address_form_kit';
import { NotificationTiles } from './notification_tiles';

/** The page an entry opens, by its type; an unknown type or none opens Home. */
export function pageOf(entry: NotificationModel): string {
  switch (entry.notificationType) {
    case 'newProduct':
      return productPagePath(entry.productId === null ? '' : textOf(entry.productId));
    case 'order':
      return ordersPath();
    default:
      return buildShellOnHome();
  }
}

/** Marks the entry read (its look stays until the next load; the counts follow the answer) and opens its page. */
function open(holder: NotificationProvider, entry: NotificationModel): Promise<unknown> {
  // Not waited for; a failed mark changes nothing on this page.
  holder
    .readNotification(entry.id)
    .catch((error: unknown) => console.debug('Marking a notification read failed', error));
  return appNavigator().push(pageOf(entry));
}

/** The notification page: its title bar with "Mark all as read", then the list or the empty view. */
export function NotificationListBody() {
  const holder = useHolder(NotificationProvider);
  const markingAll = useRef(false);
  // One page per tap however fast the taps come; the next opens once it has closed.
  const push = useSinglePush();
  const entries = holder.notif;

  const markAllRead = () => {
    // The busy layer covers the page only once the tokens are read: a second tap before that must not count.
    if (markingAll.current) return;
    markingAll.current = true;
    holder
      .readAllNotification()
      .catch((error: unknown) => console.debug('Marking every notification read failed', error))
      .finally(() => (markingAll.current = false));
  };

  return (
    <section className="notification-page" aria-label="Notifications">
      <header className="notification-bar">
        <h1 className="notification-bar__title">Notifications</h1>
        <button type="button" className="notification-bar__action" onClick={markAllRead}>
          <IonIcon icon={checkmarkDone} aria-hidden="true" />
          Mark all as read
        </button>
      </header>
      {entries.length === 0 ? (
        <div className="notification-empty">
          <LottiePlayer src="assets/images/noti.json" width={130} height={130} />
          <p>No Notification Found</p>
        </div>
      ) : (
        <div className="notification-list">
          {entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && <hr className="notification-divider" />}
              <NotificationTiles entry={entry} onTap={() => push(() => open(holder, entry))} />
            </Fragment>
          ))}
        </div>
      )}
    </section>
  );
}
