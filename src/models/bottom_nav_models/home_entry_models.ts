import { readBool, readText, type JsonMap } from '../json_reader';

/** A product tile of the best-seller and new-arrival carousels ("image" is a stored product image path). */
export interface BestSellerProduct {
  id: string | null;
  name: string | null;
  image: string | null;
}

/** A single banner; "imageUrl" is relative to the API host. */
export interface MobileBanner {
  id: string | null;
  imageUrl: string | null;
}

/** A category avatar of the strip, also the shape of a partner logo. */
export interface Category {
  id: string | null;
  name: string | null;
  imageUrl: string | null;
}

export interface Promotionalbanner {
  id: string | null;
  status: boolean | null;
  imageUrl: string | null;
}

/** A slide of the banner carousel. */
export interface AllBanner {
  id: string | null;
  title: string | null;
  imageUrl: string | null;
}

export const bestSellerProductFromJson = (json: JsonMap): BestSellerProduct => ({
  id: readText(json, 'id'),
  name: readText(json, 'name'),
  image: readText(json, 'image'),
});

export const mobileBannerFromJson = (json: JsonMap): MobileBanner => ({
  id: readText(json, 'id'),
  imageUrl: readText(json, 'imageUrl'),
});

export const categoryFromJson = (json: JsonMap): Category => ({
  id: readText(json, 'id'),
  name: readText(json, 'name'),
  imageUrl: readText(json, 'imageUrl'),
});

export const promotionalbannerFromJson = (json: JsonMap): Promotionalbanner => ({
  id: readText(json, 'id'),
  status: readBool(json, 'status'),
  imageUrl: readText(json, 'imageUrl'),
});

export const allBannerFromJson = (json: JsonMap): AllBanner => ({
  id: readText(json, 'id'),
  title: readText(json, 'title'),
  imageUrl: readText(json, 'imageUrl'),
});
