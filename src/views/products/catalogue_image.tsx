import type { SyntheticEvent } from 'react';

const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/placeholders/productsPlaceholder.png`;

/** What a box shows once its image failed: the placeholder asset again, or nothing. */
export type OnImageFailure = 'placeholder' | 'empty';

function mark(event: SyntheticEvent<HTMLImageElement>, state: string): void {
  event.currentTarget.parentElement?.setAttribute('data-image', state);
}

/**
 * A network image drawn scaled down to fit its box, over the placeholder asset while it loads. The state is
 * kept on the element, not in React: a long list must not re-render once per arriving image.
 */
export function CatalogueImage({
  src,
  className,
  onFailure = 'placeholder',
  eager = false,
}: {
  src: string;
  className?: string;
  onFailure?: OnImageFailure;
  /** On screen when its page opens: fetched at once, not when it nears the screen. */
  eager?: boolean;
}) {
  return (
    <div className={`catalogue-image ${className ?? ''}`} data-image={src === '' ? 'none' : 'loading'}>
      <img className="catalogue-image-placeholder" src={PLACEHOLDER} alt="" />
      {src !== '' && (
        <img
          className="catalogue-image-network"
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={(event) => mark(event, 'loaded')}
          onError={(event) => mark(event, onFailure === 'empty' ? 'failed-empty' : 'failed')}
        />
      )}
    </div>
  );
}
