import { useState } from 'react';

/**
 * A network image drawn scaled down to fit its box; the box's own background is the placeholder while the
 * image loads and after it failed.
 */
export function CatalogueImage({ src, className }: { src: string; className?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={`catalogue-image ${className ?? ''}`}>
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        className={loaded ? 'loaded' : undefined}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </div>
  );
}
