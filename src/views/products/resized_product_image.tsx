import { imageErrorIcon, productImagePlaceholder } from '../../common/product_images';
import { resizedImageUrl, type ImageSize } from '../../common/functions/image_address';
import { NetworkImage } from '../../common/widgets/network_image';

/** A product's picture from the image-resizing service at `size` square, scaled down in the rounded frame. */
export function ResizedProductImage({
  image,
  name,
  size,
  className,
}: {
  image: string;
  name: string;
  size: ImageSize;
  className: string;
}) {
  return (
    <NetworkImage
      src={resizedImageUrl(image, size)}
      alt={name}
      fit="scale-down"
      className={className}
      frameClassName="rounded-product-image"
      placeholder={productImagePlaceholder(window.innerWidth)}
      error={imageErrorIcon()}
    />
  );
}
