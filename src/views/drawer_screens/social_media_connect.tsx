/*
 * Shows a grid of social icons and opens the chosen page outside the app, as long as the device is
 * online. The connectivity holder decides what is drawn: a spinner, the grid or the offline page.
 * The component starts the monitoring itself on mount and then redraws as the holder changes. Taps
 * go through openOutside, which reports its own failures, so nothing here waits for the result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../common/ionic_icon';
import { logoFacebook, logoGoogle, logoInstagram, logoLinkedin, logoYoutube } from 'ionicons/icons';
import { useEffect } from 'react';
import { NoInternet } from '../../common/no_internet';
import { ConnectivityProvider } from '../../services/providers/connectivity_provider';
import { readHolder, useHolder } from '../../services/providers/holder_registry';
import { settings } from '../../settings';
import { SpinnerPage } from '../../common/widgets/platform_spinner';
import { TitleHeader } from '../products/product_header';
import { openOutside } from './open_outside';
import '../products/product_page/product_page.css';
import './information_screens.css';

/** The five icons in grid order; the last opens nothing. */
const ICONS: ReadonlyArray<{ label: string; icon: string; url: (() => string) | null }> = [
  { label: 'Facebook', icon: logoFacebook, url: () => settings.facebookUrl },
  { label: 'Instagram', icon: logoInstagram, url: () => settings.instagramUrl },
  { label: 'LinkedIn', icon: logoLinkedin, url: () => settings.linkedInUrl },
  { label: 'YouTube', icon: logoYoutube, url: () => settings.youTubeUrl },
  { label: 'Google My Business', icon: logoGoogle, url: null },
];

/** "Connect With Us": the maker's social pages, opened outside the app; it follows the network. */
export default function SocialMediaConnect() {
  // Three states: null until the network is known, then true or false.
  const { isOnline } = useHolder(ConnectivityProvider);

  // Opened by its address, the page comes before any shell: it needs the network's state all the same.
  useEffect(() => {
    // Runs once per mount, as the dependency list is empty. A failed start is only logged;
    // isOnline is then left to whatever the holder already knows, so the spinner stays if that is
    // still null.
    readHolder(ConnectivityProvider)
      .startMonitoring()
      .catch((error: unknown) => console.warn('Network monitoring did not start', error));
  }, []);

  // Null has to be tested before the truth value: it is falsy too, so the offline page would
  // otherwise flash up while the network is still unknown. In the grid, an entry whose url is null
  // becomes a labelled image without a handler, so it can be neither pressed nor focused like the
  // buttons. The other entries hold a function, so the address is read from the settings at the
  // moment of the tap.
  return (
    <IonPage>
      <IonContent className="information-content">
        {isOnline === null ? (
          <SpinnerPage className="product-centre" />
        ) : isOnline ? (
          <>
            <TitleHeader title="Connect With Us" />
            <p className="connect-text">
              To get further updates about Varnhold and its products do follow Varnhold&apos;s social handles
              by clicking below
            </p>
            <div className="connect-grid">
              {ICONS.map(({ label, icon, url }) =>
                url === null ? (
                  <span key={label} className="connect-cell" role="img" aria-label={label}>
                    <IonIcon icon={icon} className="connect-icon" />
                  </span>
                ) : (
                  <button
                    key={label}
                    type="button"
                    className="connect-cell"
                    aria-label={label}
                    onClick={() => void openOutside(url())}
                  >
                    <IonIcon icon={icon} className="connect-icon" />
                  </button>
                ),
              )}
            </div>
          </>
        ) : (
          <NoInternet />
        )}
      </IonContent>
    </IonPage>
  );
}
