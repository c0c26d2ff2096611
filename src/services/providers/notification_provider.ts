import { busyOverlay } from '../../common/busy_overlay';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { segment } from '../../common/text_of';
import { notificationFromEntry, type NotificationModel } from '../../models/api_models/notification_model';
import { readInt, readMap, readMapList, RecordReadError, type JsonMap } from '../../models/json_reader';
import { Authentication, authHeaders } from '../../networking/api/authentication';
import { FailureText, NO_INTERNET_TEXT, NOT_IN_TIME_TEXT } from '../../networking/api/http_failures';
import { isSuccess, requireEnvelope } from '../../networking/api/response_envelope';
import { platform } from '../../platform/platform_services';
import type { PushMessaging } from '../../platform/push_messaging';
import { readDeviceToken } from '../push_notification/device_token';
import { SessionProvider } from './session_provider';
import { CartProvider } from './cart_provider';
import { storedGuestLineCount } from './cart_extension/guest_cart';
import { readHolder } from './holder_registry';
import { PerUserHolder, sameUserCheck } from './per_user_holder';

/** A badge count must be a whole number; a missing one fails like a mistyped one. */
function readCount(data: JsonMap, key: string): number {
  const count = readInt(data, key);
  if (count === null) throw new RecordReadError(`"${key}" should be an integer, got nothing`);
  return count;
}

function isFailureText(error: unknown, text: string): boolean {
  return error instanceof FailureText && error.text === text;
}

/** One snackbar per failed list load; a guest hears only of time-outs and lost connections. */
function reportListFailure(error: unknown, signedIn: boolean): void {
  if (isFailureText(error, NOT_IN_TIME_TEXT)) showCommonSnackBar(1, 'Request Timed Out');
  else if (signedIn || isFailureText(error, NO_INTERNET_TEXT))
    showCommonSnackBar(2, 'Oops Something Went Wrong!!');
}

/**
 * The app's three count badges (unread notifications, cart lines, wishlist entries) and the in-app
 * notification list. Notifications belong to the device as well as to the account, so every request carries
 * the device's push token except a signed-in user's mark-read.
 */
export class NotificationProvider extends PerUserHolder {
  notificationCount = 0;
  cartItemsCount = 0;
  wishListCount = 0;
  private notifications: NotificationModel[] = [];

  /** Looked up when used, so the holder can be created (a badge drawn) before the platform is installed. */
  private get messaging(): PushMessaging {
    return platform().push;
  }

  /** The counts and the list belong to the user (or guest) they were loaded for. */
  resetUserState(): void {
    this.notificationCount = 0;
    this.cartItemsCount = 0;
    this.wishListCount = 0;
    this.notifications = [];
    this.notifyListeners();
  }

  /** A copy of the last loaded list; callers may change it without touching the holder. */
  get notif(): NotificationModel[] {
    return [...this.notifications];
  }

  /**
   * Refreshes the counts; every failure of the request reaches the caller and leaves the counts as they
   * were. A guest gets the unread count from the server, the cart count from the lines stored on the device
   * and has no wishlist.
   */
  async fetchBadgeCount(): Promise<void> {
    const sameUser = sameUserCheck();
    const authToken = await readHolder(SessionProvider).token();
    const deviceToken = await readDeviceToken(this.messaging);
    const path =
      authToken === null
        ? `badgeCount/${segment(deviceToken)}`
        : `auth/v2/badgeCount/${segment(deviceToken)}`;
    const envelope = await new Authentication().get(path, authHeaders(authToken, 'omit'));
    if (!isSuccess(envelope)) return;
    const data = readMap(requireEnvelope(envelope), 'data');
    // Read every count before applying any, so a bad answer changes nothing.
    const unread = readCount(data, 'unReadCount');
    // A guest's cart lives on the device, where the server cannot see it: it is counted there.
    const cartItems = authToken === null ? await this.storedCartLines() : readCount(data, 'cartItems');
    const favourites = authToken === null ? 0 : readCount(data, 'favoriteCount');
    if (!sameUser()) return;
    this.notificationCount = unread;
    this.cartItemsCount = cartItems;
    this.wishListCount = favourites;
    this.notifyListeners();
  }

  /** Sets the cart badge from the cart the cart holder reloads (a guest's stored cart); no cart counts 0. */
  async localCartCount(): Promise<void> {
    const sameUser = sameUserCheck();
    const cart = readHolder(CartProvider);
    await cart.fetchCartData();
    if (!sameUser()) return;
    this.cartItemsCount = cart.cartLineCount() ?? 0;
    this.notifyListeners();
  }

  /** The guest cart's stored lines; a cart that cannot be read keeps the count (the cart page reports it). */
  private async storedCartLines(): Promise<number> {
    try {
      return await storedGuestLineCount();
    } catch {
      return this.cartItemsCount;
    }
  }

  /**
   * Loads the list (and refreshes the counts). A failure of the load is reported here and keeps the old list;
   * only a failure to read the tokens reaches the caller.
   */
  async fetchNotification(): Promise<void> {
    const sameUser = sameUserCheck();
    const authToken = await readHolder(SessionProvider).token();
    const deviceToken = await readDeviceToken(this.messaging);
    const headers = authHeaders(authToken);
    const path =
      authToken === null
        ? `notification/${segment(deviceToken)}`
        : `auth/v2/notification/${segment(deviceToken)}`;
    try {
      const envelope = requireEnvelope(await new Authentication().get(path, headers));
      // "success" is not looked at: a refusal carries no list under "data" and fails here, before the
      // count refresh, so a failed load changes neither the list nor the counts.
      const notifications = readMapList(envelope, 'data', notificationFromEntry);
      if (!sameUser()) return;
      await this.fetchBadgeCount();
      if (!sameUser()) return;
      this.notifications = notifications;
      this.notifyListeners();
    } catch (error) {
      if (sameUser()) reportListFailure(error, authToken !== null);
    }
  }

  /** Marks one notification read and refreshes the counts; the list keeps the entry as it was loaded. */
  async readNotification(id: unknown): Promise<void> {
    const authToken = await readHolder(SessionProvider).token();
    const deviceToken = await readDeviceToken(this.messaging);
    const path =
      authToken === null
        ? `/notification/${segment(id)}/${segment(deviceToken)}`
        : `auth/v2/notification/${segment(id)}`;
    const envelope = await new Authentication().notificationPut(path, authHeaders(authToken, 'omit'));
    if (isSuccess(envelope)) await this.fetchBadgeCount();
  }

  /** Marks everything read under the busy overlay, then reloads the counts and the list. */
  async readAllNotification(): Promise<void> {
    const authToken = await readHolder(SessionProvider).token();
    const deviceToken = await readDeviceToken(this.messaging);
    const path =
      authToken === null
        ? `/notification-read-all/${segment(deviceToken)}`
        : `auth/v2/notification-read-all/${segment(deviceToken)}`;
    await busyOverlay.during(async () => {
      const envelope = await new Authentication().notificationPut(path, authHeaders(authToken, 'omit'));
      if (!isSuccess(envelope)) {
        showCommonSnackBar(1, 'Something went wrong ! Try again');
        return;
      }
      await this.fetchBadgeCount();
      await this.fetchNotification();
      this.notifyListeners();
    });
  }
}
