import type { AppRoute } from '../../../navigation/app_routes';

/** The guest checkout form ("Guest Information"). */
export function guestAddressFormPath(): string {
  return '/checkout/guest';
}

export const checkoutRoutes: AppRoute[] = [
  { path: guestAddressFormPath(), load: () => import('./guest_address_form') },
];
