/*
 * Answers product details and reviews from the shared fixtures. Both detail routes go through
 * productAnswer, which adds a user's cart and favourite marks from the catalogue hooks only when
 * it is given a user id.
 */
import { ok, refuse, type BackendAnswer } from '../envelope';
import { catalogueOf, type CatalogueHooks } from '../fixtures/catalogue_hooks';
import { fixtureProductById, fixtureStyleOf } from '../fixtures/products';
import { fixtureReviewsOfStyle } from '../fixtures/reviews';
import type { ProductDetailsWire } from '../fixtures/wire_types';
import type { RouteModule } from './index';
import { unauthorized } from './request_checks';

/** Product details (guest and signed in) and a product's reviews. */
export const productRoutes: RouteModule = (backend) => {
  const hooks = catalogueOf(backend);

  // The authorization header is not read here, so even a valid token gets the product without
  // marks.
  backend.router.route('GET', 'products/:id', (request) =>
    productAnswer(request.params['id'] ?? '', undefined, hooks),
  );
  backend.router.route('GET', 'auth/products/:id', (request) => {
    const user = backend.accounts.userFor(request.authorization);
    if (user === undefined) return unauthorized();
    return productAnswer(request.params['id'] ?? '', user.id, hooks);
  });
  backend.router.route('GET', 'review/product/:id', (request) => {
    // Reviews belong to the style, so the id of any of its sizes or colours leads to the same
    // list.
    const style = fixtureStyleOf(request.params['id'] ?? '');
    return style === undefined ? refuse(404, 'Product not found') : ok(fixtureReviewsOfStyle(style.row.code));
  });
};

/** The product with the marks of this user (a guest's are always false: a guest's cart lives on the device). */
function productAnswer(id: string, userId: string | undefined, hooks: CatalogueHooks): BackendAnswer {
  const product = fixtureProductById(id);
  if (product === undefined) return refuse(404, 'Product not found');
  // The fixture record is shared by all requests. Setting the marks on it directly would show one
  // user's favourites to the next caller.
  const marked: ProductDetailsWire = structuredClone(product);
  if (userId !== undefined) {
    marked.isAddedInCart = hooks.isInCart(userId, id);
    marked.isFavorite = hooks.favouriteIds(userId).includes(id);
  }
  return ok(marked);
}
