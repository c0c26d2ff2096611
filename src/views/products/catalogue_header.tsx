import { IonContent } from '@ionic/react';
import { IonHeader, IonToolbar } from '../../common/ionic_bars';
import {
  BackArrowInlineIcon,
  CartOutlineIcon,
  HeartOutlineIcon,
  SearchIcon,
} from '../../common/inline_icons';
import { SpinnerPage } from '../../common/widgets/platform_spinner';
import { appNavigator } from '../../navigation/app_navigator';
import { NotificationProvider } from '../../services/providers/notification_provider';
import { useHolder } from '../../services/providers/holder_registry';
import { cartPagePath, searchPath } from './catalogue_routes';
import { wishlistPath } from './product_routes';

function CountBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return <span className="catalogue-badge">{count}</span>;
}

/**
 * The header row of the catalogue lists: back, then search, wishlist and cart, the last two with their
 * counts. The counts come from the badge holder; the header does not refresh them.
 */
export function CatalogueHeader({ onBack }: { onBack: () => void }) {
  const counts = useHolder(NotificationProvider);
  return (
    <IonHeader className="catalogue-header ion-no-border">
      <IonToolbar>
        <div className="catalogue-header-row">
          <button type="button" className="catalogue-icon-button" aria-label="Back" onClick={onBack}>
            <BackArrowInlineIcon />
          </button>
          <span className="catalogue-gap" />
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Search"
            onClick={() => void appNavigator().push(searchPath())}
          >
            <SearchIcon />
          </button>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Wishlist"
            onClick={() => void appNavigator().push(wishlistPath())}
          >
            <HeartOutlineIcon />
            <CountBadge count={counts.wishListCount} />
          </button>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Cart"
            onClick={() => void appNavigator().push(cartPagePath())}
          >
            <CartOutlineIcon />
            <CountBadge count={counts.cartItemsCount} />
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** A catalogue list while it loads: its header over the spinner, so a hanging load never traps the shopper. */
export function CatalogueLoadingPage() {
  return (
    <>
      <CatalogueHeader onBack={() => appNavigator().pop()} />
      <IonContent>
        <SpinnerPage />
      </IonContent>
    </>
  );
}
