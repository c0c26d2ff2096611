/*
 * Loads the wishlist through its shared holder and shows a spinner until that ends, then a grid of
 * tiles or a text for an empty list. The page itself keeps just the loaded flag; the entries stay
 * in the holder, where the body reads them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { WishListProvider } from '../../../services/providers/wish_list_provider';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../product_header';
import { WishlistTile } from './wishlist_tile';
import './wishlist_screen.css';

/** The signed-in shopper's wishlist; it loads the list again each time it is shown. */
export default function WishlistScreen() {
  const [loaded, setLoaded] = useState(false);

  const load = async () => {
    // Lowered first, so a reload shows the spinner and not the old tiles.
    setLoaded(false);
    await readHolder(WishListProvider).getWishlistProducts();
    setLoaded(true);
  };
  // The same load serves opening the page and coming back to it.
  usePageLoad(load, load);

  return (
    <IonPage>
      <IonContent className="wishlist-page">
        <div className="wishlist-body">
          <TitleHeader title="Wishlist" />
          {loaded ? <WishListScreenBody /> : <SpinnerPage className="product-centre" />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only after a load, so the empty text does not flash while one runs. The index in the key
 * keeps two entries with the same product id apart.
 */
function WishListScreenBody() {
  const wishlist = useHolder(WishListProvider).wishlist;
  return wishlist.length === 0 ? (
    <div className="wishlist-empty">No Products Found</div>
  ) : (
    <div className="wishlist-grid">
      {wishlist.map((entry, index) => (
        <WishlistTile key={`${String(entry.productId)}-${index}`} entry={entry} />
      ))}
    </div>
  );
}
