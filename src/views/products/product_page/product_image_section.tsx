/*
 * Builds the auto-playing image slides and the bars beneath them. A page change goes from the
 * carousel into the shared holder, and the bars are drawn from the holder's carouselIndex, so that
 * index outlives this component. loadIntoHolder sets it back to 0 for a newly stored product, and
 * the product body gives this section a new key for each product shown, so the slides start over
 * too.
 */
import { resizedImageUrl } from '../../../common/functions/image_address';
import { Carousel } from '../../../common/widgets/carousel';
import { NetworkImage } from '../../../common/widgets/network_image';
import { productImagePlaceholder } from '../../../common/product_images';
import type { ProductDetailsData } from '../../../models/product_model/get_product_details_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import { productImagePath } from '../product_routes';

const AUTO_PLAY_MS = 4000;
const PAGE_CHANGE_MS = 800;
/** Fast out, slow in. */
const PAGE_CHANGE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The product's images in a looping carousel, with one indicator bar per image. */
export function ProductImageSection({ product }: { product: ProductDetailsData }) {
  const holder = useHolder(ProductDetailsProvider);
  // Each slide carries its position along with its path and uses the position as its key, so a
  // path listed twice still gives two distinct slides.
  const images = product.image;
  // The hook above must stay ahead of this return, because React needs the same hooks in the same
  // order on every render.
  if (images.length === 0) return null;
  // Priority goes to image 0 only while it is the current slide; with three images, slides 1 and 2
  // do not get it.
  return (
    <section className="product-images">
      <div className="product-carousel">
        <Carousel
          label="Product images"
          items={images.map((path, index) => ({ path, index }))}
          itemKey={(image) => String(image.index)}
          durationMs={PAGE_CHANGE_MS}
          easing={PAGE_CHANGE_EASING}
          autoPlayMs={AUTO_PLAY_MS}
          onPageChange={(index) => holder.updateCarousel(index)}
          renderItem={(image, current) => (
            <button
              type="button"
              className="product-slide"
              aria-label="Open image"
              onClick={() => void appNavigator().push(productImagePath(image.path))}
            >
              <NetworkImage
                src={resizedImageUrl(image.path, 1200)}
                alt=""
                fit="contain"
                placeholder={productImagePlaceholder(window.innerWidth)}
                priority={current && image.index === 0}
              />
            </button>
          )}
        />
      </div>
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
