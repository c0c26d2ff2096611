import { segment } from '../../common/text_of';
import type { AppRoute } from '../../navigation/app_routes';

/** The sub-categories of one category; the id travels as one path segment. */
export function subCategoriesPath(categoryId: string): string {
  return `/category/${segment(categoryId)}/subcategories`;
}

/** The products of one sub-category; its name travels, as the list queries by it and shows it as its title. */
export function productListPath(subcategoryName: string): string {
  return `/products/${segment(subcategoryName)}`;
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

export const catalogueRoutes: AppRoute[] = [
  { path: '/category/:categoryId/subcategories', load: () => import('./sub_categories/sub_category_screen') },
  { path: '/products/:subcategory', load: () => import('./catalogue/product_list_screen') },
  { path: filtersPath(), load: () => import('./catalogue/filter_screen') },
  { path: searchPath(), load: () => import('./search/search_screen') },
  { path: cartPagePath(), load: () => import('./catalogue/catalogue_cart_page') },
];
