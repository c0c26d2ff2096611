import type { AppRoute } from '../../navigation/app_routes';

/** The payment page; what it pays travels in `OrderProvider`, never in the address. */
export function paymentPagePath(): string {
  return '/payment';
}

export const paymentRoutes: AppRoute[] = [{ path: paymentPagePath(), load: () => import('./webview_page') }];
