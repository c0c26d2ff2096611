import { Capacitor } from '@capacitor/core';
import type { Channel } from '@capacitor/local-notifications';
import type { ConnectionStatus } from '@capacitor/network';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { AppControl, NotificationPermission } from './app_shell_services';
import { capacitorMapView } from './capacitor_map_view';
import { capacitorPaymentWebView } from './capacitor_payment_web_view';
import { capacitorUrlOpener, capacitorWebPageView } from './capacitor_web_pages';
import { FetchHostLookup } from './fetch_host_lookup';
import type { KeyValueStore } from './key_value_store';
import { lazyPlugin } from './lazy_plugin';
import { removeListeners } from './plugin_listeners';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
} from './local_notifications';
import type { ConnectionKind, NetworkState } from './network_state';
import type { PlatformFacilities } from './platform_services';
import { devicePreferencesStore } from './preferences_store';
import type { PushMessage, PushMessaging } from './push_messaging';
import { CapacitorSocialSignIn } from './capacitor_social_sign_in';

const app = lazyPlugin(
  () => import('@capacitor/app'),
  (module) => module.App,
);
const network = lazyPlugin(
  () => import('@capacitor/network'),
  (module) => module.Network,
);
const localNotifications = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (module) => module.LocalNotifications,
);
const pushNotifications = lazyPlugin(
  () => import('@capacitor/push-notifications'),
  (module) => module.PushNotifications,
);
const screenOrientation = lazyPlugin(
  () => import('@capacitor/screen-orientation'),
  (module) => module.ScreenOrientation,
);
const secureStorage = lazyPlugin(
  () => import('@aparajita/capacitor-secure-storage'),
  (module) => module.SecureStorage,
);

/** Android's highest channel importance. */
const MAX_IMPORTANCE = 5;

export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'other';
  }
}

/**
 * The Android channel as the plugin creates it: maximum importance, the default sound, vibration on with the
 * default pattern, no lights. The plugin's own default would leave vibration off.
 */
export function androidChannelOf(channel: LocalNotificationChannel): Channel {
  return { ...channel, importance: MAX_IMPORTANCE, vibration: true, lights: false };
}

/** A received push as the app reads it; a data-only message has no notification part. */
export function pushMessageOf(received: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = received.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  const { title, body } = received;
  if (title === undefined && body === undefined) return { data };
  return {
    notification: { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) },
    data,
  };
}

/** The Keystore (Android) or Keychain (iOS), for the auth token. */
const secureStore = {
  async get(key) {
    const { plugin } = await secureStorage();
    return plugin.getItem(key);
  },
  async set(key, value) {
    const { plugin } = await secureStorage();
    await plugin.setItem(key, value);
  },
  async remove(key) {
    const { plugin } = await secureStorage();
    await plugin.removeItem(key);
  },
  async clear() {
    const { plugin } = await secureStorage();
    await plugin.clear();
  },
} satisfies KeyValueStore;

const networkState = {
  async current() {
    const { plugin } = await network();
    return connectionKindOf(await plugin.getStatus());
  },
  onChange(listener) {
    network()
      .then(({ plugin }) =>
        plugin.addListener('networkStatusChange', (status) => listener(connectionKindOf(status))),
      )
      .catch((error: unknown) => console.warn('Watching the network failed', error));
  },
} satisfies NetworkState;

/** Firebase starts natively from the platform project's configuration; the token comes from registering. */
class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;

  async start(): Promise<void> {}

  /** Messages that arrive in the background are shown by the system; the app's handler has nothing to do. */
  async registerBackgroundHandler(): Promise<void> {}

  /** iOS takes the foreground options from `PushNotifications.presentationOptions` in the Capacitor config. */
  async setForegroundPresentationOptions(): Promise<void> {}

  getToken(): Promise<string> {
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  /** A launch from a push lands on Home; the app ignores the message, so none is kept. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.listen((plugin) =>
      plugin.addListener('pushNotificationReceived', (received) => listener(pushMessageOf(received))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.listen((plugin) =>
      plugin.addListener('pushNotificationActionPerformed', (action) =>
        listener(pushMessageOf(action.notification)),
      ),
    );
  }

  private listen(
    subscribe: (plugin: Awaited<ReturnType<typeof pushNotifications>>['plugin']) => Promise<unknown>,
  ): void {
    pushNotifications()
      .then(({ plugin }) => subscribe(plugin))
      .catch((error: unknown) => console.warn('Listening for push messages failed', error));
  }

  private async register(): Promise<string> {
    const { plugin } = await pushNotifications();
    return new Promise<string>((resolve, reject) => {
      // Kept for the run: the service renews the token now and then, and every request must send the current one.
      const registration = plugin.addListener('registration', (token) => {
        this.token = Promise.resolve(token.value);
        resolve(token.value);
        removeListeners([failure]);
      });
      const failure = plugin.addListener('registrationError', (error) => {
        reject(new Error(`Push registration failed: ${error.error}`));
        removeListeners([registration, failure]);
      });
      plugin.register().catch((error: unknown) => {
        reject(error);
        removeListeners([registration, failure]);
      });
    });
  }
}

class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  /**
   * The plugin finds small icons among drawables only, so the launcher icon the caller names (a mipmap) cannot
   * be passed on: the native project must add a drawable and name it as `LocalNotifications.smallIcon` in the
   * Capacitor config, else Android shows its info icon.
   */
  async initialize(options: { androidIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    const { plugin } = await localNotifications();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { plugin } = await localNotifications();
    if (Capacitor.getPlatform() === 'android' && !this.channels.has(request.channel.id)) {
      await plugin.createChannel(androidChannelOf(request.channel));
      this.channels.add(request.channel.id);
    }
    await plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: request.channel.id,
        },
      ],
    });
  }
}

const notificationPermission = {
  async isGranted() {
    const { plugin } = await localNotifications();
    return (await plugin.checkPermissions()).display === 'granted';
  },
  async request() {
    const { plugin } = await localNotifications();
    return (await plugin.requestPermissions()).display === 'granted';
  },
} satisfies NotificationPermission;

const appControl = {
  exitApp() {
    app()
      .then(({ plugin }) => plugin.exitApp())
      .catch((error: unknown) => console.warn('Exiting failed', error));
  },
  async lockPortrait() {
    const { plugin } = await screenOrientation();
    await plugin.lock({ orientation: 'portrait' });
  },
  async readPackageInfo() {
    const { plugin } = await app();
    return { version: (await plugin.getInfo()).version };
  },
} satisfies AppControl;

/** The facilities of the Android and iOS builds. */
export function createCapacitorPlatform(): PlatformFacilities {
  return {
    preferences: devicePreferencesStore,
    secureStore,
    network: networkState,
    hostLookup: new FetchHostLookup((host) => `https://${host}/`),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    notificationPermission,
    app: appControl,
    paymentWebView: capacitorPaymentWebView,
    socialSignIn: new CapacitorSocialSignIn(),
    webPageView: capacitorWebPageView,
    urlOpener: capacitorUrlOpener,
    mapView: capacitorMapView,
  } satisfies PlatformFacilities;
}
