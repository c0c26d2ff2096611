/** How long no resource may arrive before the first screen counts as drawn. */
export const QUIET_MS = 300;
/** The longest wait after the page's load, for a page that keeps fetching. */
export const LONGEST_WAIT_MS = 10_000;

let settled: Promise<void> | undefined;

/**
 * Resolves once the page has loaded and then no resource (script, data, image) has arrived for `QUIET_MS`:
 * the load event alone comes before the first screen's data and pictures do.
 */
function firstScreenSettled(): Promise<void> {
  settled ??= new Promise((resolve) => {
    const watch = () => {
      if (typeof PerformanceObserver !== 'function') return resolve();
      let quiet: ReturnType<typeof setTimeout>;
      const observer = new PerformanceObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(done, QUIET_MS);
      });
      const longest = setTimeout(done, LONGEST_WAIT_MS);
      function done() {
        observer.disconnect();
        clearTimeout(quiet);
        clearTimeout(longest);
        resolve();
      }
      quiet = setTimeout(done, QUIET_MS);
      observer.observe({ type: 'resource' });
    };
    if (document.readyState === 'complete') watch();
    else window.addEventListener('load', watch, { once: true });
  });
  return settled;
}

/**
 * Runs the task once the first screen is drawn (the page has loaded, its fetches have gone quiet and the
 * browser is idle): for code and data fetched ahead of need, which the first screen must not wait for but
 * which could not be fetched once the device is offline.
 */
export function afterFirstScreen(task: () => void): void {
  void firstScreenSettled().then(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : task(),
  );
}
