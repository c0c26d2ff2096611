import { IonSpinner } from '@ionic/react';
import { platform } from '../../platform/platform_services';
import './platform_spinner.css';

/** The platform's spinner: the iOS activity indicator on iOS, a circular one elsewhere. */
export function PlatformSpinner() {
  return <IonSpinner name={platform().kind === 'ios' ? 'lines' : 'circular'} aria-label="Loading" />;
}

/** A whole page that only shows the platform spinner in its middle; `className` places it otherwise. */
export function SpinnerPage({ className = 'spinner-page' }: { className?: string }) {
  return (
    <div className={className} role="status">
      <PlatformSpinner />
    </div>
  );
}
