/**
 * Runs the task once the first screen is drawn (the page has loaded and the browser is idle): for code and
 * data fetched ahead of need, which the first screen must not wait for but which could not be fetched once
 * the device is offline.
 */
export function afterFirstScreen(task: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : task());
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
