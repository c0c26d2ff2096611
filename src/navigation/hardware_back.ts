import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
/** What Ionic hands to each listener of its hardware-back event; the highest priority handler runs. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/**
 * Priorities on Ionic's hardware-back ladder: Ionic's router pops a page at 0, menus close at 99 and the
 * top-most overlay at 100. The busy layer sits above all of them so nothing moves while it blocks the screen.
 */
export const BackPriority = {
  page: 1,
  shell: 10,
  /** A side drawer: above its page and the shell, below dialogs (Ionic's menus use the same). */
  drawer: 99,
  busy: 1000,
} as const;

/**
 * Answers the hardware back button (Ionic's `ionBackButton`, fed by the platform's back event) while the
 * returned unsubscribe has not been called. `when` is asked on each press, so a handler can stand aside.
 */
export function onHardwareBack(
  priority: number,
  handler: () => void,
  when: () => boolean = () => true,
): () => void {
  const listener = (event: Event) => {
    if (!when()) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * On Android, Capacitor fires the document's "backbutton" event (which Ionic turns into `ionBackButton`)
 * only while the app listens to its back button; without a listener the WebView would go back by itself.
 */
export function forwardNativeBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.addListener('backButton', () => {}).catch((error: unknown) =>
    console.warn('Hardware back button not connected', error),
  );
}
