/*
 * Draws the image named by the route's imagePath parameter inside a pan-and-zoom view, under a
 * close button that pops the route. Nothing is read from the shared product holder, so the route
 * parameter alone decides which image appears.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { PanZoomView } from '../../../common/widgets/pan_zoom_view';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { useRouteParam } from '../../../navigation/route_params';
import './product_page.css';

/** One product image over the whole screen, to pan, pinch and zoom by a double tap. */
export default function FullScreenImage() {
  const imagePath = useRouteParam('imagePath');
  // Set by the image's error event and not set back here, so a failed image is removed instead of
  // showing a broken-image icon. The close button sits outside this condition and stays usable.
  const [failed, setFailed] = useState(false);
  return (
    <IonPage>
      <IonContent className="product-page" scrollY={false}>
        <div className="full-image">
          <div className="full-image__top">
            <button
              type="button"
              className="product-icon-button"
              aria-label="Close"
              onClick={popCurrentRoute}
            >
              ✕
            </button>
          </div>
          <div className="full-image__view">
            <PanZoomView>
              {/* An image that does not load leaves the box empty. */}
              {!failed && (
                <img
                  className="full-image__img"
                  src={resizedImageUrl(imagePath, 1200)}
                  alt=""
                  draggable={false}
                  onError={() => setFailed(true)}
                />
              )}
            </PanZoomView>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
