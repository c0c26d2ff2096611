/*
 * Turns a product's image paths into a carousel and a strip of bars under it. The two are joined
 * only through the shared product holder: the carousel reports a page change with updateCarousel,
 * and the bars compare themselves with the holder's carouselIndex. A tap pushes the image route
 * with the original path, not the resized address.
 */
import { resizedImageUrl } from '../../common/functions/image_address';
import { appNavigator } from '../../navigation/app_navigator';
import type { ProductDetailsData } from '../../models/product_model/get_product_details_model';
import { useHolder } from '../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../services/providers/product_details_provider';
import { ProductCarousel } from './product_carousel';
import { productImagePath } from './product_routes';

const AUTO_PLAY_MS = 4000;

/** The product's images in a looping carousel, with one indicator bar per image. */
export function ProductImageSection({ product }: { product: ProductDetailsData }) {
  const holder = useHolder(ProductDetailsProvider);
  // Carousel indexes are positions in this array, so the tap handler finds the unresized path
  // under the same index.
  const images = product.image;
  return (
    <section className="product-images">
      <ProductCarousel
        images={images.map((path) => resizedImageUrl(path, 1200))}
        autoPlayMs={AUTO_PLAY_MS}
        onPageChange={(index) => holder.updateCarousel(index)}
        onTap={(index) => void appNavigator().push(productImagePath(images[index] ?? ''))}
      />
      <div className="product-indicators">
        {images.map((path, index) => (
          <span
            key={index}
            className={
              images.indexOf(path) === holder.carouselIndex
                ? 'product-indicator product-indicator--on'
                : 'product-indicator'
            }
          />
        ))}
      </div>
    </section>
  );
}
