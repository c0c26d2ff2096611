import { ResizedProductImage } from '../../products/resized_product_image';

/** An ordered product's picture from the image-resizing service at 300 by 300. */
export function OrderItemImage({ image, name }: { image: string; name: string }) {
  return <ResizedProductImage image={image} name={name} size={300} className="order-item-image" />;
}
