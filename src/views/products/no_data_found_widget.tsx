import { readHolder } from '../../services/providers/holder_registry';
import { SessionProvider } from '../../services/providers/session_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { outsidePages } from './outside_pages';
import { ProductHeader } from './product_header';
import { wishlistPath } from './product_routes';

async function openFavourites(): Promise<void> {
  if (!(await readHolder(SessionProvider).isSignedIn())) outsidePages.signIn();
  else void appNavigator().push(wishlistPath());
}

/** Stands in for the product page when its load brought no product. */
export function NoDataFoundWidget() {
  return (
    <div className="product-not-found">
      {/* The cart button is there for the row's look; it does nothing on this page. */}
      <ProductHeader onFavourites={() => void openFavourites()} onCart={() => {}} />
      <div className="product-not-found__text">No Product Details found</div>
    </div>
  );
}
