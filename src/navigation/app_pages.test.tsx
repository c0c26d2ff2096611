import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from './app_routes';
import { lazyPages, whenPageLoaded } from './app_pages';

/** The app's route patterns, each with a loader of its own that records its calls. */
function fakeRoutes() {
  return appRoutes.map(({ path }) => ({
    path,
    load: vi.fn(() => Promise.resolve({ default: () => <p>page {path}</p> })),
  }));
}

describe('lazyPages', () => {
  it.each([
    ['/', '/'],
    ['/shell/2/abc-1', '/shell/:tab/:instance'],
    ['/login', '/login'],
    ['/shell/0', undefined],
    ['/nowhere', undefined],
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
    await act(async () => {});
    expect(screen.getByText('login')).toBeTruthy();

    await preloadPageOf('/');
    const Shell = pages[1]!.Page;
    render(<Shell />);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('leaves a chunk that fails to load to the page, without failing the preload', async () => {
    const { preloadPageOf } = lazyPages([{ path: '/', load: () => Promise.reject(new Error('offline')) }]);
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
    expect(done).toEqual([]);
    releaseSlow();
    await act(async () => {});
    expect(done).toEqual(['slow', 'fast']);
    expect(preload.mock.calls.map(([pathname]) => pathname)).toEqual(['/slow', '/fast']);
  });

  it('goes on with later navigations after one fails', async () => {
    const whenLoaded = whenPageLoaded(() => Promise.resolve());
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done: string[] = [];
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
