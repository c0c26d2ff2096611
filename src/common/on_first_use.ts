import { lazy, useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from './after_first_screen';

/**
 * A sheet or dialog whose code (ion-modal's with it) is not part of the first view: `Component` loads it when
 * first drawn (inside a Suspense), and `useFetchAhead()` fetches it once the first screen is drawn, so it opens
 * on the first tap without a wait, offline too; it answers whether the code has arrived. A failed fetch ahead
 * is left to the first use, which asks again.
 */
export function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Component = lazy(async () => ({ default: await load() }));
  const useFetchAhead = (): boolean => {
    const [arrived, setArrived] = useState(false);
    useEffect(
      () =>
        afterFirstScreen(
          () =>
            void load().then(
              () => setArrived(true),
              () => undefined,
            ),
        ),
      [],
    );
    return arrived;
  };
  return { Component, useFetchAhead };
}
