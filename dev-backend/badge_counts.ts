/**
 * Counts that other features' routes own and the signed-in badge count reports. Each defaults to 0; the
 * owning route module replaces its function when it registers, e.g.
 * `backend.counts.cartItems = (userId) => carts.get(userId)?.lines.length ?? 0`.
 */
export class BadgeCountHooks {
  /** Lines of the user's server cart. */
  cartItems: (userId: string) => number = () => 0;
  /** Entries of the user's wishlist. */
  favorites: (userId: string) => number = () => 0;
}
