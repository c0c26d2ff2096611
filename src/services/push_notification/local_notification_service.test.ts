/*
 * Drives the service against an installed test platform and a mocked navigator, so that both what
 * reaches the device and where a tap leads can be read back. Display tests hand in a push message
 * and inspect `test.shownNotifications`; initialize tests replace the facility's own `initialize`
 * to catch the tap handler, then call it as the device would. Platform and navigator are installed
 * anew before each test, but the service's last id is module state that lives on between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../../navigation/app_navigator';
import type { PushMessage } from '../../platform/push_messaging';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import { LocalNotificationService } from './local_notification_service';

const TOVANEL = { id: 'tovanel', name: 'tovanel channel', description: 'this is our channel' };
const withPayload: PushMessage = {
  notification: { title: 'Order shipped', body: 'On its way' },
  data: { my_key: 'order-7' },
};

let test: TestPlatform;
let navigator: { push: ReturnType<typeof vi.fn> };

beforeEach(() => {
  test = installTestPlatform();
  navigator = { push: vi.fn(async () => undefined) };
  installNavigator({
    push: navigator.push,
    replace: vi.fn(),
    pushAndClear: vi.fn(),
    pop: vi.fn(),
  } as unknown as AppNavigator);
});

afterEach(() => vi.useRealTimers());

describe('LocalNotificationService.display', () => {
  it('shows a foreground message once on the tovanel channel', async () => {
    await LocalNotificationService.display(withPayload);
    expect(test.shownNotifications).toEqual([
      {
        id: expect.any(Number),
        title: 'Order shipped',
        body: 'On its way',
        payload: 'order-7',
        channel: TOVANEL,
      },
    ]);
  });

  // The empty string matters here: the tap handler ignores only null, so this notification still
  // opens the tab when tapped.
  it('gives a message without "my_key" the empty payload', async () => {
    await LocalNotificationService.display({ notification: { title: 'Hi', body: 'There' }, data: {} });
    expect(test.shownNotifications.map((shown) => shown.payload)).toEqual(['']);
  });

  it('shows nothing for a data-only message', async () => {
    await LocalNotificationService.display({ data: { my_key: 'x' } });
    expect(test.shownNotifications).toEqual([]);
  });

  it('numbers by the clock in seconds, yet gives two messages in one second distinct ids', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fake time must lie ahead of the real clock: earlier tests left the last id near the
    // present second, and a smaller time would yield last id + 1 instead of `seconds`.
    const later = Date.UTC(2031, 0, 1, 12, 0, 0);
    vi.setSystemTime(later + 250);
    await LocalNotificationService.display(withPayload);
    // Both +250 ms and +900 ms floor to the same second, so this message takes last id + 1; at +60
    // s the clock is ahead again and `seconds + 60` is used as it is.
    vi.setSystemTime(later + 900);
    await LocalNotificationService.display(withPayload);
    vi.setSystemTime(later + 60_000);
    await LocalNotificationService.display(withPayload);
    const seconds = later / 1000;
    expect(test.shownNotifications.map((shown) => shown.id)).toEqual([seconds, seconds + 1, seconds + 60]);
  });

  it('swallows a failure of the facility', async () => {
    test.localNotifications.show = async () => {
      throw new Error('channel blocked');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(LocalNotificationService.display(withPayload)).resolves.toBeUndefined();
  });
});

describe('LocalNotificationService.initialize', () => {
  async function initializeAndCaptureTap(): Promise<(payload: string | null) => void> {
    let onTap: ((payload: string | null) => void) | undefined;
    let icon: string | undefined;
    test.localNotifications.initialize = async (options) => {
      onTap = options.onTap;
      icon = options.androidIcon;
    };
    await LocalNotificationService.initialize();
    expect(icon).toBe('@mipmap/ic_launcher');
    // The assertion holds because the stub has run inside the awaited `initialize`; otherwise the
    // icon check would have failed first.
    return onTap!;
  }

  it.each([['order-7'], ['']])(
    'opens a new shell on the Notifications tab for payload %j',
    async (payload) => {
      const tap = await initializeAndCaptureTap();
      tap(payload);
      tap(payload);
      // The handler calls `push` synchronously, so both calls are recorded without waiting.
      const [first, second] = navigator.push.mock.calls.map(([path]) => String(path));
      // Each tap opens its own new shell on tab 2.
      expect(first).toMatch(/^\/shell\/2\//);
      expect(second).toMatch(/^\/shell\/2\//);
      expect(first).not.toBe(second);
    },
  );

  it('does nothing for a tap without payload', async () => {
    const tap = await initializeAndCaptureTap();
    tap(null);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
