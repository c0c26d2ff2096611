import { ok, refuse, type BackendAnswer } from '../envelope';
import type { BackendRequest } from '../router';
import { fixtureCategories, fixtureSubCategoriesOf } from '../fixtures/categories';
import { fixtureFilterGroups } from '../fixtures/filters';
import { fixtureHomePayload } from '../fixtures/home';
import { fixtureStyles, listEntryOf, searchResultOf, type FixtureStyle } from '../fixtures/products';
import type { ProductListEntryWire, SearchResultWire } from '../fixtures/wire_types';
import type { RouteModule } from './index';
import { readJsonBody, type JsonMap } from './request_checks';

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PRICE_TEXT = /^\d+(\.\d{1,2})?$/;

/** Storefront, categories, product lists with filters, sort and paging, filter groups, search, newsletter. */
export const catalogueRoutes: RouteModule = (backend) => {
  const subscribers = new Set<string>();

  backend.router.route('GET', 'homepage-mobile', () => ok(fixtureHomePayload()));
  backend.router.route('POST', 'newsletter', (request) => subscribe(request, subscribers));
  backend.router.route('GET', 'category', () => ok(fixtureCategories()));
  backend.router.route('GET', 'subcategory/id/mobile/:id', (request) => {
    const subCategories = fixtureSubCategoriesOf(request.params['id'] ?? '');
    return subCategories === undefined ? refuse(404, 'Category not found') : ok(subCategories);
  });
  backend.router.route('POST', 'v2/all-filter-products', filteredProducts);
  backend.router.route('GET', 'get-filters', () => ok(fixtureFilterGroups()));
  backend.router.route('GET', 'search-mobile/:term', (request) => ok(search(request.params['term'] ?? '')));
  // The app sends an empty term as "search-mobile/" (nothing after the slash).
  backend.router.route('GET', 'search-mobile/', () => ok([]));
};

function subscribe(request: BackendRequest, subscribers: Set<string>): BackendAnswer {
  const read = readJsonBody(request);
  if ('refusal' in read) return read.refusal;
  const { name, email } = read.body;
  if (typeof name !== 'string' || name.trim() === '') return refuse(400, 'Please enter your name');
  if (typeof email !== 'string' || !EMAIL_FORMAT.test(email.trim())) {
    return refuse(400, 'Enter Valid Email Address');
  }
  const key = email.trim().toLowerCase();
  if (subscribers.has(key)) return refuse(400, 'This email is already subscribed to our newsletter');
  subscribers.add(key);
  return ok({ message: 'Thank you for subscribing to our newsletter' });
}

interface ProductQuery {
  subcategory: string;
  color: string;
  size: string;
  brand: string;
  minPrice: number | undefined;
  maxPrice: number | undefined;
  sort: '' | 'asc' | 'desc';
  limit: number;
  page: number;
}

/** The query of a product-list body, or the refusal for a body the back end cannot use. */
function readProductQuery(body: JsonMap): ProductQuery | string {
  const texts: Record<string, string> = {};
  for (const key of ['subcategory', 'color', 'size', 'brand', 'maxPrice', 'minPrice', 'sort']) {
    const value = body[key] ?? '';
    if (typeof value !== 'string') return `"${key}" must be a text`;
    texts[key] = value.trim();
  }
  const { limit, page } = body;
  if (!isPositiveWhole(limit) || !isPositiveWhole(page))
    return '"limit" and "page" must be positive whole numbers';
  const sort = texts['sort']!;
  if (sort !== '' && sort !== 'asc' && sort !== 'desc') return '"sort" must be "asc", "desc" or empty';
  const minPrice = priceBound(texts['minPrice']!);
  const maxPrice = priceBound(texts['maxPrice']!);
  if (minPrice === null || maxPrice === null) return '"minPrice" and "maxPrice" must be amounts or empty';
  return {
    subcategory: texts['subcategory']!,
    color: texts['color']!,
    size: texts['size']!,
    brand: texts['brand']!,
    minPrice,
    maxPrice,
    sort,
    limit,
    page,
  };
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** An amount bound: undefined when unset, null when not an amount. */
function priceBound(text: string): number | undefined | null {
  if (text === '') return undefined;
  return PRICE_TEXT.test(text) ? Number(text) : null;
}

/**
 * The entry a style shows under a query: the first of its products that has the asked colour and size, so a
 * list filtered by "Black" opens the black product. Undefined when the style does not match.
 */
function matchingEntry(style: FixtureStyle, query: ProductQuery): ProductListEntryWire | undefined {
  if (query.subcategory !== '' && style.subCategoryName !== query.subcategory) return undefined;
  if (query.brand !== '' && style.brandName !== query.brand) return undefined;
  if (query.minPrice !== undefined && style.row.price < query.minPrice) return undefined;
  if (query.maxPrice !== undefined && style.row.price > query.maxPrice) return undefined;
  const product = style.products.find((candidate) => {
    const options = style.optionsOf.get(candidate.id);
    return (
      (query.color === '' || options?.colour === query.color) &&
      (query.size === '' || options?.size === query.size)
    );
  });
  return product === undefined ? undefined : listEntryOf(style, product);
}

/**
 * POST "v2/all-filter-products": one page of the matching styles. Hidden styles are sent with "visibility"
 * false, as the back end does, and count towards the totals; past the last page "products" is empty.
 */
function filteredProducts(request: BackendRequest): BackendAnswer {
  const read = readJsonBody(request);
  if ('refusal' in read) return read.refusal;
  const query = readProductQuery(read.body);
  if (typeof query === 'string') return refuse(400, query);
  const matches = fixtureStyles.flatMap((style) => matchingEntry(style, query) ?? []);
  // Array sort is stable, so equal prices keep catalogue order.
  if (query.sort === 'asc') matches.sort((a, b) => a.price - b.price);
  if (query.sort === 'desc') matches.sort((a, b) => b.price - a.price);
  const start = (query.page - 1) * query.limit;
  const totalPages = Math.ceil(matches.length / query.limit);
  return ok({
    products: matches.slice(start, start + query.limit),
    totalProducts: matches.length,
    currentPage: query.page,
    totalPages,
    hasNextPage: query.page < totalPages,
  });
}

/** Styles whose name, brand or sub-category holds every word of the term (any case); hidden styles never. */
function search(term: string): SearchResultWire[] {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return fixtureStyles
    .filter((style) => style.front.visibility)
    .filter((style) => {
      const haystack = `${style.row.name} ${style.brandName} ${style.subCategoryName}`.toLowerCase();
      return words.every((word) => haystack.includes(word));
    })
    .map(searchResultOf);
}
