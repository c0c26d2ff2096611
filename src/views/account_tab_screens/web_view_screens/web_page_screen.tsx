import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonProgressBar } from '../../../common/ionic_bars';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { EachOpening } from '../../../navigation/each_opening';
import { BackPriority, onHardwareBack } from '../../../navigation/hardware_back';
import { usePageOnTop } from '../../../navigation/use_page_on_top';
import { platform } from '../../../platform/platform_services';
import type { WebPageSession } from '../../../platform/web_page_view';
import { TitleHeader } from '../../products/product_header';
import { useShownRef } from '../address_screens/address_form_kit';
import '../../products/product_page/product_page.css';
import './web_view_screens.css';

/** The layout of the web-page screens: back and the title, then the page, a progress bar until it has loaded. */
export function WebPageScreen({ title, url }: { title: string; url: string }) {
  return (
    <IonPage>
      <IonContent className="web-page-content" scrollY={false}>
        <EachOpening>
          <WebPageBody title={title} url={url} />
        </EachOpening>
      </IonContent>
    </IonPage>
  );
}

function WebPageBody({ title, url }: { title: string; url: string }) {
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<Promise<WebPageSession | null>>(Promise.resolve(null));
  const leaving = useRef(false);
  const shown = useShownRef();
  const onTop = usePageOnTop();

  /** Closes the view before the screen: the pages it went through must not stay in the back history. */
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void closeSession(session.current).then(popCurrentRoute);
  }, []);

  useEffect(() => onHardwareBack(BackPriority.page, leave, onTop), [leave, onTop]);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let live = true;
    const opened = platform()
      .webPageView.open(
        url,
        {
          // Only the first finished page clears the bar; later pages inside the view never bring it back.
          onPageLoaded: () => live && setLoading(false),
          // The view's own close leaves the whole screen.
          onClosed: () => live && shown.current && popCurrentRoute(),
        },
        element,
      )
      .catch((error: unknown) => {
        console.warn('The web page could not be opened', error);
        if (live) setLoading(false);
        return null;
      });
    session.current = opened;
    return () => {
      live = false;
      void closeSession(opened);
    };
  }, [url, shown]);

  return (
    <div className="web-page">
      <TitleHeader title={title} home={false} onBack={leave} />
      <div className="web-page-area">
        {loading && <IonProgressBar type="indeterminate" className="web-page-progress" />}
        <div ref={host} className="web-page-host" />
      </div>
    </div>
  );
}

/** Closes a view once, whatever state it is in; closing never fails the caller. */
async function closeSession(session: Promise<WebPageSession | null>): Promise<void> {
  const open = await session;
  await open?.close().catch((error: unknown) => console.warn('The web page did not close', error));
}
