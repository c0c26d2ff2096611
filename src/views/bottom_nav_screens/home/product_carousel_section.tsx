/*
 * Draws a titled product carousel in which tapping a slide pushes that product's page. The section
 * owns a ref that Carousel fills with its handle; CarouselArrows gets the same ref, so the arrows
 * steer the carousel without any page state here. Carousel tells renderItem whether a slide is the
 * current one, and ProductSlide combines that with the section's leading flag to decide on image
 * priority.
 */
import { useRef } from 'react';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import { Carousel, type CarouselHandle } from '../../../common/widgets/carousel';
import { appNavigator } from '../../../navigation/app_navigator';
import type { BestSellerProduct } from '../../../models/bottom_nav_models/home_entry_models';
import { CarouselArrows } from './carousel_arrows';
import { HomeImage } from './home_images';
import { productPagePath } from '../../products/product_routes';

/**
 * The heading is also the accessible name of the section and, with a suffix, of the carousel:
 * "Jackets" gives "Jackets carousel". Two sections on one screen therefore need different headings
 * to be told apart.
 */
export interface ProductCarouselSectionProps {
  kicker: string;
  heading: string;
  products: BestSellerProduct[];
  /** The shaded band above the headings. */
  shaded: boolean;
  /** The carousel is the first one on the screen: its first image loads before anything else. */
  leading?: boolean;
}

/**
 * Image priority needs both flags: in a leading section the current slide gets it and its
 * neighbours do not, while in other sections no slide does.
 */
function ProductSlide({
  product,
  current,
  leading,
}: {
  product: BestSellerProduct;
  current: boolean;
  leading: boolean;
}) {
  // Read once, because the caption and the image's alternative text must show the same name.
  const name = textOf(product.name);
  return (
    <button
      type="button"
      className="home-product-slide"
      onClick={() => void appNavigator().push(productPagePath(textOf(product.id)))}
    >
      <HomeImage
        className="home-product-image"
        frameClassName="home-product-frame"
        src={resizedImageUrl(textOf(product.image), 300)}
        alt={name}
        placeholder="product"
        priority={current && leading}
      />
      <span className="home-product-name">{name}</span>
    </button>
  );
}

/** Best sellers and new arrivals: headings, then one product per page with back and forward arrows. */
export function ProductCarouselSection({
  kicker,
  heading,
  products,
  shaded,
  leading = false,
}: ProductCarouselSectionProps) {
  // Called before the early return because hooks must run in the same order on every render, even
  // when the product list goes from empty to filled. The ref stays null until Carousel has
  // mounted.
  const carousel = useRef<CarouselHandle>(null);
  if (products.length === 0) return null;
  return (
    <section className="home-products" aria-label={heading}>
      {shaded && <div className="home-shade home-shade-tall" />}
      <p className="home-kicker">{kicker}</p>
      <h2 className="home-heading">{heading}</h2>
      <div className="home-carousel-box home-carousel-inset">
        <Carousel
          ref={carousel}
          label={`${heading} carousel`}
          items={products}
          itemKey={(product) => textOf(product.id)}
          renderItem={(product, current) => (
            <ProductSlide product={product} current={current} leading={leading} />
          )}
        />
        <CarouselArrows carousel={carousel} className="home-product-arrows" />
      </div>
    </section>
  );
}
