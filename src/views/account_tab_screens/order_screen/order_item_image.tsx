import { imageErrorIcon, productImagePlaceholder } from '../../../common/product_images';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { NetworkImage } from '../../../common/widgets/network_image';

/** An ordered product's picture from the image-resizing service at 300 by 300. */
export function OrderItemImage({ image, name }: { image: string; name: string }) {
  const address = resizedImageUrl(image, 300);
  return (
    <NetworkImage
      src={address}
      alt={name}
      fit="scale-down"
      className="order-item-image"
      frameClassName="rounded-product-image"
      placeholder={productImagePlaceholder(window.innerWidth)}
      error={imageErrorIcon()}
    />
  );
}
