import { settings } from '../settings';
import type { AppControl, NotificationPermission } from './app_shell_services';
import { devPaymentWebView } from './dev_payment_web_view';
import { devUrlOpener, devWebPageView } from './dev_web_pages';
import { FetchHostLookup } from './fetch_host_lookup';
import type { LocalNotificationRequest, LocalNotifications } from './local_notifications';
import type { ConnectionKind, NetworkState } from './network_state';
import type { PlatformFacilities } from './platform_services';
import { noMapView } from './map_view';
import { browserPreferencesStore } from './preferences_store';
import type { PushMessage, PushMessaging } from './push_messaging';
import { DevSocialSignIn } from './dev_social_sign_in';

/** The browser knows only on- or offline; any connection counts as the kind "other". */
const browserNetworkState = {
  async current(): Promise<ConnectionKind> {
    return navigator.onLine ? 'other' : 'none';
  },
  onChange(listener) {
    window.addEventListener('online', () => listener('other'));
    window.addEventListener('offline', () => listener('none'));
  },
} satisfies NetworkState;

/** Stands in for the push service: no real messages arrive, but a test or a developer can deliver one. */
export class DevPushMessaging implements PushMessaging {
  private readonly foreground: Array<(message: PushMessage) => void> = [];

  async start(): Promise<void> {}
  async registerBackgroundHandler(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string> {
    return 'dev-device-token';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  /** Only a tap on a system notification opens the app from a push, and the browser shows none. */
  onMessageOpenedApp(): void {}

  /** Delivers a message as if it had arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
}

/** Records the notifications the app shows, and lets a test tap one. */
export class DevLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string | null) => void) | undefined;

  async initialize(options: { onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Taps the shown notification with this id; false when there is none. */
  tap(id: number): boolean {
    const notification = this.shown.find((shown) => shown.id === id);
    if (notification === undefined) return false;
    this.onTap?.(notification.payload);
    return true;
  }
}

const grantedPermission = {
  isGranted: async () => true,
  request: async () => true,
} satisfies NotificationPermission;

const browserAppControl = {
  exitApp: () => window.close(),
  /** Browsers lock the orientation only in full screen; the layout copes with either. */
  lockPortrait: async () => {},
  readPackageInfo: async () => ({ version: 'web' }),
} satisfies AppControl;

export interface WebPlatform extends PlatformFacilities {
  push: DevPushMessaging;
  localNotifications: DevLocalNotifications;
  socialSignIn: DevSocialSignIn;
}

/** The facilities of the browser build, for development and tests. */
export function createWebPlatform(): WebPlatform {
  return {
    preferences: browserPreferencesStore,
    // No secure store in a browser: the token lives with the other preferences.
    secureStore: browserPreferencesStore,
    network: browserNetworkState,
    // A browser cannot resolve names; reaching the back end the app talks to is what matters here.
    hostLookup: new FetchHostLookup(() => `${settings.apiOrigin}/`),
    push: new DevPushMessaging(),
    localNotifications: new DevLocalNotifications(),
    notificationPermission: grantedPermission,
    app: browserAppControl,
    paymentWebView: devPaymentWebView,
    socialSignIn: new DevSocialSignIn(),
    webPageView: devWebPageView,
    urlOpener: devUrlOpener,
    // The browser build draws no live map: the screens show their static preview.
    mapView: noMapView,
  } satisfies PlatformFacilities;
}
