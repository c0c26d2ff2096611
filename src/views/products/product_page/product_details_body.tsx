import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { NotificationProvider } from '../../../services/providers/notification_provider';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import { refreshBadgeCounts } from '../../../services/providers/badge_counts';
import { outsidePages } from '../outside_pages';
import { loadIntoHolder } from './load_into_holder';
import { ProductBottomBar } from './product_bottom_bar';
import { ProductHeader, ProductLoadingPage } from '../product_header';
import { ProductImageSection } from './product_image_section';
import { ProductSections } from './product_sections';
import { wishlistPath } from '../product_routes';

export interface ProductDetailsBodyProps {
  /** The id the page was opened with: reviews and "See all" keep to it. */
  pageId: string;
  /** The product shown now (the page id or a chosen variant). */
  shownId: string;
  shownSerial: number;
  onVariantShown: (productId: string) => void;
}

/** The product page proper; what it shows lives in the shared product holder. */
export function ProductDetailsBody({
  pageId,
  shownId,
  shownSerial,
  onVariantShown,
}: ProductDetailsBodyProps) {
  const holder = useHolder(ProductDetailsProvider);
  const counts = useHolder(NotificationProvider);
  const [addedInThisVisit, setAddedInThisVisit] = useState(false);
  const [addsFinished, setAddsFinished] = useState(0);
  const fetchedFor = useRef<string | null>(null);

  // Badge counts and reviews load when the body is first shown and again after each add from here.
  const buildKey = `${pageId}:${addsFinished}`;
  useEffect(() => {
    if (fetchedFor.current === buildKey) return;
    fetchedFor.current = buildKey;
    void refreshBadgeCounts();
    void holder.fetchReviewsByProductId(pageId);
  }, [buildKey, holder, pageId]);

  const chooseVariant = async (productId: string) => {
    setAddedInThisVisit(false);
    holder.changeLoading();
    if (await loadIntoHolder(false, productId)) onVariantShown(productId);
  };

  const product = holder.model;
  // Never draw or act on a product another page has put in the shared holder.
  if (product === null || holder.modelRequestedId !== shownId) return <ProductLoadingPage />;
  return (
    <div className="product-body">
      {holder.loading ? (
        // A variant load shows the circular spinner on every platform.
        <div className="product-centre">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      ) : (
        <div className="product-scroll">
          <ProductHeader
            onFavourites={() => void appNavigator().push(wishlistPath())}
            onCart={outsidePages.cart}
            counts={{ wishList: counts.wishListCount, cart: counts.cartItemsCount }}
          />
          <ProductImageSection key={shownSerial} product={product.data} />
          <ProductSections pageId={pageId} onChooseVariant={(id) => void chooseVariant(id)} />
        </div>
      )}
      <ProductBottomBar
        product={product}
        shownId={shownId}
        addedInThisVisit={addedInThisVisit}
        onAdded={() => {
          setAddedInThisVisit(true);
          setAddsFinished((count) => count + 1);
        }}
      />
    </div>
  );
}
