/*
 * Builds an in-memory platform for tests, installs it with `installPlatform` and returns the same
 * object for the test to drive and inspect. Listeners registered through `network` and `push` land
 * in two arrays that `setConnection` and `deliverForegroundMessage` walk. Outgoing calls, such as
 * showing a notification or exiting, are recorded on the object itself.
 */
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { ConnectionKind } from '../platform/network_state';
import { installPlatform, type PlatformServices } from '../platform/platform_services';
import type { PushMessage } from '../platform/push_messaging';
import type { LocalNotificationRequest } from '../platform/local_notifications';
import { FakeMapView, FakePaymentWebView, FakeUrlOpener, FakeWebPageView } from './fake_outside_pages';
import { DevSocialSignIn } from '../platform/dev_social_sign_in';

/** A controllable platform for tests: memory stores, a network whose kind tests set, recorded notifications. */
export interface TestPlatform extends PlatformServices {
  paymentWebView: FakePaymentWebView;
  webPageView: FakeWebPageView;
  urlOpener: FakeUrlOpener;
  mapView: FakeMapView;
  setConnection(kind: ConnectionKind): void;
  shownNotifications: LocalNotificationRequest[];
  deliverForegroundMessage(message: PushMessage): void;
  lookupAnswer: () => Promise<Uint8Array[]>;
  exitCode: number | null;
}

/**
 * `overrides` is spread last, so an entry replaces a whole service instead of merging into it: a
 * test passing its own `network` gets no listener calls from `setConnection` unless it replaces
 * that too.
 */
export function installTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  const networkListeners: Array<(kind: ConnectionKind) => void> = [];
  const foregroundListeners: Array<(message: PushMessage) => void> = [];
  let connection: ConnectionKind = 'wifi';
  // One store backs both `preferences` and `secureStore`, so a key written through either is seen
  // through the other.
  const preferences = new MemoryKeyValueStore();
  const test: TestPlatform = {
    kind: 'android',
    preferences,
    secureStore: preferences,
    network: {
      current: async () => connection,
      onChange: (listener) => void networkListeners.push(listener),
    },
    hostLookup: { lookup: () => test.lookupAnswer() },
    // Read through `test` on every lookup, so a test can reassign it later; the default answers
    // with the loopback address 127.0.0.1.
    lookupAnswer: async () => [new Uint8Array([127, 0, 0, 1])],
    push: {
      start: async () => {},
      registerBackgroundHandler: async () => {},
      setForegroundPresentationOptions: async () => {},
      getToken: async () => 'test-device-token',
      getInitialMessage: async () => null,
      onForegroundMessage: (listener) => void foregroundListeners.push(listener),
      onMessageOpenedApp: () => {},
    },
    localNotifications: {
      initialize: async () => {},
      show: async (request) => void test.shownNotifications.push(request),
    },
    notificationPermission: { isGranted: async () => true, request: async () => true },
    app: {
      exitApp: () => void (test.exitCode = 0),
      lockPortrait: async () => {},
      readPackageInfo: async () => ({ version: '0.0.0' }),
    },
    paymentWebView: new FakePaymentWebView(),
    socialSignIn: new DevSocialSignIn(),
    webPageView: new FakeWebPageView(),
    urlOpener: new FakeUrlOpener(),
    mapView: new FakeMapView(),
    shownNotifications: [],
    exitCode: null,
    setConnection(kind) {
      // Updated before the listeners run, so one that asks `current()` already gets the new kind.
      connection = kind;
      for (const listener of networkListeners) listener(kind);
    },
    deliverForegroundMessage(message) {
      for (const listener of foregroundListeners) listener(message);
    },
    ...overrides,
  };
  installPlatform(test);
  return test;
}
