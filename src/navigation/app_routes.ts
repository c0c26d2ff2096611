import type { ComponentType } from 'react';
import { authRoutes } from '../views/auth_screens/auth_routes';
import { profileRoutes } from '../views/account_tab_screens/profile_module/profile_routes';
import { shellRoutes, unknownPathRoute } from '../views/shell_routes';
import { catalogueRoutes } from '../views/products/catalogue_routes';
import { productRoutes } from '../views/products/product_routes';
import { checkoutRoutes } from '../views/bottom_nav_screens/cart/checkout_routes';
import { paymentRoutes } from '../views/payment_gateway/payment_routes';
import { addressRoutes } from '../views/account_tab_screens/address_screens/address_routes';
import { orderRoutes } from '../views/account_tab_screens/order_screen/order_routes';
import { webViewRoutes } from '../views/account_tab_screens/web_view_screens/web_view_routes';
import { drawerRoutes } from '../views/drawer_screens/drawer_routes';

/** One page of the app: its path pattern and the loader of its chunk (a default export rendering an IonPage). */
export interface AppRoute {
  path: string;
  load: () => Promise<{ default: ComponentType }>;
}

/** Every feature's pages; each feature exports its own list from its views folder. */
const featureRoutes: AppRoute[] = [
  ...shellRoutes,
  ...catalogueRoutes,
  ...productRoutes,
  ...paymentRoutes,
  ...addressRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...checkoutRoutes,
  ...orderRoutes,
  ...drawerRoutes,
  ...webViewRoutes,
];

/** The app's pages; any path that no feature knows comes last. */
export const appRoutes: AppRoute[] = [...featureRoutes, unknownPathRoute];
