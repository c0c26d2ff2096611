/*
 * Gives the profile pages' paths in one place and pairs each with a screen module imported on
 * demand.
 */
import type { AppRoute } from '../../../navigation/app_routes';

export function profilePath(): string {
  return '/profile';
}

export function editProfilePath(): string {
  return '/profile/edit';
}

export const profileRoutes: AppRoute[] = [
  { path: profilePath(), load: () => import('./view_profile') },
  { path: editProfilePath(), load: () => import('./edit_profile') },
];
