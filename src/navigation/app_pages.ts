import { createElement, lazy, type ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { appRoutes, type AppRoute } from './app_routes';
import { ChunkBoundary } from './chunk_boundary';
import { reloadApp } from './reload_app';

export interface AppPage {
  path: string;
  Page: ComponentType;
  /** Loads the page's chunk; afterwards the page renders at once. */
  preload: () => Promise<void>;
}

/**
 * A page whose chunk loads when it is first shown. Once loaded it renders directly instead of through
 * `React.lazy`: React holds back a suspended page for up to 300 ms after its fallback showed, and Ionic's
 * outlet waits as long for the page to appear, so a page whose chunk is already here must not suspend.
 * A chunk that fails shows the failure page. Its retry fetches the chunk and, once it is here, loads the app
 * again at the same address: Ionic keeps the failure page's view for that path and never gives a page drawn
 * in its place the entrance through which it shows the page and starts its loads.
 */
function lazyPage({ path, load }: AppRoute, loaded: Map<AppRoute['load'], ComponentType>): AppPage {
  const loadAndKeep = () =>
    load().then((module) => {
      loaded.set(load, module.default);
      return module;
    });
  const Suspending = lazy(loadAndKeep);
  let retrying = false;
  // Asked again while a try runs (say, the device came back online just after a tap): one more try if it fails.
  let askedAgain = false;
  const retry = () => {
    if (retrying) {
      askedAgain = true;
      return;
    }
    retrying = true;
    askedAgain = false;
    loadAndKeep().then(reloadApp, (error: unknown) => {
      console.warn('The page could not be loaded again', error);
      retrying = false;
      if (askedAgain) retry();
    });
  };
  return {
    path,
    Page: () => {
      const Loaded = loaded.get(load);
      if (Loaded !== undefined) return createElement(Loaded);
      return createElement(ChunkBoundary, { onRetry: retry, children: createElement(Suspending) });
    },
    preload: () => loadAndKeep().then(() => {}),
  };
}

/** The pages of the given routes, and the preloader of the page a path opens. */
export function lazyPages(routes: readonly AppRoute[]) {
  // By loader, so routes sharing a chunk (a page under two paths) share it once loaded.
  const loaded = new Map<AppRoute['load'], ComponentType>();
  const pages = routes.map((route) => lazyPage(route, loaded));
  return {
    pages,
    /**
     * Loads the chunk of the page a path opens, so the first screen renders without a loading frame. A
     * chunk that fails to load is left to the page's own loader, which shows the failure where the page
     * would be.
     */
    preloadPageOf(pathname: string): Promise<void> {
      const page = pages.find(({ path }) => matchPath(path, pathname) !== null);
      return page === undefined ? Promise.resolve() : page.preload().catch(() => {});
    },
  };
}

export const { pages: appPages, preloadPageOf } = lazyPages(appRoutes);

/**
 * Runs each navigation once the chunk of the page it opens is loaded, in the order they were asked for: a
 * page whose chunk is at hand is drawn at once, where a suspended one would be held back for 300 ms.
 */
export function whenPageLoaded(
  preload: (pathname: string) => Promise<void>,
): (path: string, navigate: () => void) => void {
  let queue = Promise.resolve();
  return (path, navigate) => {
    queue = queue
      .then(() => preload(path.split(/[?#]/)[0]!))
      .then(navigate)
      // One failed navigation must not stop the ones after it.
      .catch((error: unknown) => console.error('Navigation failed', error));
  };
}
