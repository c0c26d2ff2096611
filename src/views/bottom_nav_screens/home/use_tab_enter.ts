import { useEffect, useRef } from 'react';

/**
 * Runs `enter` each time the tab's content comes into view. The shell mounts the body of the tab it shows
 * (at start, on a tab switch, back online), so that is the mount; coming back from a page pushed on top
 * keeps what the tab shows. StrictMode's second mount while the first run is going starts nothing.
 */
export function useTabEnter(enter: () => Promise<void>): void {
  const running = useRef(false);
  const latest = useRef(enter);
  useEffect(() => {
    latest.current = enter;
  });

  useEffect(() => {
    if (running.current) return;
    running.current = true;
    latest.current().finally(() => (running.current = false));
  }, []);
}
