import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `enter` each time the tab's content comes into view: when it is mounted (a shell that mounts the
 * current tab) and on Ionic's view-enter (a shell that keeps its tabs mounted). An enter while the previous
 * run is still going is the same visit (StrictMode's second mount, or both signals at once) and starts nothing.
 */
export function useTabEnter(enter: () => Promise<void>): void {
  const running = useRef(false);
  const latest = useRef(enter);
  useEffect(() => {
    latest.current = enter;
  });

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    latest.current().finally(() => (running.current = false));
  }, []);

  useEffect(start, [start]);
  useIonViewWillEnter(start);
}
