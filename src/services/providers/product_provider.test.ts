import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../dev-backend/envelope';
import type { BackendRequest } from '../../../dev-backend/router';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { AddFilter } from './add_filter';
import { pause, scriptRoute, watchSnackbars, type ScriptedRoute } from './catalogue_test_routes';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { HIGH_TO_LOW, LOW_TO_HIGH, ProductProvider } from './product_provider';

const backend = startTestBackend();
let products: ScriptedRoute;
let snackbars: Array<[number, string]>;

beforeAll(() => {
  products = scriptRoute(backend.current, 'POST', 'v2/all-filter-products');
});

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  products.requests.length = 0;
  products.answer = pagedAnswer(20);
  snackbars = watchSnackbars();
});

afterEach(() => vi.restoreAllMocks());

/** A catalogue of `count` visible products, answered page by page and sorted by price as asked. */
function pagedAnswer(count: number) {
  return (request: BackendRequest) => {
    const body = request.body as { page: number; limit: number; sort: string };
    const all = Array.from({ length: count }, (_, index) => ({
      id: `p-${index + 1}`,
      name: `Product ${index + 1}`,
      price: 100 * (index + 1),
      visibility: true,
    }));
    if (body.sort === 'desc') all.reverse();
    return ok({ products: all.slice((body.page - 1) * body.limit, body.page * body.limit) });
  };
}

function listOf(provider: ProductProvider): string[] {
  return provider.products.map((product) => product.id);
}

function sentPages(): Array<[number, string]> {
  return products.requests.map((request) => {
    const body = request.body as { page: number; sort: string };
    return [body.page, body.sort];
  });
}

function openList(name = 'Rain Jackets'): ProductProvider {
  const provider = readHolder(ProductProvider);
  provider.subcategory = name;
  return provider;
}

describe('the product query', () => {
  it('sends every filter as "" when nothing is chosen, limit and page as numbers, with the guest token', async () => {
    await openList().getProductByCategory();
    expect(products.requests[0]?.body).toEqual({
      subcategory: 'Rain Jackets',
      color: '',
      size: '',
      brand: '',
      maxPrice: '',
      minPrice: '',
      sort: '',
      limit: 6,
      page: 1,
    });
    expect(Object.keys(products.requests[0]?.body as object)).toEqual([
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
    expect(products.requests[0]?.authorization).toBe('null');
  });

  it('sends the chosen filters and sort', async () => {
    const filters = readHolder(AddFilter);
    filters.saveSize('M');
    filters.saveMinMaxPrice('3000', '2000');
    const provider = openList();
    expect(provider.changeSortValue(HIGH_TO_LOW)).toBe(HIGH_TO_LOW);
    await provider.getProductByCategory();
    expect(products.requests[0]?.body).toMatchObject({
      size: 'M',
      minPrice: '2000',
      maxPrice: '3000',
      color: '',
      sort: 'desc',
    });
  });

  it.each([
    [LOW_TO_HIGH, 'asc'],
    [HIGH_TO_LOW, 'desc'],
  ])('"%s" sorts "%s" and stays for the next list', (label, sort) => {
    readHolder(ProductProvider).changeSortValue(label);
    readHolder(ProductProvider).resetList();
    expect(readHolder(ProductProvider).query()).toMatchObject({ sort, page: 1 });
  });
});

describe('reading a page', () => {
  it('keeps only visible entries, in order, with ids as text', async () => {
    products.answer = () =>
      ok({
        products: [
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
        ],
      });
    const provider = openList();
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
    const provider = openList();
    await provider.getProductByCategory();
    products.answer = () => refuse(400, 'no');
    const notices = vi.fn();
    provider.addListener(notices);
    await provider.loadMore();
    expect(snackbars).toEqual([[1, 'No Internet Connection']]);
    expect(provider.products).toHaveLength(6);
    expect(provider.page).toBe(2);
  });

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
      const provider = openList();
      await provider.getProductByCategory();
      backend.current.faults.set('POST v2/all-filter-products', { ...fault, times: 1 });
      await provider.loadMore();
      expect(snackbars).toEqual([[2, 'Oops Something Went Wrong']]);
      expect(listOf(provider)).toEqual(['p-1', 'p-2', 'p-3', 'p-4', 'p-5', 'p-6']);
      await provider.loadMore();
      // A dropped request never reaches the handler, so look at what the retry asked for.
      expect(sentPages().at(-1)).toEqual([2, '']);
      expect(listOf(provider).slice(6)).toEqual(['p-7', 'p-8', 'p-9', 'p-10', 'p-11', 'p-12']);
    },
  );

  it('empties the list on an empty first page and notifies again 2 s later', async () => {
    const provider = openList();
    provider.products.push({
      id: 'old',
      name: '',
      price: 0,
      image: '',
      currencySymbol: '',
      isNew: false,
      rating: 0,
    });
    products.answer = () => ok({ products: [] });
    const notices = vi.fn();
    provider.addListener(notices);
    await provider.getProductByCategory();
    expect(provider.products).toEqual([]);
    expect(notices).toHaveBeenCalledTimes(1);
    await pause(2100);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it('keeps the list on an empty later page and on a page of hidden entries', async () => {
    const provider = openList();
    products.answer = pagedAnswer(6);
    await provider.getProductByCategory();
    await provider.loadMore();
    expect(provider.products).toHaveLength(6);
    products.answer = () => ok({ products: [{ id: 'h', visibility: false }] });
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
    await provider.getProductByCategory();
    expect(listOf(provider)).toEqual(['kept']);
  });
});

describe('paging', () => {
  it('asks for each page once, however often the end is reached meanwhile', async () => {
    const provider = openList();
    await provider.startAgain();
    await Promise.all([provider.loadMore(), provider.loadMore(), provider.getProductByCategory()]);
    await provider.loadMore();
    expect(sentPages().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(listOf(provider)).toEqual(Array.from({ length: 18 }, (_, index) => `p-${index + 1}`));
    expect(provider.isLoadingMore).toBe(false);
  });

  it('joins a repeated opening instead of asking for page 1 again', async () => {
    const provider = openList();
    await Promise.all([provider.startAgain(), provider.startAgain()]);
    expect(sentPages()).toEqual([[1, '']]);
    expect(provider.products).toHaveLength(6);
  });

  it('starts again at page 1 on a sort change and drops the answer of the old order', async () => {
    const provider = openList();
    await provider.startAgain();
    products.answer = async (request) => {
      if ((request.body as { sort: string }).sort === '') await pause(150);
      return pagedAnswer(20)(request);
    };
    const stale = provider.loadMore();
    provider.changeSortValue(HIGH_TO_LOW);
    await provider.startAgain();
    await stale;
    expect(sentPages()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'desc'],
    ]);
    expect(listOf(provider)).toEqual(['p-20', 'p-19', 'p-18', 'p-17', 'p-16', 'p-15']);
    expect(provider.page).toBe(2);
  });

  it('reloads page 1 after the filter page and always ends its loading state', async () => {
    const provider = openList();
    await provider.startAgain();
    await provider.loadMore();
    readHolder(AddFilter).saveColor('Olive');
    backend.current.faults.set('POST v2/all-filter-products', { drop: true, times: 1 });
    await provider.getDataAndChangeLoading();
    expect(provider.productFilterLoading).toBe(false);
    expect(provider.products).toEqual([]);
    await provider.getDataAndChangeLoading();
    expect(products.requests.at(-1)?.body).toMatchObject({ color: 'Olive', page: 1 });
    expect(provider.products).toHaveLength(6);
  });

  it('drops a page that arrives after the list was left', async () => {
    const provider = openList();
    await provider.startAgain();
    products.answer = async (request) => {
      await pause(100);
      return pagedAnswer(20)(request);
    };
    const late = provider.loadMore();
    provider.resetList();
    await late;
    expect(provider.products).toEqual([]);
    expect(provider.page).toBe(1);
  });
});
