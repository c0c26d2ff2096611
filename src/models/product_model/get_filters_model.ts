import { readBool, readInt, readMapList, readText, type JsonMap } from '../json_reader';

/** One option of a filter group; `isSelected` is the device's tick, never read from the answer. */
export interface AttributeOption {
  id: string | null;
  name: string | null;
  status: boolean | null;
  isSelected: boolean;
}

/** One filter group (sizes, colours, brands, or the local price bands). */
export interface Datum {
  id: string | null;
  name: string | null;
  attributeOptions: AttributeOption[];
}

/** The "get-filters" answer. */
export interface GetFiltersModel {
  success: boolean | null;
  data: Datum[];
  error: unknown;
  status: number | null;
}

export function attributeOptionFromJson(json: JsonMap): AttributeOption {
  return {
    id: readText(json, 'id'),
    name: readText(json, 'name'),
    status: readBool(json, 'status'),
    isSelected: false,
  };
}

export function datumFromJson(json: JsonMap): Datum {
  return {
    id: readText(json, 'id'),
    name: readText(json, 'name'),
    attributeOptions: readMapList(json, 'AttributeOptions', attributeOptionFromJson),
  };
}

export function getFiltersModelFromJson(json: JsonMap): GetFiltersModel {
  return {
    success: readBool(json, 'success'),
    data: readMapList(json, 'data', datumFromJson),
    error: json['error'] ?? null,
    status: readInt(json, 'status'),
  };
}
