/*
 * Sends requests to the catalogue endpoints of one test backend and compares the answers with the
 * fixture catalogue: product lists, search, home payload, categories, filter groups and
 * newsletter. List tests go through `listPage`, which fills in a complete query and insists on a
 * successful answer; `allMatches` builds on it to get the whole result in one page. Tests of
 * refusals call `callApi` directly, since they expect a 400. Expected counts, ids and names are
 * literals, so a change to the fixture styles has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import type { ProductListEntryWire, SearchResultWire } from '../fixtures/wire_types';
import { startTestBackend } from '../../src/test_support/test_backend';
import { callApi } from './route_test_client';

/**
 * The tests read `backend.current` inside each request, not while the file loads, so the instance
 * is looked up at the time of the call.
 */
const backend = startTestBackend();

interface ListPage {
  products: ProductListEntryWire[];
  totalProducts: number;
  currentPage: number;
  totalPages: number;
  hasNextPage: boolean;
}

/**
 * An empty text means "no filter" for its key. Prices are texts too, because the route refuses a
 * number here with 400.
 */
const EMPTY_QUERY = { subcategory: '', color: '', size: '', brand: '', maxPrice: '', minPrice: '', sort: '' };

async function listPage(
  query: Partial<typeof EMPTY_QUERY> & { page?: number; limit?: number },
): Promise<ListPage> {
  // `query` is spread last so that its page, limit and filters replace the defaults. The
  // authorization is the literal text "null"; the product list answers without looking at it.
  const { status, envelope } = await callApi(backend.current, 'POST', 'v2/all-filter-products', {
    body: { ...EMPTY_QUERY, limit: 6, page: 1, ...query },
    authorization: 'null',
  });
  // Checked before the cast below, which itself verifies nothing at run time, so a refusal fails
  // here and not later on a missing `products`.
  expect(status).toBe(200);
  expect(envelope.success).toBe(true);
  return envelope.data as ListPage;
}

async function allMatches(query: Partial<typeof EMPTY_QUERY>): Promise<ProductListEntryWire[]> {
  // A limit of 100 fits the full catalogue of 60 styles on page 1. With more than 100 matches the
  // list would be cut off without an error.
  return (await listPage({ ...query, limit: 100 })).products;
}

describe('POST v2/all-filter-products paging', () => {
  it('pages a sub-category of 14 styles as 6, 6, 2 and then nothing', async () => {
    // The requests run at the same time, but `Promise.all` keeps the input order, so `pages[0]` is
    // page 1 whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => listPage({ subcategory: 'Jackets', page })));
    // With 14 matches and a limit of 6, page 3 takes positions 12 to 17 and finds two entries.
    // Page 4 starts at 18, beyond the end, and is still a successful answer.
    expect(pages.map((page) => page.products.length)).toEqual([6, 6, 2, 0]);
    // `hasNextPage` is page < totalPages, so page 3 of 3 already gives false.
    expect(pages.map((page) => page.hasNextPage)).toEqual([true, true, false, false]);
    expect(pages.map((page) => page.currentPage)).toEqual([1, 2, 3, 4]);
    expect(pages[0]).toMatchObject({ totalProducts: 14, totalPages: 3 });
    const ids = pages.flatMap((page) => page.products.map((product) => product.id));
    // Fourteen distinct ids show that no style is repeated or lost between pages.
    expect(new Set(ids).size).toBe(14);
  });

  it('sends the hidden style with "visibility" false on its page', async () => {
    const jackets = await allMatches({ subcategory: 'Jackets' });
    expect(jackets.filter((product) => !product.visibility).map((product) => product.id)).toEqual([
      'jk-113-black-s',
    ]);
  });

  it('answers a sub-category without products with an empty first page', async () => {
    // The page count is 0 here (0 / 6 rounded up) while the current page stays 1, so 1 < 0 gives
    // no next page.
    expect(await listPage({ subcategory: 'Gloves' })).toMatchObject({
      products: [],
      totalProducts: 0,
      hasNextPage: false,
    });
  });

  it('lists every style when no sub-category is given', async () => {
    // The total is taken before the page is cut, so it is 60 although only six entries are
    // returned, and it includes hidden styles.
    expect((await listPage({})).totalProducts).toBe(60);
  });
});

describe('POST v2/all-filter-products filters and sort', () => {
  // Each row holds a title, a query and a test that every returned entry must pass. Colour and
  // size are read from the lower-case end of the product id, so "Black" and "XL" become
  // "-black-xl". The id does not carry the brand, so that row relies on the count limits alone;
  // the next test checks the exact brand list.
  it.each([
    ['color', { color: 'Woodland' }, (p: ProductListEntryWire) => p.id.includes('-woodland-')],
    ['size', { size: '32' }, (p: ProductListEntryWire) => p.id.endsWith('-32')],
    [
      'colour and size',
      { color: 'Black', size: 'XL' },
      (p: ProductListEntryWire) => p.id.endsWith('-black-xl'),
    ],
    ['brand', { brand: 'Sentinel' }, () => true],
    [
      'price band',
      { minPrice: '2000', maxPrice: '3000' },
      (p: ProductListEntryWire) => p.price >= 2000 && p.price <= 3000,
    ],
    ['open upper bound', { minPrice: '5000' }, (p: ProductListEntryWire) => p.price >= 5000],
  ])('narrows by %s and shows the matching product of each style', async (_, query, holds) => {
    const matches = await allMatches(query);
    // `every` is true for an empty list, so the lower limit keeps the check below from passing on
    // nothing. Staying under 60 shows that the filter removed something.
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.length).toBeLessThan(60);
    expect(matches.every(holds)).toBe(true);
  });

  it('matches brand names exactly as the filter page sends them', async () => {
    const sentinel = await allMatches({ brand: 'Sentinel' });
    // Cuts each id to its first two parts, so "jk-106-olive-s" becomes "jk-106" and the comparison
    // does not depend on the product shown. The order is that of the catalogue.
    expect(sentinel.map((product) => product.id.split('-').slice(0, 2).join('-'))).toEqual([
      'jk-106',
      'jk-110',
      'rw-206',
      'au-403',
      'au-406',
      'pu-501',
      'pu-502',
      'ct-703',
      'tv-801',
      'cp-903',
      'cp-905',
      'bt-1005',
    ]);
    // The brand filter compares with strict equality, unlike the search, which ignores case.
    expect(await allMatches({ brand: 'sentinel' })).toEqual([]);
  });

  it('combines a sub-category with a price band', async () => {
    const cheapJackets = await allMatches({ subcategory: 'Jackets', maxPrice: '1000' });
    expect(cheapJackets.map((product) => product.name)).toEqual(['Windcheater Ultralight']);
  });

  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ])('sorts by price %s across pages', async (sort, inOrder) => {
    // Three pages of 6 cover all 14 jackets. Sorting happens before the page is cut, so the joined
    // prices must also be in order where one page ends and the next begins.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => listPage({ subcategory: 'Jackets', sort, page })),
    );
    const prices = pages.flatMap((page) => page.products.map((product) => product.price));
    expect(prices).toHaveLength(14);
    // The first price has no predecessor to compare with. Both comparisons accept equal
    // neighbours, so two styles at the same price do not fail the test.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1]!, price))).toBe(true);
  });

  it('keeps catalogue order without a sort', async () => {
    const first = await listPage({ subcategory: 'Jackets' });
    // No colour or size is asked for, so each style is shown by its first product.
    expect(first.products.map((product) => product.id)).toEqual([
      'jk-101-olive-s',
      'jk-102-black-s',
      'jk-103-grey-s',
      'jk-104-olive-s',
      'jk-105-navy-s',
      'jk-106-olive-s',
    ]);
  });

  // Each change breaks one rule in an otherwise valid body. A page sent as "2" is refused because
  // the route does not convert texts to numbers.
  it.each([
    ['a page of 0', { page: 0 }],
    ['a page as text', { page: '2' }],
    ['a fractional limit', { limit: 2.5 }],
    ['an unknown sort', { sort: 'price' }],
    ['a price that is not an amount', { minPrice: 'cheap' }],
    ['a colour that is not a text', { color: 7 }],
  ])('refuses %s with 400', async (_, change) => {
    const { status, envelope } = await callApi(backend.current, 'POST', 'v2/all-filter-products', {
      body: { ...EMPTY_QUERY, limit: 6, page: 1, ...change },
    });
    expect(status).toBe(400);
    expect(envelope).toMatchObject({ success: false, status: 400 });
    // Only the type of the message is fixed, so its wording can change without touching this test.
    expect(typeof envelope.error).toBe('string');
  });

  it('reads no body sent without the JSON content type', async () => {
    // The body is a valid query, which leaves the content type as the only reason for the 400.
    const { status } = await callApi(backend.current, 'POST', 'v2/all-filter-products', {
      body: { ...EMPTY_QUERY, limit: 6, page: 1 },
      contentType: 'text/plain',
    });
    expect(status).toBe(400);
  });
});

describe('GET search-mobile/:term', () => {
  async function search(path: string): Promise<SearchResultWire[]> {
    const { status, envelope } = await callApi(backend.current, 'GET', path, { authorization: 'null' });
    expect(status).toBe(200);
    return envelope.data as SearchResultWire[];
  }

  // The term is lower-cased and split on whitespace with empty parts dropped, so extra blanks and
  // capitals still give "rain" and "jacket". Words may match in different places: "ridgeline" in
  // the brand, "boots" in the name. A slash does not split a term. The path ending in a slash has
  // its own route, which answers an empty list.
  it.each([
    ['a term with a blank', 'search-mobile/rain%20jacket', ['Rain Jacket Monsoon', 'Packable Rain Jacket']],
    [
      'any case and extra blanks',
      'search-mobile/%20%20RAIN%20%20%20jacket%20',
      ['Rain Jacket Monsoon', 'Packable Rain Jacket'],
    ],
    ['a brand', 'search-mobile/ridgeline%20boots', ['Desert Boots Suede']],
    ['a miss', 'search-mobile/snorkel', []],
    ['an encoded slash', 'search-mobile/m65%2Fjacket', []],
    ['an empty term', 'search-mobile/', []],
    ['a hidden style', 'search-mobile/reversible', []],
  ])('answers %s', async (_, path, names) => {
    expect((await search(path)).map((result) => result.name)).toEqual(names);
  });

  it('gives each result the keys the search page shows', async () => {
    const [result] = await search('search-mobile/polar');
    // `toEqual` also fails on an additional key, so this fixes the full shape of a result. The
    // stock figure is left open as any number.
    expect(result).toEqual({
      id: 'fl-301-olive-s',
      image: 'uploads/products/fl-301-olive-1.jpg',
      name: 'Polar Fleece Pullover',
      qty: expect.any(Number),
      currencySymbol: '₹',
      price: 1299.5,
    });
  });
});

describe('storefront, categories and filter groups', () => {
  it('answers the home payload with all ten keys', async () => {
    const { envelope } = await callApi(backend.current, 'GET', 'homepage-mobile');
    // Compares the keys letter by letter and in order, so reordering or respelling one in the
    // payload fails.
    expect(Object.keys(envelope.data as object)).toEqual([
      'bestSellerProduct',
      'mobileBanners',
      'newArrival',
      'categories',
      'topRated',
      'featuredProduct',
      'parterLogos',
      'aboutUs',
      'promotionalbanner',
      'allBanner',
    ]);
  });

  it('lists categories with their status and sub-categories by category id', async () => {
    const categories = await callApi(backend.current, 'GET', 'category');
    // A category with status false is still sent; the route does not filter it out.
    expect(categories.envelope.data).toContainEqual({
      status: false,
      id: 'cat-clearance',
      name: 'Clearance',
    });
    const subs = await callApi(backend.current, 'GET', 'subcategory/id/mobile/cat-outerwear');
    expect(subs.envelope.data).toEqual([
      {
        id: 'sc-jackets',
        image: ['uploads/subcategory/jackets-front.jpg', 'uploads/subcategory/jackets-back.jpg'],
        name: 'Jackets',
      },
      {
        id: 'sc-rainwear',
        image: ['uploads/subcategory/rainwear-front.jpg', 'uploads/subcategory/rainwear-back.jpg'],
        name: 'Rain Wear',
      },
      { id: 'sc-fleece', image: ['uploads/subcategory/fleece.jpg'], name: 'Fleece' },
    ]);
  });

  it('refuses an unknown category', async () => {
    const { status, envelope } = await callApi(backend.current, 'GET', 'subcategory/id/mobile/cat-none');
    expect(status).toBe(404);
    expect(envelope).toMatchObject({ success: false, error: 'Category not found' });
  });

  it('answers the filter groups with their options', async () => {
    const { envelope } = await callApi(backend.current, 'GET', 'get-filters');
    const groups = envelope.data as { name: string; AttributeOptions: { name: string }[] }[];
    expect(groups.map((group) => group.name)).toEqual(['Size', 'Color', 'brand']);
    // Index 1 is the "Color" group, as the order check just above has established.
    expect(groups[1]!.AttributeOptions.map((option) => option.name)).toContain('Desert Tan');
  });
});

describe('POST newsletter', () => {
  it('subscribes once per address and refuses a repeat in any case', async () => {
    const first = await callApi(backend.current, 'POST', 'newsletter', {
      body: { name: 'Asha Rao', email: 'asha@example.in' },
    });
    expect(first.envelope).toEqual({
      success: true,
      data: { message: 'Thank you for subscribing to our newsletter' },
      status: 200,
    });
    // Trimming and lower-casing turn this address into the key stored by the first call. Both
    // calls must reach the same backend, because the subscribers live in memory per backend.
    const again = await callApi(backend.current, 'POST', 'newsletter', {
      body: { name: 'Asha', email: ' ASHA@example.in ' },
    });
    expect(again.status).toBe(400);
    expect(again.envelope.error).toBe('This email is already subscribed to our newsletter');
  });

  // The name is checked before the address. A name of blanks counts as missing, and a missing
  // address gets the same message as a malformed one.
  it.each([
    [{ name: '   ', email: 'a@b.in' }, 'Please enter your name'],
    [{ email: 'a@b.in' }, 'Please enter your name'],
    [{ name: 'Ravi', email: 'not-an-address' }, 'Enter Valid Email Address'],
    [{ name: 'Ravi', email: '' }, 'Enter Valid Email Address'],
    [{ name: 'Ravi' }, 'Enter Valid Email Address'],
  ])('refuses %j with "%s"', async (body, error) => {
    const { status, envelope } = await callApi(backend.current, 'POST', 'newsletter', { body });
    expect(status).toBe(400);
    expect(envelope).toMatchObject({ success: false, error, status: 400 });
  });
});
