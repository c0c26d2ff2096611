import { useState, type CSSProperties, type ReactNode } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  src: string;
  alt: string;
  /** Shown until the image has loaded (and after a failure when `error` is none). */
  placeholder?: ReactNode;
  /** Shown in place of an image that failed to load. */
  error?: ReactNode;
  /** How the loaded image fills its box. */
  fit?: 'cover' | 'contain' | 'fill' | 'scale-down';
  /** The box the loaded image is drawn in. */
  frameClassName?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * The image in view at first: fetched at once and before others, and drawn as its bytes arrive (a fade-in
   * would keep it transparent, and the largest contentful paint waits for an opaque picture).
   */
  priority?: boolean;
}

/** An image by address with a placeholder while it loads, an error view on failure and a fade-in unless `priority`. */
export function NetworkImage({
  src,
  alt,
  placeholder,
  error,
  fit = 'cover',
  frameClassName,
  className,
  style,
  priority = false,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const failedView = error ?? placeholder;
  return (
    <div
      className={className ? `network-image ${className}` : 'network-image'}
      style={style}
      data-state={state}
      data-draw={priority ? 'on-arrival' : 'fade-in'}
    >
      {state === 'loading' && placeholder}
      {state === 'failed' && failedView}
      {state !== 'failed' && (
        <div className={frameClassName ? `network-image-frame ${frameClassName}` : 'network-image-frame'}>
          <img
            src={src}
            alt={alt}
            style={{ objectFit: fit }}
            loading={priority ? 'eager' : 'lazy'}
            decoding="async"
            {...(priority ? { fetchPriority: 'high' as const } : {})}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </div>
      )}
    </div>
  );
}

/** The standard icon in place of a network image that failed to load. */
export function ImageErrorIcon() {
  return (
    <svg
      className="image-error-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      role="img"
      aria-label="Image failed to load"
    >
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}
