import { imageBgColor } from './colors';
import { AlertCircleIcon } from './inline_icons';
import './product_images.css';

const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/placeholders/productsPlaceholder.png`;

/** Shown while a product image loads: the placeholder asset, cover fit, as wide as the captured screen width. */
export function productImagePlaceholder(screenWidth: number) {
  return (
    <img className="product-image-placeholder" src={PLACEHOLDER} alt="" style={{ width: screenWidth }} />
  );
}

/** The frame of a loaded product image: rounded, on the image background, scaled down to fit, never enlarged. */
export function roundedProductImage(src: string, alt = '') {
  return (
    <div className="rounded-product-image" style={{ background: imageBgColor }}>
      <img src={src} alt={alt} />
    </div>
  );
}

/** Shown in place of a network image that failed to load. */
export function imageErrorIcon() {
  return <AlertCircleIcon className="image-error-icon" label="Image failed to load" />;
}
