import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `onOpen` each time the page is opened afresh (pushed, replaced or loaded by its address), not when a
 * page above it closes. Ionic keeps a closed page's component and shows it again for a later push of the same
 * route, so mounting alone does not say that the page was opened.
 */
export function usePageOpened(onOpen: () => void): void {
  const router = useIonRouter();
  const latest = useRef({ router, onOpen });
  useLayoutEffect(() => {
    latest.current = { router, onOpen };
  });
  useIonViewWillEnter(() => {
    if (latest.current.router.routeInfo.routeAction !== 'pop') latest.current.onOpen();
  });
}
