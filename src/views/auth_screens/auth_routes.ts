/*
 * Names the account screens' paths and pairs each with a screen module imported on demand. The
 * sign-in path comes from the bottom bar's routes; the other three are given by the functions
 * here.
 */
import type { AppRoute } from '../../navigation/app_routes';
import { buildLoginScreen } from '../bottom_nav_bar_routes';

export function signUpPath(): string {
  return '/signup';
}

export function forgotPasswordPath(): string {
  return '/forgot-password';
}

export function changePasswordPath(): string {
  return '/change-password';
}

export const authRoutes: AppRoute[] = [
  { path: buildLoginScreen(), load: () => import('./login_screen') },
  { path: signUpPath(), load: () => import('./sign_up_screen') },
  { path: forgotPasswordPath(), load: () => import('./forgot_password_screen') },
  { path: changePasswordPath(), load: () => import('./change_password_screen') },
];
