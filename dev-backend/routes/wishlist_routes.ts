/*
 * Keeps each user's favourite product ids in memory and answers the wishlist calls from them. One
 * map, created per registration, is shared by both routes and by the two functions handed to the
 * catalogue hooks and the badge counts, so a toggle shows up in all of them at once. Only ids are
 * stored; the product details are looked up again on each GET.
 */
import { ok, refuse } from '../envelope';
import { catalogueOf } from '../fixtures/catalogue_hooks';
import { fixtureProductById } from '../fixtures/products';
import type { WishlistEntryWire } from '../fixtures/wire_types';
import type { RouteModule } from './index';
import { readJsonBody, unauthorized } from './request_checks';

/** The signed-in user's wishlist: GET lists it, POST toggles one product in or out. */
export const wishlistRoutes: RouteModule = (backend) => {
  const hooks = catalogueOf(backend);
  const favourites = new Map<string, string[]>();
  // Both functions read the map when called, so they see later toggles; a user without an entry
  // gets an empty list and a count of 0.
  hooks.favouriteIds = (userId) => favourites.get(userId) ?? [];
  backend.counts.favorites = (userId) => favourites.get(userId)?.length ?? 0;

  backend.router.route('GET', 'auth/favorite/product', (request) => {
    const user = backend.accounts.userFor(request.authorization);
    if (user === undefined) return unauthorized();
    // flatMap lets an id without a product yield no entry instead of a broken one.
    const message = (favourites.get(user.id) ?? []).flatMap((productId): WishlistEntryWire[] => {
      const product = fixtureProductById(productId);
      if (product === undefined) return [];
      return [
        {
          productId,
          images: product.image[0] ?? '',
          name: product.name,
          price: product.price,
          currency: product.currencySymbol,
          qty: product.qty,
          isAddedInCart: hooks.isInCart(user.id, productId),
        },
      ];
    });
    return ok({ message });
  });

  backend.router.route('POST', 'auth/favorite/product', (request) => {
    const user = backend.accounts.userFor(request.authorization);
    if (user === undefined) return unauthorized();
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const { productId } = read.body;
    // This check also narrows productId to a string for the lookup and the list below.
    if (typeof productId !== 'string' || productId === '') return refuse(400, '"productId" is required');
    if (fixtureProductById(productId) === undefined) return refuse(400, 'Product not found');
    const list = favourites.get(user.id) ?? [];
    if (list.includes(productId)) {
      favourites.set(
        user.id,
        list.filter((id) => id !== productId),
      );
      return ok({ message: 'Product removed from wishlist' });
    }
    // A new array replaces the old one, so a list handed out earlier by favouriteIds does not
    // change under its reader.
    favourites.set(user.id, [...list, productId]);
    return ok({ message: 'Product added to wishlist' });
  });
};
