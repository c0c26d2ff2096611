import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import { loadIntoHolder } from './load_into_holder';
import { NoDataFoundWidget } from './no_data_found_widget';
import { ProductDetailsBody } from './product_details_body';
import { ProductLoadingPage } from '../product_header';
import { useRouteParam } from '../../../navigation/route_params';
import './product_page.css';

type Phase = 'loading' | 'shown' | 'notFound';

/** The product page: the product of its path, or the not-found view when nothing could be loaded. */
export default function ProductDetailsScreen() {
  const productId = useRouteParam('productId');
  return (
    <IonPage>
      <IonContent className="product-page" scrollY={false}>
        <ProductPage key={productId} pageId={productId} />
      </IonContent>
    </IonPage>
  );
}

function ProductPage({ pageId }: { pageId: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  // The product this page shows: the page id, or the colour or size chosen here.
  const [shownId, setShownId] = useState(pageId);
  // Counts the products shown, so each newly shown one opens its carousel on the first image.
  const [shownSerial, setShownSerial] = useState(0);

  const open = useCallback(async (productId: string) => {
    setPhase('loading');
    const stored = await loadIntoHolder(true, productId);
    setShownSerial((serial) => serial + 1);
    setPhase(stored ? 'shown' : 'notFound');
  }, []);

  usePageLoad(
    () => open(pageId),
    // Another product page may have replaced the shared product meanwhile: show this page's own again.
    () => {
      if (phase === 'shown' && readHolder(ProductDetailsProvider).modelRequestedId !== shownId)
        return open(shownId);
    },
  );

  if (phase === 'loading') return <ProductLoadingPage />;
  if (phase === 'notFound') return <NoDataFoundWidget />;
  return (
    <ProductDetailsBody
      pageId={pageId}
      shownId={shownId}
      shownSerial={shownSerial}
      onVariantShown={(id) => {
        setShownId(id);
        setShownSerial((serial) => serial + 1);
      }}
    />
  );
}
