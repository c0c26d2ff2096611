/** Address of a navigation shell opened on the given tab (0 Home, 1 My Cart, 2 Notifications, 3 Account). */
export function shellPath(tab: number): string {
  return `/shell/${tab}`;
}
