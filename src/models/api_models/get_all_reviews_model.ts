import type { JsonMap } from '../json_reader';
import { valueOrEmpty } from './raw_value';

/** One review of a product; each field holds the JSON value as sent, "" when the answer had none. */
export interface ReviewsModel {
  rating: unknown;
  comments: unknown;
  fullname: unknown;
  createdAt: unknown;
}

/** Reads one element of "review/product/<id>"; its "id" is not kept. */
export function readReview(map: JsonMap): ReviewsModel {
  return {
    rating: valueOrEmpty(map, 'rating'),
    comments: valueOrEmpty(map, 'comments'),
    fullname: valueOrEmpty(map, 'fullname'),
    createdAt: valueOrEmpty(map, 'createdAt'),
  };
}
