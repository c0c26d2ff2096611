import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';

/** A load a page starts; a failure it does not handle itself is logged, never left unhandled. */
export type PageLoad = () => void | Promise<unknown>;

function start(load: PageLoad | undefined): void {
  if (load === undefined) return;
  try {
    const running = load();
    if (running instanceof Promise)
      running.catch((error: unknown) => console.warn('A page load failed', error));
  } catch (error) {
    console.warn('A page load failed', error);
  }
}

/**
 * The one way a page (or a tab's body) loads: `onOpen` when it is opened — on mount, and when Ionic shows a
 * page it kept for a new push or replace of its route — and `onReturn` when it is on top again after the page
 * above it closed. The enter that comes with the mount starts nothing more, and StrictMode's second effect
 * run starts nothing: each opening loads once. Read the freshest callbacks; no dependency list is needed.
 *
 * A page shared holders serve renders only the record of its own id: `onReturn` reloads when the holder now
 * holds another id's record, and the page compares the id the holder says it loaded with its own.
 *
 * `onClose` runs once the page has gone by a back or a replace: Ionic may keep a closed page's component for
 * a later push of its route, which then opens it again.
 */
export function usePageLoad(onOpen: PageLoad, onReturn?: PageLoad, onClose?: () => void): void {
  const router = useIonRouter();
  const latest = useRef({ onOpen, onReturn, onClose, router });
  useLayoutEffect(() => {
    latest.current = { onOpen, onReturn, onClose, router };
  });
  // 'left' once the page has been covered or closed: only then does an enter open or return to it.
  const state = useRef<'new' | 'shown' | 'left'>('new');

  useEffect(() => {
    if (state.current !== 'new') return;
    state.current = 'shown';
    start(latest.current.onOpen);
  }, []);
  useIonViewWillEnter(() => {
    if (state.current !== 'left') return;
    state.current = 'shown';
    const { onOpen, onReturn, router } = latest.current;
    start(router.routeInfo?.routeAction === 'pop' ? onReturn : onOpen);
  });
  useIonViewDidLeave(() => {
    if (state.current !== 'shown') return;
    state.current = 'left';
    // A page left by a push is covered and comes back; left otherwise, it was closed.
    const { onClose, router } = latest.current;
    if (router.routeInfo?.routeAction !== 'push') onClose?.();
  });
}
