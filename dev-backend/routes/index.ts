import type { DevBackend } from '../server';
import { accountRoutes } from './account_routes';
import { addressRoutes } from './address_routes';
import { cartRoutes } from './cart_routes';
import { catalogueRoutes } from './catalogue_routes';
import { informationRoutes } from './information_routes';
import { notificationRoutes } from './notification_routes';
import { orderHistoryRoutes } from './order_history_routes';
import { orderRoutes } from './order_routes';
import { productRoutes } from './product_routes';
import { wishlistRoutes } from './wishlist_routes';

/** Registers one feature's endpoints (and its state) on a new stand-in. */
export type RouteModule = (backend: DevBackend) => void;

/** Every feature's endpoints; each module keeps its state in the closure of its stand-in. */
export const routeModules: RouteModule[] = [
  catalogueRoutes,
  productRoutes,
  wishlistRoutes,
  cartRoutes,
  notificationRoutes,
  accountRoutes,
  orderRoutes,
  orderHistoryRoutes,
  addressRoutes,
  informationRoutes,
];
