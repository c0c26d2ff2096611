import { IonContent, IonSpinner } from '@ionic/react';
import { IonIcon } from '../../common/ionic_icon';
import { IonHeader, IonToolbar } from '../../common/ionic_controls';
import { cartOutline, heartOutline, search } from 'ionicons/icons';
import { backArrowIcon } from '../../common/back_arrow_icon';
import { appNavigator } from '../../navigation/app_navigator';
import { platform } from '../../platform/platform_services';
import { NotificationProvider } from '../../services/providers/notification_provider';
import { useHolder } from '../../services/providers/holder_registry';
import { cartPagePath, searchPath } from './catalogue_routes';
import { wishlistPath } from './product_routes';

/** The platform's spinner: the iOS activity indicator on iOS, a circular one elsewhere. */
export function PlatformSpinner() {
  return <IonSpinner name={platform().kind === 'ios' ? 'lines' : 'circular'} aria-label="Loading" />;
}

/** A whole page that only shows the platform spinner in its middle; `className` centres it. */
export function SpinnerPage({ className = 'catalogue-centre' }: { className?: string }) {
  return (
    <div className={className} role="status">
      <PlatformSpinner />
    </div>
  );
}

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
            <IonIcon icon={backArrowIcon()} />
          </button>
          <span className="catalogue-gap" />
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Search"
            onClick={() => void appNavigator().push(searchPath())}
          >
            <IonIcon icon={search} />
          </button>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Wishlist"
            onClick={() => void appNavigator().push(wishlistPath())}
          >
            <IonIcon icon={heartOutline} />
            <CountBadge count={counts.wishListCount} />
          </button>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Cart"
            onClick={() => void appNavigator().push(cartPagePath())}
          >
            <IonIcon icon={cartOutline} />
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
