import { Fragment, useState, type ReactNode } from 'react';
import { usePageLoad } from './use_page_load';

/**
 * Draws its children afresh at each opening of the page it is on (pushed, replaced or loaded by its address;
 * not shown again by a back), and nothing once the page has closed. Ionic keeps a closed page's component for
 * a later push of the same route: without this, that push would show what the last opening left there.
 */
export function EachOpening({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState({ count: 0, open: false });
  usePageLoad(
    () => setOpening(({ count }) => ({ count: count + 1, open: true })),
    undefined,
    () => setOpening(({ count }) => ({ count, open: false })),
  );
  return opening.open ? <Fragment key={opening.count}>{children}</Fragment> : null;
}
