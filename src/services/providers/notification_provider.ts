import { ChangeNotifier } from '../../common/change_notifier';

/** Badge counts of the shell and the notification list. */
export class NotificationProvider extends ChangeNotifier {
  notificationCount = 0;
  cartItemsCount = 0;
  wishListCount = 0;

  async fetchBadgeCount(): Promise<void> {}

  async localCartCount(): Promise<void> {}
}
