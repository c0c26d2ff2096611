import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { CommonButton } from '../common/common_button';
import { BackArrowInlineIcon } from '../common/inline_icons';
import { appNavigator } from './app_navigator';
import './page_load_failed.css';

export const PAGE_LOAD_FAILED_TEXT = 'This page could not be loaded. Check your internet connection.';

/**
 * Stands in for a page whose code could not be fetched: a way back, and a retry, which also runs by itself
 * when the network comes back.
 */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);

  return (
    <IonPage>
      {/* Plain elements: this page ships in the first chunk, which Ionic's header would make larger. */}
      <header className="page-load-failed__header">
        <button
          type="button"
          className="page-load-failed__back"
          aria-label="Back"
          onClick={() => appNavigator().pop()}
        >
          <BackArrowInlineIcon />
        </button>
      </header>
      <IonContent>
        <div className="page-load-failed" role="alert">
          <p>{PAGE_LOAD_FAILED_TEXT}</p>
          <CommonButton height={45} width={160} label="Retry" onTap={onRetry} cornerRadius={8} busy={false} />
        </div>
      </IonContent>
    </IonPage>
  );
}
