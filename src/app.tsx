import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BusyLayer } from './common/busy_layer';
import { SnackbarHost } from './common/snackbar_host';
import { appRoutes } from './navigation/app_routes';
import { NavigatorBridge } from './navigation/navigator_bridge';

/** One lazily loaded chunk per page; the loader runs when the page is first shown. */
const pages = appRoutes.map((route) => ({ path: route.path, Page: lazy(route.load) }));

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
          {pages.map(({ path, Page }) => (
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
