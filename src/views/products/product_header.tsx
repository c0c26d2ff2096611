import { IonIcon } from '../../common/ionic_icon';
import { cartOutline, heartOutline, home as homeIcon, search } from 'ionicons/icons';
import { BackArrowInlineIcon } from '../../common/inline_icons';
import { popCurrentRoute } from '../../common/pop_current_route';
import { appNavigator } from '../../navigation/app_navigator';
import { readHolder } from '../../services/providers/holder_registry';
import { SessionProvider } from '../../services/providers/session_provider';
import { PlatformSpinner } from '../../common/widgets/platform_spinner';
import { outsidePages } from './outside_pages';
import { wishlistPath } from './product_routes';

function CountBubble({ count }: { count: number }) {
  return count === 0 ? null : <span className="product-badge">{count}</span>;
}

export interface ProductHeaderProps {
  onFavourites: () => void;
  onCart: () => void;
  /** Badge counts; none draws plain icons. */
  counts?: { wishList: number; cart: number };
}

/** Back, then search, favourites and cart: the header of the product page and its not-found page. */
export function ProductHeader({ onFavourites, onCart, counts }: ProductHeaderProps) {
  return (
    <div className="product-header">
      <button type="button" className="product-icon-button" aria-label="Back" onClick={popCurrentRoute}>
        <BackArrowInlineIcon />
      </button>
      <span className="product-gap" />
      <button type="button" className="product-icon-button" aria-label="Search" onClick={outsidePages.search}>
        <IonIcon icon={search} />
      </button>
      <button type="button" className="product-icon-button" aria-label="Wishlist" onClick={onFavourites}>
        <IonIcon icon={heartOutline} />
        {counts !== undefined && <CountBubble count={counts.wishList} />}
      </button>
      <button type="button" className="product-icon-button" aria-label="Cart" onClick={onCart}>
        <IonIcon icon={cartOutline} />
        {counts !== undefined && <CountBubble count={counts.cart} />}
      </button>
    </div>
  );
}

/** The wishlist for a signed-in shopper, the sign-in page for a guest. */
export async function openFavourites(): Promise<void> {
  if (!(await readHolder(SessionProvider).isSignedIn())) outsidePages.signIn();
  else void appNavigator().push(wishlistPath());
}

/** The product page while its product loads: the header over the spinner, so a hanging load never traps. */
export function ProductLoadingPage() {
  return (
    <div className="product-loading">
      <ProductHeader onFavourites={() => void openFavourites()} onCart={outsidePages.cart} />
      <div className="product-centre">
        <PlatformSpinner />
      </div>
    </div>
  );
}

/** A header row of the review, wishlist and address pages: back, the title, and home at the far right. */
export function TitleHeader({
  title,
  capitals = false,
  home = true,
  onBack = popCurrentRoute,
}: {
  title: string;
  capitals?: boolean;
  home?: boolean;
  /** What the back arrow does; closing the page by default. */
  onBack?: () => void;
}) {
  return (
    <div className="product-title-header">
      <button type="button" className="product-icon-button" aria-label="Back" onClick={onBack}>
        <BackArrowInlineIcon />
      </button>
      <h1 className={capitals ? 'product-title product-title--capitals' : 'product-title'}>{title}</h1>
      <span className="product-gap" />
      {home && (
        <button
          type="button"
          className="product-icon-button"
          aria-label="Home"
          onClick={outsidePages.shellHome}
        >
          <IonIcon icon={homeIcon} />
        </button>
      )}
    </div>
  );
}
