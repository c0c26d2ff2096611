import { lazy, Suspense, useDeferredValue, useState } from 'react';
import { appNavigator } from '../../../navigation/app_navigator';
import type { HomeScreenModel } from '../../../models/bottom_nav_models/home_screen_model';
import { AboutUsBlock } from './about_us_block';
import { BannerCarousel, PromotionalBanner, SingleBanner } from './banner_sections';
import { CategoryStrip } from './category_strip';
import { MenuIcon, SearchIcon } from './home_icons';
import { searchPath } from '../../products/catalogue_routes';
import { PartnersSection } from './partners_section';
import { ProductCarouselSection } from './product_carousel_section';
import logo from './assets/varnhold_logo.svg';
import './home_page.css';

// The drawer is not part of the first screen: its code loads when the menu button is first pressed.
const HomeDrawer = lazy(() => import('../../drawer_screens/home_drawer'));

/** The storefront drawn from the payload the last successful load stored, or its empty notice. */
export function HomePage({ model }: { model: HomeScreenModel | null }) {
  // Once opened, the drawer stays mounted for the page's life, so the newsletter fields keep their text.
  const [drawer, setDrawer] = useState<'never' | 'open' | 'closed'>('never');
  // The sections below the first view are drawn in a second pass after the first view's commit, one the
  // browser can interrupt: the first view does not wait for them, nor a tap made meanwhile.
  const belowFirstView = useDeferredValue(true, false);

  if (model === null) {
    return (
      <div className="home-no-data">
        <p>No data Fetched !</p>
      </div>
    );
  }
  const data = model.data;
  return (
    <div className="home-page">
      <header className="home-header">
        <button
          type="button"
          className="home-header-button"
          aria-label="Menu"
          onClick={() => setDrawer('open')}
        >
          <MenuIcon />
        </button>
        <img className="home-logo" src={logo} alt="Varnhold" />
        <span className="home-header-space" />
        <button
          type="button"
          className="home-header-button"
          aria-label="Search"
          onClick={() => void appNavigator().push(searchPath(), { transition: 'slide-from-right' })}
        >
          <SearchIcon />
        </button>
      </header>
      <main className="home-scroll">
        <CategoryStrip categories={data.categories} />
        <ProductCarouselSection
          kicker="SEE THE BEST SELLERS"
          heading="TOP SELLING PRODUCTS"
          products={data.bestSellerProduct}
          shaded
          leading
        />
        <SingleBanner banner={data.mobileBanners[0]} priority />
        {belowFirstView && (
          <>
            <BannerCarousel banners={data.allBanner} />
            <SingleBanner banner={data.mobileBanners[1]} />
            <div className="home-gap" />
            <ProductCarouselSection
              kicker="SEE THE LATEST"
              heading="NEW ARRIVALS"
              products={data.newArrival}
              shaded={false}
            />
            <PromotionalBanner banner={data.promotionalbanner[0]} />
            <PartnersSection partners={data.parterLogos} />
            <AboutUsBlock aboutUs={data.aboutUs} />
          </>
        )}
      </main>
      {drawer !== 'never' && (
        <Suspense fallback={null}>
          <HomeDrawer open={drawer === 'open'} onClose={() => setDrawer('closed')} />
        </Suspense>
      )}
    </div>
  );
}
