import { afterFirstScreen } from '../common/after_first_screen';

/**
 * Ionic fetches its page transition (the platform's, by mode) at the first page change. On a device that is
 * offline by then, that page change and every later one would fail; so the same modules are fetched here as
 * soon as the first screen is drawn, and Ionic's own import finds them loaded. They stay out of the first
 * chunk: named from the first chunk, they would pull Ionic's shared chunk into it.
 */
export function fetchIonicTransitionsAhead(): void {
  afterFirstScreen(() => {
    Promise.all([
      import('@ionic/core/components/p-CDvyV0r0.js'),
      import('@ionic/core/components/p-DSuBagxs.js'),
    ]).catch((error: unknown) => console.warn('Page transitions not fetched ahead', error));
  });
}
