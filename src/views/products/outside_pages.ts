import { appNavigator } from '../../navigation/app_navigator';
import { buildLoginScreen, buildShellOnHome } from '../bottom_nav_bar_routes';

/** Pages of other features that the product pages open. */
export const outsidePages = {
  search: () => void appNavigator().push('/search'),
  cart: () => void appNavigator().push('/cart'),
  signIn: () => void appNavigator().push(buildLoginScreen(), { transition: 'slide-up' }),
  shellHome: () => void appNavigator().push(buildShellOnHome()),
  back: () => appNavigator().pop(),
};
