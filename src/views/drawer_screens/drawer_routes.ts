import { segment } from '../../common/text_of';
import type { AppRoute } from '../../navigation/app_routes';

export function buildEnquiryFormScreen(): string {
  return '/enquiry-form';
}

/** "Connect With Us": the maker's social pages. */
export function connectWithUsPath(): string {
  return '/connect-with-us';
}

/** "Registered Office & Retail Store". */
export function buildStoreLocationScreen(): string {
  return '/store-location';
}

/** The full-page map of one place of the store screen, named by its key. */
export function storeMapPath(placeKey: string): string {
  return `${buildStoreLocationScreen()}/${segment(placeKey)}`;
}

export const drawerRoutes: AppRoute[] = [
  { path: buildEnquiryFormScreen(), load: () => import('./enquiry_form') },
  { path: connectWithUsPath(), load: () => import('./social_media_connect') },
  { path: buildStoreLocationScreen(), load: () => import('./store_location') },
  { path: '/store-location/:place', load: () => import('./standard_markers_screen') },
];
