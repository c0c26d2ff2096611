import { useState } from 'react';

/** A network image that fades in over the light placeholder box once it has loaded. */
export interface FadeInImageProps {
  address: string;
  alt: string;
  className?: string;
  onError?: () => void;
}

export function FadeInImage({ address, alt, className = '', onError }: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={`fade-in-image ${loaded ? 'fade-in-image--loaded' : ''} ${className}`}
      src={address}
      alt={alt}
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={onError}
    />
  );
}
