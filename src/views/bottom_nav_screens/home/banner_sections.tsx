/*
 * Draws three kinds of home page banner: a single picture between bands, a carousel of titled
 * pictures and a promotional picture. Each draws nothing at all when its banner or list is
 * missing, so the page can pass an array element without checking the length. Image addresses pass
 * through textOf and then plainImageUrl before HomeImage loads them.
 */
import { useRef } from 'react';
import { plainImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import { Carousel, type CarouselHandle } from '../../../common/widgets/carousel';
import type {
  AllBanner,
  MobileBanner,
  Promotionalbanner,
} from '../../../models/bottom_nav_models/home_entry_models';
import { CarouselArrows } from './carousel_arrows';
import { HomeImage } from './home_images';

/** One of the two single banners between shaded bands; not tappable. `priority` for the one in the first view. */
export function SingleBanner({
  banner,
  priority = false,
}: {
  banner: MobileBanner | undefined;
  priority?: boolean;
}) {
  // The page passes entries 0 and 1 of its list. With one banner in it, entry 1 is undefined and
  // the second place disappears together with its shaded bands.
  if (banner === undefined) return null;
  return (
    <section className="home-single-banner" aria-label="Banner">
      <div className="home-shade" />
      <HomeImage
        className="home-single-banner-image"
        src={plainImageUrl(textOf(banner.imageUrl))}
        alt=""
        placeholder="banner"
        fit="cover"
        priority={priority}
      />
      <div className="home-shade" />
    </section>
  );
}

/**
 * The title is visible text under the picture, so the empty alt keeps screen readers from
 * announcing the slide's image as well.
 */
function BannerSlide({ banner }: { banner: AllBanner }) {
  return (
    <div className="home-banner-slide">
      <HomeImage
        className="home-banner-image"
        frameClassName="home-product-frame"
        src={plainImageUrl(textOf(banner.imageUrl))}
        alt=""
        placeholder="product"
      />
      <p className="home-banner-title">{textOf(banner.title)}</p>
    </div>
  );
}

/** The carousel of titled banners; its slides are not tappable. */
export function BannerCarousel({ banners }: { banners: AllBanner[] }) {
  // Carousel fills this ref with its paging handle and the arrows call it. The hook comes before
  // the empty check so that it runs on every render.
  const carousel = useRef<CarouselHandle>(null);
  if (banners.length === 0) return null;
  return (
    <section className="home-carousel-box" aria-label="Banners">
      <Carousel
        ref={carousel}
        label="Banners carousel"
        items={banners}
        itemKey={(banner) => textOf(banner.id)}
        renderItem={(banner) => <BannerSlide banner={banner} />}
      />
      <CarouselArrows carousel={carousel} className="home-banner-arrows" />
    </section>
  );
}

/** The first promotional banner in a black box; its "status" is not consulted. */
export function PromotionalBanner({ banner }: { banner: Promotionalbanner | undefined }) {
  // Returning before the section leaves no empty "Promotion" region behind.
  if (banner === undefined) return null;
  return (
    <section className="home-promotion" aria-label="Promotion">
      <div className="home-shade" />
      <HomeImage
        className="home-promotion-image"
        src={plainImageUrl(textOf(banner.imageUrl))}
        alt=""
        placeholder="product"
        fit="cover"
      />
      <div className="home-shade" />
    </section>
  );
}
