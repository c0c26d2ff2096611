/** The navigation shell's address on the given tab (0 Home, 1 My Cart, 2 Notifications, 3 Account). */
export function shellPath(tab: number): string {
  return `/tabs/${tab}`;
}
