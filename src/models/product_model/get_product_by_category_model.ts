import { textOf } from '../../common/text_of';
import type { JsonMap } from '../json_reader';

/**
 * One product of a product list. The back end's kinds of name, price, symbol and rating are not enforced:
 * the list shows their text forms, so the values are kept as received.
 */
export interface GetProductByCategoryModel {
  name: unknown;
  price: unknown;
  image: unknown;
  id: string;
  currencySymbol: unknown;
  isNew: unknown;
  rating: unknown;
}

export function productSummaryFromEntry(entry: JsonMap): GetProductByCategoryModel {
  return {
    name: entry['name'],
    price: entry['price'],
    image: entry['image'],
    id: textOf(entry['id']),
    currencySymbol: entry['currencySymbol'],
    isNew: entry['new'],
    rating: entry['rating'],
  };
}

/** The rating as the stars show it: its text form read as a real number, 0 when that is not a number. */
export function ratingValue(rating: unknown): number {
  const value = Number.parseFloat(textOf(rating));
  return Number.isFinite(value) ? value : 0;
}
