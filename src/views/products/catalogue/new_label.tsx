import { useEffect, useRef } from 'react';

let observer: IntersectionObserver | undefined;

/** One observer for every label: a label plays only while it is on screen. */
function playingObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.classList.toggle('playing', entry.isIntersecting);
  });
  return observer;
}

/**
 * The "New" label of a product tile, pulsing for as long as the tile is shown. Labels scrolled out of view
 * pause: a long list would otherwise run one animation per new product on every frame of a scroll.
 */
export function NewLabel() {
  const label = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = label.current;
    if (element === null) return;
    const labels = playingObserver();
    labels.observe(element);
    return () => labels.unobserve(element);
  }, []);
  return (
    <span ref={label} className="product-new-label">
      New
    </span>
  );
}
