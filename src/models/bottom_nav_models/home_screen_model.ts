import { parseIsoDateTime, type IsoDateTime } from '../../common/functions/iso_date_time';
import {
  isJsonMap,
  readInt,
  readMap,
  readMapList,
  readText,
  RecordReadError,
  type JsonMap,
} from '../json_reader';
import {
  allBannerFromJson,
  bestSellerProductFromJson,
  categoryFromJson,
  mobileBannerFromJson,
  promotionalbannerFromJson,
  type AllBanner,
  type BestSellerProduct,
  type Category,
  type MobileBanner,
  type Promotionalbanner,
} from './home_entry_models';

/** The closing block of the home page; "content" is an HTML fragment from the back end (untrusted). */
export interface AboutUs {
  id: string | null;
  title: string | null;
  content: string | null;
  createdAt: IsoDateTime;
}

/** The home payload. Every list is required; an empty one is valid. */
export interface HomeScreenData {
  bestSellerProduct: BestSellerProduct[];
  mobileBanners: MobileBanner[];
  newArrival: BestSellerProduct[];
  categories: Category[];
  topRated: BestSellerProduct[];
  featuredProduct: BestSellerProduct[];
  parterLogos: Category[];
  aboutUs: AboutUs;
  promotionalbanner: Promotionalbanner[];
  allBanner: AllBanner[];
}

/** The envelope of "homepage-mobile"; only "data" is read by the app. */
export interface HomeScreenModel {
  success: boolean | null;
  data: HomeScreenData;
  error: unknown;
  status: number | null;
}

function aboutUsFromJson(json: JsonMap): AboutUs {
  const createdAtText = readText(json, 'createdAt');
  const createdAt = createdAtText === null ? null : parseIsoDateTime(createdAtText);
  if (createdAt === null) throw new RecordReadError(`"createdAt" should be an ISO-8601 date-time`);
  return {
    id: readText(json, 'id'),
    title: readText(json, 'title'),
    content: readText(json, 'content'),
    createdAt,
  };
}

function homeScreenDataFromJson(json: JsonMap): HomeScreenData {
  return {
    bestSellerProduct: readMapList(json, 'bestSellerProduct', bestSellerProductFromJson),
    mobileBanners: readMapList(json, 'mobileBanners', mobileBannerFromJson),
    newArrival: readMapList(json, 'newArrival', bestSellerProductFromJson),
    categories: readMapList(json, 'categories', categoryFromJson),
    topRated: readMapList(json, 'topRated', bestSellerProductFromJson),
    featuredProduct: readMapList(json, 'featuredProduct', bestSellerProductFromJson),
    parterLogos: readMapList(json, 'parterLogos', categoryFromJson),
    aboutUs: aboutUsFromJson(readMap(json, 'aboutUs')),
    promotionalbanner: readMapList(json, 'promotionalbanner', promotionalbannerFromJson),
    allBanner: readMapList(json, 'allBanner', allBannerFromJson),
  };
}

/** Strict read of the home answer: a kind mismatch anywhere, a missing list or a bad "createdAt" fails it. */
export function homeScreenModelFromJson(json: unknown): HomeScreenModel {
  if (!isJsonMap(json)) throw new RecordReadError('The home answer should be an object');
  const success = json['success'];
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw new RecordReadError(`"success" should be a boolean`);
  }
  return {
    success: success ?? null,
    data: homeScreenDataFromJson(readMap(json, 'data')),
    error: json['error'] ?? null,
    status: readInt(json, 'status'),
  };
}
