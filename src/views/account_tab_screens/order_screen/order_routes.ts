import { segment } from '../../../common/text_of';
import type { AppRoute } from '../../../navigation/app_routes';

/** "Your Orders": the account's current and previous orders. */
export function ordersPath(): string {
  return '/orders';
}

/** One order in full; the id travels as one path segment. */
export function orderDetailsPath(orderId: unknown): string {
  return `${ordersPath()}/${segment(orderId)}`;
}

/** The shipment tracker of one order. */
export function orderStatusPath(orderId: unknown): string {
  return `${orderDetailsPath(orderId)}/status`;
}

export const orderRoutes: AppRoute[] = [
  { path: ordersPath(), load: () => import('./order_screen') },
  { path: '/orders/:orderId', load: () => import('./order_details_screen') },
  { path: '/orders/:orderId/status', load: () => import('../order_status_screen') },
];
