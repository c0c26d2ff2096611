// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from './common/snackbar_queue';
import { HovakInterface } from './hovak/hovak_interface';
import type { PushMessage } from './platform/push_messaging';
import { resetRootSetUpForTests, setUpRoot } from './root_set_up';
import { LocalNotificationService } from './services/push_notification/local_notification_service';
import { CartStorage } from './services/hovak_storage/cart_storage';
import { CART_NOT_KEPT_TEXT, startUp } from './start_up';
import { installTestPlatform, type TestPlatform } from './test_support/test_platform';

// Puts back the spied methods of shared objects such as `HovakInterface`, `snackbarQueue` and
// `console`, which would otherwise stay replaced in the next test.
afterEach(() => vi.restoreAllMocks());

/** A platform whose start-up calls write their names into `steps`. */
function recordingPlatform(steps: string[]): TestPlatform {
  const test = installTestPlatform();
  // The outer call fixes the name; the returned function logs it only when start-up really makes
  // the call, so `steps` shows call order.
  const record = (name: string) => async (): Promise<void> => {
    steps.push(name);
  };
  test.push.start = record('push start');
  test.push.registerBackgroundHandler = record('background handler');
  test.push.setForegroundPresentationOptions = record('presentation options');
  // The promise never settles: if start-up awaited the lock, it would never reach the app and the
  // test would time out.
  test.app.lockPortrait = () => (steps.push('portrait'), new Promise(() => {}));
  test.app.readPackageInfo = async () => (steps.push('package info'), { version: '1' });
  return test;
}

describe('startUp', () => {
  // In braces: a function returned from beforeEach runs as the test's clean-up.
  beforeEach(() => {
    // Storage counts as available by default; tests that need a record of the call or a failure
    // override this mock.
    vi.spyOn(HovakInterface, 'initForApp').mockResolvedValue();
  });

  it('runs the steps in order, without waiting for the portrait lock, and then the app', async () => {
    const steps: string[] = [];
    recordingPlatform(steps);
    // `void` discards the number `push` returns, as the mocked method promises no value.
    vi.mocked(HovakInterface.initForApp).mockImplementation(async () => void steps.push('box store'));
    await startUp(() => steps.push('run app'));
    expect(steps).toEqual([
      'box store',
      'push start',
      'background handler',
      'portrait',
      'presentation options',
      'package info',
      'run app',
    ]);
  });

  // `start` and `registerBackgroundHandler` share one try block, so a failed start skips the
  // handler, while the presentation options have a block of their own and are still set. In each
  // case one warning is logged and the run goes on to the app.
  it.each(['start', 'registerBackgroundHandler', 'setForegroundPresentationOptions'] as const)(
    'still shows the app when push %s fails',
    async (step) => {
      const test = recordingPlatform([]);
      test.push[step] = async () => {
        throw new Error('push service unavailable');
      };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const runApp = vi.fn();
      await startUp(runApp);
      expect(runApp).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalled();
    },
  );

  it('without device storage keeps the cart in memory, says so once after the app shows, and goes on', async () => {
    const steps: string[] = [];
    recordingPlatform(steps);
    // The rejection sends start-up to the real `initInMemory`, which is left unmocked so that the
    // cart can be stored below.
    vi.mocked(HovakInterface.initForApp).mockRejectedValue(
      new Error('This platform has no origin private file system.'),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A spy without an implementation still calls the real queue, and merely records the
    // arguments.
    const shown = vi.spyOn(snackbarQueue, 'show');
    await startUp(() => steps.push('run app'));
    expect(steps.at(-1)).toBe('run app');
    // One entry in the list proves the notice came once; the seconds are left open so that a new
    // duration does not break the test.
    expect(shown.mock.calls).toEqual([[expect.any(Number), CART_NOT_KEPT_TEXT]]);
    // The round trip shows that the in-memory box store is open and usable after start-up, not
    // just that the error was swallowed.
    const storage = new CartStorage();
    await storage.saveCartItems({ cart: [{ id: 'p1' }] });
    expect(JSON.parse(await storage.fetchCartItems())).toEqual({ cart: [{ id: 'p1' }] });
  });

  // Reading the package information has no try block around it, so its failure rejects `startUp`
  // before `runApp` is reached.
  it('shows no screen when an awaited step other than push fails', async () => {
    const test = recordingPlatform([]);
    test.app.readPackageInfo = async () => {
      throw new Error('no package information');
    };
    const runApp = vi.fn();
    await expect(startUp(runApp)).rejects.toThrow('no package information');
    expect(runApp).not.toHaveBeenCalled();
  });
});

describe('setUpRoot', () => {
  beforeEach(() => {
    // Root set-up takes effect once, as the double call below expects, so without this reset a
    // later test would find it already done.
    resetRootSetUpForTests();
    vi.spyOn(LocalNotificationService, 'initialize').mockResolvedValue();
    vi.spyOn(LocalNotificationService, 'display').mockResolvedValue();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('permission granted %s: asks %i times', async (granted, asks) => {
    const test = installTestPlatform();
    const request = vi.fn(async () => true);
    test.notificationPermission = { isGranted: async () => granted, request };
    setUpRoot();
    // The second call must add nothing: a repeated set-up would show as two initializations, or as
    // two requests where permission is missing.
    setUpRoot();
    await vi.waitFor(() => expect(LocalNotificationService.initialize).toHaveBeenCalledTimes(1));
    // The permission answer arrives through a promise, so a request that depends on it gets one
    // more turn before the count is read.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('shows each foreground push message as one local notification', () => {
    const test = installTestPlatform();
    setUpRoot();
    const message: PushMessage = { notification: { title: 'Order shipped' }, data: { my_key: 'o-1' } };
    // Delivered straight after `setUpRoot` with no await between, so the subscription has to be
    // made synchronously.
    test.deliverForegroundMessage(message);
    expect(LocalNotificationService.display).toHaveBeenCalledTimes(1);
    expect(LocalNotificationService.display).toHaveBeenCalledWith(message);
  });

  it('keeps going when the push stream cannot be subscribed', () => {
    const test = installTestPlatform();
    // Throws from the subscribing call itself instead of returning a rejected promise, so set-up
    // has to contain it on the spot and still initialize local notifications before it returns.
    test.push.onForegroundMessage = () => {
      throw new Error('messaging not started');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => setUpRoot()).not.toThrow();
    expect(LocalNotificationService.initialize).toHaveBeenCalledTimes(1);
  });
});
