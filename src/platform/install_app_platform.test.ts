// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppPlatform } from './install_app_platform';
import type { ConnectionKind } from './network_state';
import { platform } from './platform_services';

// The preferences store is one module-level object over local storage, so a value written by one
// test would reach the next unless storage is cleared. Restoring the mocks brings back the real
// Capacitor and navigator answers.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('installAppPlatform', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s installs the device set with the token in the secure store', (name, kind) => {
    // Both answers are mocked because installAppPlatform reads them separately: isNativePlatform
    // picks the set of facilities, getPlatform picks the look.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
    const services = installAppPlatform();
    expect(platform()).toBe(services);
    expect(services.kind).toBe(kind);
    expect(services.secureStore).not.toBe(services.preferences);
  });

  it('in a browser installs the web set with the look "other"', () => {
    // Nothing is mocked here: Capacitor names the platform "web" under jsdom, and kindOf turns any
    // name but android and ios into "other".
    const services = installAppPlatform();
    expect(services.kind).toBe('other');
    expect(services.secureStore).toBe(services.preferences);
  });
});

describe('the web set', () => {
  it('keeps preferences in the browser store across a new install', async () => {
    await installAppPlatform().preferences.set('broskToken', 'tok-1');
    const again = installAppPlatform().preferences;
    expect(await again.get('broskToken')).toBe('tok-1');
    await again.clear();
    expect(await again.get('broskToken')).toBeNull();
  });

  it('follows the browser on- and offline', async () => {
    const { network } = installAppPlatform();
    const seen: ConnectionKind[] = [];
    network.onChange((kind) => seen.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'other']);
    // The events above do not change navigator.onLine, and current() reads that property rather
    // than the last event, so the getter itself is mocked.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await network.current()).toBe('none');
  });

  it('lets a test deliver a push and tap the notification it became', async () => {
    const services = installAppPlatform();
    const hooks = window.__varnholdDev!;
    const received: unknown[] = [];
    services.push.onForegroundMessage((message) => received.push(message));
    hooks.pushMessage({ notification: { title: 'Sale' }, data: { my_key: 'n-1' } });
    expect(received).toEqual([{ notification: { title: 'Sale' }, data: { my_key: 'n-1' } }]);

    const taps: Array<string | null> = [];
    // The tap callback is stored by initialize; without it a tap on a shown notification would
    // still return true but reach nobody.
    await services.localNotifications.initialize({
      androidIcon: 'x',
      onTap: (payload) => taps.push(payload),
    });
    const channel = { id: 'c', name: 'c', description: 'c' };
    await services.localNotifications.show({ id: 7, title: 'Sale', body: 'Now', payload: 'n-1', channel });
    expect(hooks.shownNotifications().map((shown) => shown.id)).toEqual([7]);
    expect(hooks.tapNotification(7)).toBe(true);
    // No notification 8 was shown, so tap returns false before it gets to the callback, and taps
    // keeps its single entry.
    expect(hooks.tapNotification(8)).toBe(false);
    expect(taps).toEqual(['n-1']);
  });
});
