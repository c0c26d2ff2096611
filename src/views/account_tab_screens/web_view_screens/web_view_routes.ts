import { segment } from '../../../common/text_of';
import type { AppRoute } from '../../../navigation/app_routes';
import { settings } from '../../../settings';

/** The couriers of the tracking grid, in its order; a courier travels in paths by its key, never its address. */
export const COURIERS = [
  { key: 'delhivery', name: 'Delhivery', url: () => settings.courierDelhiveryUrl },
  { key: 'dhl', name: 'DHL', url: () => settings.courierDhlUrl },
  { key: 'dtdc', name: 'DTDC', url: () => settings.courierDtdcUrl },
  { key: 'india-post', name: 'India Post', url: () => settings.courierIndiaPostUrl },
] as const;

export type Courier = (typeof COURIERS)[number];

export function courierOf(key: string): Courier | undefined {
  return COURIERS.find((courier) => courier.key === key);
}

/** The store's policy pages: the web site followed by their paths. */
export const termsUrl = () => `${settings.webSite}/terms-and-conditions`;
export const refundPolicyUrl = () => `${settings.webSite}/shipping-and-returns`;

export function buildTermsScreen(): string {
  return '/terms-and-conditions';
}

export function buildRefundPolicyScreen(): string {
  return '/refund-policy';
}

/** The courier grid of "Track your order". */
export function trackOrderPath(): string {
  return '/track-order';
}

/** One courier's site in the tracking web view. */
export function trackingWebViewPath(courierKey: string): string {
  return `${trackOrderPath()}/${segment(courierKey)}`;
}

export const webViewRoutes: AppRoute[] = [
  { path: buildTermsScreen(), load: () => import('./terms_and_conditions') },
  { path: buildRefundPolicyScreen(), load: () => import('./return_and_refund_policy') },
  { path: trackOrderPath(), load: () => import('./track_order_screen') },
  { path: '/track-order/:courier', load: () => import('./tracking_web_view') },
];
