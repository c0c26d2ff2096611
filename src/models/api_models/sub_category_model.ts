import { readList, type JsonMap } from '../json_reader';
import { textOf } from '../../common/text_of';
import { readScalarText } from './scalar_text';

/** One sub-category card: its first image is the card's front, the second its back. */
export interface SubCategoryModel {
  name: string;
  id: string;
  image: string[];
}

export function subCategoryModelFromJson(json: JsonMap): SubCategoryModel {
  const image = json['image'] === undefined || json['image'] === null ? [] : readList(json, 'image');
  return { name: readScalarText(json, 'name'), id: readScalarText(json, 'id'), image: image.map(textOf) };
}
