import { segment } from '../../common/text_of';
import type { AppRoute } from '../../navigation/app_routes';

/** The sub-categories of one category; the id travels as one path segment. */
export function subCategoriesPath(categoryId: string): string {
  return `/sub-categories/${segment(categoryId)}`;
}

export function productListPath(): string {
  return '/products';
}

export function filtersPath(): string {
  return '/filters';
}

export function searchPath(): string {
  return '/search';
}

/** The cart page with its back arrow, pushed from the catalogue headers. */
export function cartPagePath(): string {
  return '/cart';
}

// The product page and the wishlist are the product pages' own routes.
export function productDetailsPath(productId: string): string {
  return `/product/${segment(productId)}`;
}

export function wishlistPath(): string {
  return '/wishlist';
}

export const catalogueRoutes: AppRoute[] = [
  { path: '/sub-categories/:categoryId', load: () => import('./sub_category_screen') },
  { path: productListPath(), load: () => import('./product_screen') },
  { path: filtersPath(), load: () => import('./filter_screen') },
  { path: searchPath(), load: () => import('./search_screen') },
  { path: cartPagePath(), load: () => import('./catalogue_cart_page') },
];
