/*
 * Pushes the search, cart, login or home page through the app navigator; the destination is built
 * when an entry is called, and the push's result is dropped.
 */
import { appNavigator } from '../../navigation/app_navigator';
import { buildLoginScreen, buildShellOnHome } from '../bottom_nav_bar_routes';
import { cartPagePath, searchPath } from './catalogue_routes';

/** Pages of other features that the product pages open. */
export const outsidePages = {
  search: () => void appNavigator().push(searchPath()),
  cart: () => void appNavigator().push(cartPagePath()),
  signIn: () => void appNavigator().push(buildLoginScreen(), { transition: 'slide-up' }),
  shellHome: () => void appNavigator().push(buildShellOnHome()),
};
