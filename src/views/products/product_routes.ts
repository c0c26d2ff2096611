import { segment } from '../../common/text_of';
import type { AppRoute } from '../../navigation/app_routes';

/** The product page of one product; the id travels as one path segment. */
export function productPagePath(productId: string): string {
  return `/product/${segment(productId)}`;
}

/** Every review of the product a page was opened with. */
export function reviewsPath(productId: string): string {
  return `${productPagePath(productId)}/reviews`;
}

/** One review in full, by its place in that product's review list. */
export function fullReviewPath(productId: string, index: number): string {
  return `${reviewsPath(productId)}/${index}`;
}

/**
 * One product image over the whole screen. The stored image path travels, not an address: the page builds
 * the address itself, so a link cannot aim it at another host.
 */
export function productImagePath(imagePath: string): string {
  return `/product-image/${segment(imagePath)}`;
}

export function wishlistPath(): string {
  return '/wishlist';
}

export const productRoutes: AppRoute[] = [
  { path: '/product/:productId', load: () => import('./product_page/product_details_screen') },
  { path: '/product/:productId/reviews', load: () => import('./reviews/see_all_review_screen') },
  { path: '/product/:productId/reviews/:index', load: () => import('./reviews/view_full_review') },
  { path: '/product-image/:imagePath', load: () => import('./product_page/full_screen_image') },
  { path: wishlistPath(), load: () => import('./wishlist/wishlist_screen') },
];
