import type { IsoDateTime } from '../../common/functions/iso_date_time';
import {
  readBool,
  readDate,
  readList,
  readMap,
  readMapList,
  readNumber,
  readText,
  readTextList,
  type JsonMap,
} from '../json_reader';

/** Package details of a product; only the first entry is shown. */
export interface ProductAdditionalInfo {
  weight: string | null;
  weightType: string | null;
  dimensions: string | null;
  materials: string | null;
  otherInfo: string | null;
}

/** One variation entry: a colour (with its product) and its sizes as raw JSON objects. */
export interface Variation {
  color: string | null;
  image: string | null;
  /** The product of this colour; null for a variation without colour ("" counts as present). */
  productId: string | null;
  size: unknown[];
}

/** The product of "products/<id>". Fields the server sends untyped are kept as they came. */
export interface ProductDetailsData {
  id: string | null;
  productType: string | null;
  visibility: boolean | null;
  /** In-cart mark; changed in memory only. */
  isAddedInCart: boolean | null;
  image: string[];
  sku: string | null;
  hsn: string | null;
  parent: boolean | null;
  /** Unit price; a number as sent (999 stays 999, 999.5 stays 999.5). */
  price: number | null;
  /** Stock quantity as sent. */
  qty: number | null;
  weight: unknown;
  /** Wishlist mark; changed in memory only. */
  isFavorite: boolean | null;
  manageStock: unknown;
  stockAvailability: unknown;
  status: unknown;
  isDeleted: boolean | null;
  currencySymbol: string | null;
  isFeatured: boolean | null;
  salesCount: unknown;
  updatedAt: IsoDateTime;
  deletedAt: unknown;
  createdAt: IsoDateTime;
  brandId: string | null;
  gstId: string | null;
  variantGroupId: unknown;
  ProductAdditionalInfos: ProductAdditionalInfo[];
  gst: unknown;
  name: string | null;
  category: string[];
  subCategory: string[];
  tag: string[];
  variation: Variation[];
  stock: unknown;
  shortDescription: string | null;
  /** An HTML fragment from the back end: untrusted. */
  fullDescription: string | null;
  rating: unknown;
}

/** The decoded answer of the product-details endpoints. */
export interface ProductDetailsModel {
  success: boolean | null;
  data: ProductDetailsData;
  error: unknown;
  status: unknown;
}

/** One colour choice of the product page. */
export interface ColorVariant {
  isSelected: boolean;
  color: string | null;
  /** The product to load when this colour is chosen. */
  colorVariantID: string | null;
}

/** One size choice of the product page. */
export interface SizeVariant {
  isSelected: boolean;
  name: string | null;
  /** The product to load when this size is chosen. */
  productId: string | null;
}

/** Colour choices are the same choice when they name the same product and selection; names do not count. */
export function sameColorVariant(a: ColorVariant, b: ColorVariant): boolean {
  return a.colorVariantID === b.colorVariantID && a.isSelected === b.isSelected;
}

export function readProductAdditionalInfo(map: JsonMap): ProductAdditionalInfo {
  return {
    weight: readText(map, 'weight'),
    weightType: readText(map, 'weightType'),
    dimensions: readText(map, 'dimensions'),
    materials: readText(map, 'materials'),
    otherInfo: readText(map, 'otherInfo'),
  };
}

export function readVariation(map: JsonMap): Variation {
  return {
    color: readText(map, 'color'),
    image: readText(map, 'image'),
    productId: readText(map, 'productId'),
    size: readList(map, 'size'),
  };
}

export function readProductDetailsData(map: JsonMap): ProductDetailsData {
  return {
    id: readText(map, 'id'),
    productType: readText(map, 'productType'),
    visibility: readBool(map, 'visibility'),
    isAddedInCart: readBool(map, 'isAddedInCart'),
    image: readTextList(map, 'image'),
    sku: readText(map, 'sku'),
    hsn: readText(map, 'hsn'),
    parent: readBool(map, 'parent'),
    price: readNumber(map, 'price'),
    qty: readNumber(map, 'qty'),
    weight: map['weight'],
    isFavorite: readBool(map, 'isFavorite'),
    manageStock: map['manageStock'],
    stockAvailability: map['stockAvailability'],
    status: map['status'],
    isDeleted: readBool(map, 'isDeleted'),
    currencySymbol: readText(map, 'currencySymbol'),
    isFeatured: readBool(map, 'isFeatured'),
    salesCount: map['salesCount'],
    updatedAt: readDate(map, 'updatedAt'),
    deletedAt: map['deletedAt'],
    createdAt: readDate(map, 'createdAt'),
    brandId: readText(map, 'brandId'),
    gstId: readText(map, 'gstId'),
    variantGroupId: map['variantGroupId'],
    ProductAdditionalInfos: readMapList(map, 'ProductAdditionalInfos', readProductAdditionalInfo),
    gst: map['gst'],
    name: readText(map, 'name'),
    category: readTextList(map, 'category'),
    subCategory: readTextList(map, 'subCategory'),
    tag: readTextList(map, 'tag'),
    variation: readMapList(map, 'variation', readVariation),
    stock: map['stock'],
    shortDescription: readText(map, 'shortDescription'),
    fullDescription: readText(map, 'fullDescription'),
    rating: map['rating'],
  };
}

/** Reads the whole answer; any field of the wrong kind makes the answer unreadable. */
export function readProductDetailsModel(map: JsonMap): ProductDetailsModel {
  return {
    success: readBool(map, 'success'),
    data: readProductDetailsData(readMap(map, 'data')),
    error: map['error'],
    status: map['status'],
  };
}

/** Flips the wishlist mark (none counts as false), noting the old and the new mark on the debug console. */
export function toggleFavouriteStatus(product: ProductDetailsData): void {
  console.debug(`inside toggle ${String(product.isFavorite)}`);
  product.isFavorite = product.isFavorite !== true;
  console.debug(`inside toggle ${String(product.isFavorite)}`);
}
