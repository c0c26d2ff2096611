import type { AppControl, NotificationPermission } from './app_shell_services';
import type { HostLookup } from './host_lookup';
import type { KeyValueStore } from './key_value_store';
import type { MapView } from './map_view';
import type { LocalNotifications } from './local_notifications';
import type { NetworkState } from './network_state';
import type { PaymentWebView } from './payment_web_view';
import type { PlatformKind } from './platform_kind';
import type { PushMessaging } from './push_messaging';
import type { SocialSignIn } from './social_sign_in';
import type { UrlOpener } from './url_opener';
import type { WebPageView } from './web_page_view';

/** Every platform facility the app takes, behind one injectable set. */
export interface PlatformServices {
  kind: PlatformKind;
  preferences: KeyValueStore;
  /** Where the auth token lives: the Keystore/Keychain on Android and iOS, the preferences elsewhere. */
  secureStore: KeyValueStore;
  network: NetworkState;
  hostLookup: HostLookup;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  notificationPermission: NotificationPermission;
  app: AppControl;
  /** The hosted payment page's web view. */
  paymentWebView: PaymentWebView;
  socialSignIn: SocialSignIn;
  /** Outside web pages shown in the app, in a browser view of their own. */
  webPageView: WebPageView;
  /** Web addresses opened outside the app. */
  urlOpener: UrlOpener;
  mapView: MapView;
}

/** One platform's set of facilities; the look (`kind`) is added when the set is installed. */
export type PlatformFacilities = Omit<PlatformServices, 'kind'>;

let current: PlatformServices | undefined;

/** The installed platform; start-up installs it before anything else runs. */
export function platform(): PlatformServices {
  if (current === undefined) throw new Error('Platform services are not installed');
  return current;
}

export function installPlatform(services: PlatformServices): void {
  current = services;
}
