import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BusyLayer } from './common/busy_layer';
import { SnackbarHost } from './common/snackbar_host';
import { appPages } from './navigation/app_pages';
import { NavigatorBridge } from './navigation/navigator_bridge';

/**
 * The application: the router with every feature's pages, and above them the snackbar host and the busy
 * layer, which outlive any page.
 */
export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet>
          {appPages.map(({ path, Page }) => (
            <Route
              key={path}
              path={path}
              element={
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              }
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <SnackbarHost />
      <BusyLayer />
    </IonApp>
  );
}
