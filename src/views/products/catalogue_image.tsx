/**
 * A network image drawn scaled down to fit its box; the box's own background is the placeholder while the
 * image loads and after it failed. No state: a long list must not re-render once per arriving image.
 */
export function CatalogueImage({ src, className }: { src: string; className?: string }) {
  return (
    <div className={`catalogue-image ${className ?? ''}`}>
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
    </div>
  );
}
