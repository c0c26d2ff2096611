import { segment } from '../../../common/text_of';
import type { AppRoute } from '../../../navigation/app_routes';

/** The address book ("Shipping Address"). */
export function getAddressPath(): string {
  return '/addresses';
}

export function addAddressPath(): string {
  return '/addresses/new';
}

/** The edit form of one saved address; the id travels as one path segment. */
export function editAddressPath(addressId: unknown): string {
  return `/addresses/${segment(addressId)}/edit`;
}

/** The army-unit form ("Shipping Unit Address") of an army cart's order. */
export function addUnitAddressPath(): string {
  return '/unit-address';
}

/** The form that registers a unit missing from the unit list. */
export function addOtherUnitPath(): string {
  return '/unit-address/other-unit';
}

export const addressRoutes: AppRoute[] = [
  { path: getAddressPath(), load: () => import('./get_address_screen') },
  { path: addAddressPath(), load: () => import('./add_address_screen') },
  { path: '/addresses/:addressId/edit', load: () => import('./edit_address_screen') },
  { path: addUnitAddressPath(), load: () => import('./add_unit_address_screen') },
  { path: addOtherUnitPath(), load: () => import('./add_other_unit_screen') },
];
