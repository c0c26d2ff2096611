import { appNavigator } from '../navigation/app_navigator';

/** The shared close and back handler: closes the top-most dialog or sheet, else the current page. */
export function popCurrentRoute(): void {
  appNavigator().pop();
}
