/*
 * Reads one category into two texts: missing or null becomes "", numbers become text, an object or
 * list throws.
 */
import type { JsonMap } from '../json_reader';
import { readScalarText } from './scalar_text';

/** One category of the category chooser. */
export interface GetCategoryModel {
  name: string;
  id: string;
}

export function getCategoryModelFromJson(json: JsonMap): GetCategoryModel {
  return { name: readScalarText(json, 'name'), id: readScalarText(json, 'id') };
}
