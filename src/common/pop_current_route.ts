import { appNavigator } from '../navigation/app_navigator';
import { buildShellOnHome } from '../views/bottom_nav_bar_routes';

/**
 * The shared close and back handler: closes the top-most dialog or sheet, else the current page. A page with
 * nothing below it (opened by its address, or after a reload) gives way to the shell on Home instead.
 */
export function popCurrentRoute(): void {
  const navigator = appNavigator();
  if (navigator.canPop?.() === false) navigator.replace(buildShellOnHome());
  else navigator.pop();
}
