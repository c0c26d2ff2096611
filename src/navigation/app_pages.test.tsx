/*
 * Checks how route pages are loaded on demand and how navigation waits for them. The tests supply
 * the loaders themselves, so they decide when a chunk arrives or fails and can count the attempts.
 * The `lazyPages` cases go from preloading by pathname, through rendering with and without a
 * loading frame, to the failure page, whose successful retry ends in the mocked `reloadApp`. The
 * `whenPageLoaded` cases check the order of navigations and that one failure does not stop the
 * next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { installRecordingNavigator } from '../test_support/fake_navigator';
import { installTestPlatform } from '../test_support/test_platform';
import { PAGE_LOAD_FAILED_TEXT } from './page_load_failed';
import { reloadApp } from './reload_app';

// Vitest hoists this call above the imports, so the mock is in place before any module loads
// `./reload_app`, although `vi` is imported further down.
vi.mock('./reload_app', () => ({ reloadApp: vi.fn() }));
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from './app_routes';
import { lazyPages, whenPageLoaded } from './app_pages';

/** The app's route patterns, each with a loader of its own that records its calls. */
function fakeRoutes() {
  // The paths come from the real route table, so the matching is tested against the app's own
  // patterns, with a new loader mock per route.
  return appRoutes.map(({ path }) => ({
    path,
    load: vi.fn(() => Promise.resolve({ default: () => <p>page {path}</p> })),
  }));
}

describe('lazyPages', () => {
  // `/shell/0` lacks the `:instance` segment, so it falls through to `*` just as an unknown path
  // does.
  it.each([
    ['/', '/'],
    ['/shell/2/abc-1', '/shell/:tab/:instance'],
    ['/login', '/login'],
    ['/shell/0', '*'],
    ['/nowhere', '*'],
  ])('preloading %s loads the chunk of %s only', async (pathname, opened) => {
    const routes = fakeRoutes();
    await lazyPages(routes).preloadPageOf(pathname);
    const called = routes.filter(({ load }) => load.mock.calls.length > 0).map(({ path }) => path);
    expect(called).toEqual(opened === undefined ? [] : [opened]);
  });

  it('draws a preloaded page in the first commit, with no loading frame', async () => {
    const routes = fakeRoutes();
    const { pages, preloadPageOf } = lazyPages(routes);
    await preloadPageOf('/login');
    const { Page } = pages.find(({ path }) => path === '/login')!;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    // The query is synchronous: had the page suspended, the fallback would be on screen and this
    // would throw.
    expect(screen.getByText('page /login')).toBeTruthy();
  });

  it('suspends a page not loaded yet, and shares a chunk loaded under another path', async () => {
    const shared = vi.fn(() => Promise.resolve({ default: () => <p>shell</p> }));
    const { pages, preloadPageOf } = lazyPages([
      { path: '/', load: shared },
      { path: '/shell/:tab/:instance', load: shared },
      { path: '/login', load: () => Promise.resolve({ default: () => <p>login</p> }) },
    ]);
    const Login = pages[2]!.Page;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Login />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The empty async `act` lets the loader's promise settle and React draw the page in place of
    // the fallback.
    await act(async () => {});
    expect(screen.getByText('login')).toBeTruthy();

    // Both shell routes hold the same `load` function, so preloading `/` also readies the page of
    // the other path. It is then rendered without a Suspense boundary and found at once.
    await preloadPageOf('/');
    const Shell = pages[1]!.Page;
    render(<Shell />);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('shows the failure page for a chunk that cannot be fetched, and starts again once a retry fetches it', async () => {
    installTestPlatform();
    installRecordingNavigator();
    // Three attempts are scripted: the first render fails, the tapped retry fails, and the one
    // after the online event succeeds.
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Unable to preload CSS for /assets/page.css'))
      .mockResolvedValue({ default: () => <p>jackets</p> });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { pages } = lazyPages([{ path: '/products/:subcategory', load }]);
    const { Page } = pages[0]!;
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
      { onCaughtError: () => {} },
    );
    await screen.findByText(PAGE_LOAD_FAILED_TEXT);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Waiting for the warning makes sure the tapped retry is over before the online event is sent;
    // the next test covers the overlap.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The page could not be loaded again', expect.any(Error)),
    );
    expect(reloadApp).not.toHaveBeenCalled();
    // Back online: the page tries by itself.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('tries once more when the device comes back online while a tapped retry is still failing', async () => {
    installTestPlatform();
    installRecordingNavigator();
    // The mock is shared by the whole module and still holds the previous test's call, which would
    // upset the count of one below.
    vi.mocked(reloadApp).mockClear();
    // The promise executor runs while the mock is being set up and puts the real `reject` here, so
    // the test can fail the retry when it chooses.
    let failTapped: (error: Error) => void = () => {};
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failTapped = reject)))
      .mockResolvedValue({ default: () => <p>jackets</p> });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { Page } = lazyPages([{ path: '/products/:subcategory', load }]).pages[0]!;
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
      { onCaughtError: () => {} },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await act(async () => void window.dispatchEvent(new Event('online')));
    // Still two: coming online during a running retry starts no parallel load. Once that retry
    // fails, the third load follows without another tap.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => failTapped(new Error('Unable to preload CSS for /assets/page.css')));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('leaves a chunk that fails to load to the page, without failing the preload', async () => {
    const { preloadPageOf } = lazyPages([{ path: '/', load: () => Promise.reject(new Error('offline')) }]);
    // The preload swallows the rejection, so a caller awaiting it can go on to open the page.
    await expect(preloadPageOf('/')).resolves.toBeUndefined();
  });
});

describe('whenPageLoaded', () => {
  it('navigates once the page is loaded, in the order asked, even when a later chunk comes first', async () => {
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const preload = vi.fn((pathname: string) => (pathname === '/slow' ? slow : Promise.resolve()));
    const whenLoaded = whenPageLoaded(preload);
    const done: string[] = [];
    whenLoaded('/slow?tab=1', () => done.push('slow'));
    whenLoaded('/fast#top', () => done.push('fast'));
    await act(async () => {});
    // `/fast` is loaded by now, but its navigation is held back because `/slow` was asked for
    // first.
    expect(done).toEqual([]);
    releaseSlow();
    await act(async () => {});
    expect(done).toEqual(['slow', 'fast']);
    // The query and the hash are cut off before the preload, which gets the bare pathname.
    expect(preload.mock.calls.map(([pathname]) => pathname)).toEqual(['/slow', '/fast']);
  });

  it('goes on with later navigations after one fails', async () => {
    const whenLoaded = whenPageLoaded(() => Promise.resolve());
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done: string[] = [];
    // The throw is caught and logged, so the queue moves on and `/b` still runs.
    whenLoaded('/a', () => {
      throw new Error('router gone');
    });
    whenLoaded('/b', () => done.push('b'));
    await act(async () => {});
    expect(done).toEqual(['b']);
    expect(error).toHaveBeenCalledWith('Navigation failed', expect.any(Error));
    error.mockRestore();
  });
});
