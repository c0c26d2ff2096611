import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './key_value_store';
import type { ConnectionKind } from './network_state';
import type { PlatformKind } from './platform_kind';
import { installPlatform, type PlatformServices } from './platform_services';

/** Development preferences for the browser build: the page's local storage. */
const browserStore: KeyValueStore = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
  clear: async () => localStorage.clear(),
};

const connection = (): ConnectionKind => (navigator.onLine ? 'wifi' : 'none');

function platformKind(): PlatformKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}

/**
 * Installs the platform services of the running app. This first version installs the browser's
 * development implementations everywhere; the Capacitor implementations replace them per facility.
 */
export async function installAppPlatform(): Promise<void> {
  const services: PlatformServices = {
    kind: platformKind(),
    preferences: browserStore,
    secureStore: browserStore,
    network: {
      current: async () => connection(),
      onChange: (listener) => {
        window.addEventListener('online', () => listener(connection()));
        window.addEventListener('offline', () => listener(connection()));
      },
    },
    // A browser cannot resolve names; being online is the best answer it has.
    hostLookup: { lookup: async () => (navigator.onLine ? [new Uint8Array([127, 0, 0, 1])] : []) },
    push: {
      start: async () => {},
      registerBackgroundHandler: async () => {},
      setForegroundPresentationOptions: async () => {},
      getToken: async () => 'browser-device-token',
      getInitialMessage: async () => null,
      onForegroundMessage: () => {},
      onMessageOpenedApp: () => {},
    },
    localNotifications: { initialize: async () => {}, show: async () => {} },
    notificationPermission: { isGranted: async () => true, request: async () => true },
    app: {
      exitApp: () => window.close(),
      lockPortrait: async () => {},
      readPackageInfo: async () => ({ version: '0.1.0' }),
    },
  };
  installPlatform(services);
}
