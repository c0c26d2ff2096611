import { segment } from '../../../common/text_of';

// Pages of other features that the storefront opens; ids enter each path as one encoded segment.
export const subCategoriesPath = (categoryId: string | null) =>
  `/category/${segment(categoryId)}/subcategories`;
export const productPath = (productId: string | null) => `/product/${segment(productId)}`;
export const SEARCH_PATH = '/search';
