/*
 * Runs ProductProvider against a test back end and checks what it sends, how it reads a page and
 * how it pages. Tests take the shared holder, mostly through openJackets, start fetches, then
 * compare the recorded request bodies, the snackbars and the holder's list and page number. Faults
 * set on ROUTE delay, refuse, drop or replace answers, which provokes failures and overlapping
 * requests. The expected counts rest on the fixtures: 13 visible styles at 6 entries a page arrive
 * as 6, 6 and 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { AddFilter } from './add_filter';
import { pause, recordRequests, watchSnackbars, type SentRequest } from './catalogue_test_support';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { HIGH_TO_LOW, LOW_TO_HIGH, ProductProvider } from './product_provider';

const backend = startTestBackend();
const ROUTE = 'POST v2/all-filter-products';
let sent: SentRequest[];
let snackbars: Array<[number, string]>;

beforeEach(() => {
  installTestPlatform();
  // Holders are shared instances; without the reset, the page, sort and filters of one test would
  // enter the next one's query.
  resetHoldersForTests();
  sent = recordRequests();
  snackbars = watchSnackbars();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the recorded requests to page and sort in sending order, so a repeated or stale page
 * shows up directly.
 */
function sentPages(): Array<[number, string]> {
  return sent.map((request) => {
    const body = request.body as { page: number; sort: string };
    return [body.page, body.sort];
  });
}

function prices(provider: ProductProvider): unknown[] {
  return provider.products.map((product) => product.price);
}

/** The list of the fixtures' "Jackets": 14 styles, one of them hidden, 6 to a page. */
function openJackets(): ProductProvider {
  const provider = readHolder(ProductProvider);
  // Set directly instead of through openList, which would send a request at once.
  provider.subcategory = 'Jackets';
  return provider;
}

/**
 * Replaces the product list of one answer only; the request after it is answered normally.
 */
function answerProducts(products: unknown): void {
  backend.current.faults.set(ROUTE, { transform: () => ({ success: true, data: { products } }), times: 1 });
}

describe('the product query', () => {
  it('sends every filter as "" when nothing is chosen, limit and page as numbers, with the guest token', async () => {
    await openJackets().getProductByCategory();
    expect(sent[0]?.body).toEqual({
      subcategory: 'Jackets',
      color: '',
      size: '',
      brand: '',
      maxPrice: '',
      minPrice: '',
      sort: '',
      limit: 6,
      page: 1,
    });
    // toEqual ignores key order, so the order in which query() builds the body is checked
    // separately.
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'subcategory',
      'color',
      'size',
      'brand',
      'maxPrice',
      'minPrice',
      'sort',
      'limit',
      'page',
    ]);
    expect(sent[0]?.headers['Authorization']).toBe('null');
  });

  it('sends the chosen filters and sort, and shows what they select', async () => {
    const filters = readHolder(AddFilter);
    filters.saveColor('Black');
    // The maximum comes first: this gives maxPrice 5000 and minPrice 4000.
    filters.saveMinMaxPrice('5000', '4000');
    const provider = openJackets();
    expect(provider.changeSortValue(HIGH_TO_LOW)).toBe(HIGH_TO_LOW);
    await provider.getProductByCategory();
    expect(sent[0]?.body).toMatchObject({
      color: 'Black',
      minPrice: '4000',
      maxPrice: '5000',
      size: '',
      sort: 'desc',
    });
    expect(prices(provider)).toEqual([4599.25, 4199]);
  });

  it.each([
    [LOW_TO_HIGH, 'asc'],
    [HIGH_TO_LOW, 'desc'],
  ])('"%s" sorts "%s" and stays for the next list at page 1', (label, sort) => {
    // readHolder answers the same instance each time, and resetList puts back only the page and
    // the products, so the sort survives.
    readHolder(ProductProvider).changeSortValue(label);
    readHolder(ProductProvider).resetList();
    expect(readHolder(ProductProvider).query()).toMatchObject({ sort, page: 1 });
  });
});

describe('reading a page', () => {
  it('keeps only visible entries, in order, with ids as text', async () => {
    // Only the boolean true counts as visible, so the first and last of these five remain.
    answerProducts([
      {
        id: 42,
        name: 'Parka',
        price: 2499.5,
        image: 'p/parka.png',
        currencySymbol: '₹',
        new: true,
        rating: 3.5,
        visibility: true,
      },
      { id: 'hidden', visibility: false },
      { id: 'missing' },
      { id: 'text', visibility: 'true' },
      { name: 'No id', visibility: true },
    ]);
    const provider = openJackets();
    await provider.getProductByCategory();
    expect(provider.products).toEqual([
      {
        id: '42',
        name: 'Parka',
        price: 2499.5,
        image: 'p/parka.png',
        currencySymbol: '₹',
        isNew: true,
        rating: 3.5,
      },
      {
        id: 'null',
        name: 'No id',
        price: undefined,
        image: undefined,
        currencySymbol: undefined,
        isNew: undefined,
        rating: undefined,
      },
    ]);
  });

  it('reports a refusal as "No Internet Connection" for 1 s and changes nothing', async () => {
    const provider = openJackets();
    await provider.getProductByCategory();
    backend.current.faults.set(ROUTE, { refuse: 'no', times: 1 });
    // The refusal returns before the page number moves, so page stays at 2.
    await provider.loadMore();
    expect(snackbars).toEqual([[1, 'No Internet Connection']]);
    expect(provider.products).toHaveLength(6);
    expect(provider.page).toBe(2);
  });

  // These all end in the catch of fetchPage. In the last row the first entry is valid, yet it is
  // not added either, because records join the list only after every entry has been read.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a status without envelope', { status: 404 }],
    ['no "data"', { transform: () => ({ success: true }) }],
    ['"products" that is not a list', { transform: () => ({ success: true, data: { products: {} } }) }],
    [
      'an entry that is not an object',
      { transform: () => ({ success: true, data: { products: [{ id: 1, visibility: true }, 'x'] } }) },
    ],
  ])(
    'after %s shows the generic report, keeps the list and asks for the same page next',
    async (_name, fault) => {
      const provider = openJackets();
      await provider.getProductByCategory();
      // A copy, since later pages are pushed into the same array and the list would otherwise be
      // compared with itself.
      const first = [...provider.products];
      backend.current.faults.set(ROUTE, { ...fault, times: 1 });
      await provider.loadMore();
      expect(snackbars).toEqual([[2, 'Oops Something Went Wrong']]);
      expect(provider.products).toEqual(first);
      await provider.loadMore();
      expect(sentPages().map(([page]) => page)).toEqual([1, 2, 2]);
      expect(provider.products).toHaveLength(12);
    },
  );

  it('empties the list on an empty first page and notifies again 2 s later', async () => {
    const provider = openJackets();
    await provider.getProductByCategory();
    provider.resetList();
    // resetList has already emptied the list, so an entry is planted to show that the empty page
    // clears it.
    provider.products.push({
      id: 'left over',
      name: '',
      price: 0,
      image: '',
      currencySymbol: '',
      isNew: false,
      rating: 0,
    });
    answerProducts([]);
    const notices = vi.fn();
    // Added after resetList, whose own notice would otherwise be counted.
    provider.addListener(notices);
    await provider.getProductByCategory();
    expect(provider.products).toEqual([]);
    expect(notices).toHaveBeenCalledTimes(1);
    await pause(2100);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it('keeps the list on an empty later page, and on a first page of hidden entries', async () => {
    const provider = openJackets();
    await provider.startAgain();
    await provider.loadMore();
    await provider.loadMore();
    expect(provider.products).toHaveLength(13);
    // Page 4 has no entries, but only an empty page 1 clears the list.
    await provider.loadMore();
    expect(sentPages().map(([page]) => page)).toEqual([1, 2, 3, 4]);
    expect(provider.products).toHaveLength(13);

    provider.resetList();
    provider.products.push({
      id: 'kept',
      name: '',
      price: 0,
      image: '',
      currencySymbol: '',
      isNew: false,
      rating: 0,
    });
    // Emptiness is judged before hidden entries are left out: one hidden entry makes the page
    // non-empty, so nothing is added and nothing cleared.
    answerProducts([{ id: 'h', visibility: false }]);
    await provider.getProductByCategory();
    expect(provider.products.map((product) => product.id)).toEqual(['kept']);
  });
});

describe('paging', () => {
  it('asks for each page once, however often the end is reached meanwhile', async () => {
    const provider = openJackets();
    await provider.startAgain();
    // The first call starts page 2, the second returns because isLoadingMore is set, and the
    // direct fetch joins the running request with the same query.
    await Promise.all([provider.loadMore(), provider.loadMore(), provider.getProductByCategory()]);
    await provider.loadMore();
    expect(sentPages().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(new Set(provider.products.map((product) => product.id)).size).toBe(13);
    expect(provider.isLoadingMore).toBe(false);
  });

  it('joins a repeated opening instead of asking for page 1 again', async () => {
    const provider = openJackets();
    // Both calls build the same page 1 query, so the second gets the promise of the first and the
    // 6 products are added once.
    await Promise.all([provider.startAgain(), provider.startAgain()]);
    expect(sentPages()).toEqual([[1, '']]);
    expect(provider.products).toHaveLength(6);
  });

  it('starts again at page 1 on a sort change and drops the answer of the old order', async () => {
    const provider = openJackets();
    await provider.startAgain();
    backend.current.faults.set(ROUTE, { delayMs: 150, times: 1 });
    // loadMore builds its body before its first await, so page 2 is requested in the old order
    // although the sort changes right after.
    const stale = provider.loadMore();
    provider.changeSortValue(HIGH_TO_LOW);
    await provider.startAgain();
    await stale;
    expect(sentPages()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'desc'],
    ]);
    // The hidden style (3899) is on this page.
    expect(prices(provider)).toEqual([8999, 6999, 5299.75, 4599.25, 4199]);
    // Only the new page 1 counts, giving 1 + 1 = 2; applying the late page 2 would have given 3.
    expect(provider.page).toBe(2);
  });

  it('reloads page 1 after the filter page and always ends its loading state', async () => {
    const provider = openJackets();
    await provider.startAgain();
    await provider.loadMore();
    readHolder(AddFilter).saveSize('XXL');
    backend.current.faults.set(ROUTE, { drop: true, times: 1 });
    await provider.getDataAndChangeLoading();
    // The flag is toggled, not set, so each reload must toggle it twice, even when the fetch
    // fails.
    expect(provider.productFilterLoading).toBe(false);
    expect(provider.products).toEqual([]);
    await provider.getDataAndChangeLoading();
    expect(sent.at(-1)?.body).toMatchObject({ size: 'XXL', page: 1 });
    expect(provider.products).toHaveLength(6);
  });

  it('drops a page that arrives after the list was left', async () => {
    const provider = openJackets();
    await provider.startAgain();
    backend.current.faults.set(ROUTE, { delayMs: 100, times: 1 });
    const late = provider.loadMore();
    // With page back at 1, the delayed answer to page 2 no longer matches the current query.
    provider.resetList();
    await late;
    expect(provider.products).toEqual([]);
    expect(provider.page).toBe(1);
  });
});
