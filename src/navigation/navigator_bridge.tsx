import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { installNavigator, type AppNavigator, type PushOptions } from './app_navigator';
import { preloadPageOf, whenPageLoaded } from './app_pages';
import { BackPriority, onHardwareBack } from './hardware_back';
import { transitionAnimation } from './page_transitions';
import { RouteStack } from './route_stack';
import { topOverlay } from './top_overlay';
import { buildShellOnHome, isShellPath } from '../views/bottom_nav_bar_routes';

/** The navigator over Ionic's router; its page stack follows the router's history. */
function ionicNavigator(router: { current: UseIonRouterResult }, stack: RouteStack): AppNavigator {
  const whenLoaded = whenPageLoaded(preloadPageOf);
  const navigator: AppNavigator = {
    push<T>(path: string, options: PushOptions = {}) {
      return new Promise<T | undefined>((resolve) => {
        whenLoaded(path, () => {
          stack.expectPush((result) => resolve(result as T | undefined), options.onTop);
          router.current.push(
            path,
            'forward',
            'push',
            undefined,
            transitionAnimation(options.transition ?? 'default'),
          );
        });
      });
    },
    replace(path) {
      whenLoaded(path, () => router.current.push(path, 'forward', 'replace'));
    },
    pushAndClear(path) {
      whenLoaded(path, () => {
        stack.expectClear();
        router.current.navigateRoot(path);
      });
    },
    pop(result) {
      const overlay = topOverlay();
      if (overlay !== null) {
        void overlay.dismiss(result);
        return;
      }
      if (stack.depth <= 1) {
        // Leaving the app is the shell's exit dialog, never a pop. A page with nothing below it (opened by
        // its address, or after a reload) gives its place to a new shell on Home.
        if (!isShellPath(stack.topPath)) router.current.push(buildShellOnHome(), 'back', 'replace');
        return;
      }
      stack.popTop(result);
      router.current.goBack();
    },
    currentPath: () => stack.topPath,
    canPop: () => topOverlay() !== null || stack.depth > 1,
  };
  return navigator;
}

/**
 * Mounted inside the router: installs the app's navigator and answers the hardware back button with `pop`
 * (Ionic closes open overlays first, at a higher priority).
 */
export function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();
  const router = useRef(ionRouter);
  const [stack] = useState(() => new RouteStack(location.key, location.pathname + location.search));
  const seenKey = useRef(location.key);

  useLayoutEffect(() => {
    router.current = ionRouter;
  });

  useLayoutEffect(() => {
    const navigator = ionicNavigator(router, stack);
    installNavigator(navigator);
    return onHardwareBack(BackPriority.page, () => navigator.pop());
  }, [stack]);

  useEffect(() => {
    if (location.key === seenKey.current) return;
    seenKey.current = location.key;
    stack.onLocationChange(navigationType, location.key, location.pathname + location.search);
  }, [location, navigationType, stack]);

  return null;
}
