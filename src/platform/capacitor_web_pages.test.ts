/*
 * Runs the device web-page view, URL opener and map view against in-memory plugins. The browser
 * and map fakes append what they are asked to one shared list, so a test can compare a whole
 * sequence of native calls at once. Events travel the other way: the web-page view subscribes
 * through `addListener`, and a test fires an event with `send`. The fakes outlive a single test,
 * so the list and the listeners are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';

/** The browser, launcher and maps plugins as the native side answers; tests send the browser's events. */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  const calls: unknown[][] = [];
  const Browser = {
    addListener: async (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // An async function runs at once up to its first await, so the listener is gone as soon as
      // `remove` is called, before its promise settles. A test can therefore send the next event
      // without waiting.
      return { remove: async () => void set.delete(listener) };
    },
    open: vi.fn(async (options: unknown) => void calls.push(['open', options])),
    close: vi.fn(async () => void calls.push(['close'])),
  };
  const AppLauncher = { openUrl: vi.fn(async () => ({ completed: true })) };
  const map = {
    enableTrafficLayer: async (on: boolean) => void calls.push(['traffic', on]),
    enableIndoorMaps: async (on: boolean) => void calls.push(['indoor', on]),
    enableCurrentLocation: async (on: boolean) => void calls.push(['location', on]),
    addMarker: async (marker: unknown) => void calls.push(['marker', marker]),
    destroy: async () => void calls.push(['destroy']),
  };
  // The comma expression records the options and then answers the one shared `map`.
  const GoogleMap = { create: vi.fn(async (options: unknown) => (calls.push(['create', options]), map)) };
  const send = (event: string) => {
    // A listener may remove itself during this loop, as the `browserFinished` one does; iterating
    // a Set allows that. An event without listeners does nothing.
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return { Browser, AppLauncher, GoogleMap, calls, listeners, send };
});
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: plugins.GoogleMap }));

const { capacitorUrlOpener, capacitorWebPageView } = await import('./capacitor_web_pages');
const { capacitorMapView } = await import('./capacitor_map_view');

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  plugins.calls.length = 0;
  plugins.listeners.clear();
});

const host = {} as HTMLElement;

describe('the device web-page view', () => {
  it("opens the system's in-app browser and reports its page loads and its close, then stops listening", async () => {
    const events = { onPageLoaded: vi.fn(), onClosed: vi.fn() };
    await capacitorWebPageView.open('https://shop.example.in/terms-and-conditions', events, host);
    expect(plugins.calls).toEqual([['open', { url: 'https://shop.example.in/terms-and-conditions' }]]);
    plugins.send('browserPageLoaded');
    plugins.send('browserFinished');
    // Sent after the close to show that listening has ended: the first load and the finish count
    // once each, and this load reaches nobody, hence 1 and 1.
    plugins.send('browserPageLoaded');
    expect([events.onPageLoaded.mock.calls.length, events.onClosed.mock.calls.length]).toEqual([1, 1]);
  });

  it('a browser that fails to open fails the opening and leaves no listener', async () => {
    plugins.Browser.open.mockRejectedValueOnce(new Error('no browser'));
    const events = { onPageLoaded: vi.fn(), onClosed: vi.fn() };
    await expect(capacitorWebPageView.open('https://x.example', events, host)).rejects.toThrow('no browser');
    // Removing a listener leaves its empty set in the map, so the sizes are checked and not the
    // number of entries.
    expect([...plugins.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('closing never fails, also where the browser cannot be closed by the app', async () => {
    // The rejection is queued for `close` alone; opening succeeds, and the session must swallow
    // the error.
    plugins.Browser.close.mockRejectedValueOnce(new Error('not implemented on android'));
    const session = await capacitorWebPageView.open(
      'https://x.example',
      { onPageLoaded() {}, onClosed() {} },
      host,
    );
    await expect(session.close()).resolves.toBeUndefined();
  });
});

describe('the device URL opener', () => {
  it.each([true, false])('answers whether the system opened the address (%s)', async (completed) => {
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed });
    expect(await capacitorUrlOpener.openExternal('https://facebook.example/varnhold')).toBe(completed);
    // The call history of this mock is not cleared between the cases, so only the latest call is
    // compared.
    expect(plugins.AppLauncher.openUrl).toHaveBeenLastCalledWith({
      url: 'https://facebook.example/varnhold',
    });
  });
});

describe('the device map view', () => {
  it('has no live map without a maps key in the build', () => {
    expect(settings.mapsApiKey).toBe('');
    expect(capacitorMapView.available).toBe(false);
  });

  it('draws the place at zoom 15 with one titled marker and the traffic layer, and destroys it', async () => {
    const place = { latitude: 30.7, longitude: 76.7, markerTitle: 'Varnhold' };
    const session = await capacitorMapView.show(host, place);
    await session.destroy();
    const coordinate = { lat: 30.7, lng: 76.7 };
    // Comparing the full list fixes the order too: the map is created first, then its layers are
    // set, then the marker is added, and destroying comes last.
    expect(plugins.calls).toEqual([
      ['create', expect.objectContaining({ element: host, config: { center: coordinate, zoom: 15 } })],
      ['traffic', true],
      ['indoor', false],
      ['location', false],
      ['marker', { coordinate, title: 'Varnhold', draggable: false, opacity: 1 }],
      ['destroy'],
    ]);
  });
});
