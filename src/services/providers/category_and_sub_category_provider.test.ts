import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../dev-backend/envelope';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CategoryAndSubCategoryProvider } from './category_and_sub_category_provider';
import { pause, scriptRoute, watchSnackbars, type ScriptedRoute } from './catalogue_test_routes';

const backend = startTestBackend();
let categories: ScriptedRoute;
let subCategories: ScriptedRoute;
let snackbars: Array<[number, string]>;

beforeAll(() => {
  categories = scriptRoute(backend.current, 'GET', 'category');
  subCategories = scriptRoute(backend.current, 'GET', 'subcategory/id/mobile/:id');
});

beforeEach(() => {
  installTestPlatform();
  categories.requests.length = 0;
  subCategories.requests.length = 0;
  snackbars = watchSnackbars();
});

afterEach(() => vi.restoreAllMocks());

const jackets = { id: 'c-1', name: 'Jackets', image: ['sub/front.png', 'sub/back.png'] };

describe('categories', () => {
  it('offers only the categories whose "status" is the boolean true, without a token', async () => {
    categories.answer = () =>
      ok([
        { id: 'a', name: 'Jackets', status: true },
        { id: 'b', name: 'Hidden', status: false },
        { id: 'c', name: 'No status' },
        { id: 'd', name: 'Text status', status: 'true' },
        { id: 7, name: 'Numbered', status: true },
      ]);
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchAllCategory();
    expect(provider.category).toEqual([
      { id: 'a', name: 'Jackets' },
      { id: '7', name: 'Numbered' },
    ]);
    expect(categories.requests[0]?.headers['authorization']).toBeUndefined();
    expect(categories.requests[0]?.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['a refusal', () => refuse(400, 'no'), []],
    [
      'an answer that is not JSON',
      () => ({ status: 200, body: undefined }),
      [[2, 'Oops Something Went Wrong!!']],
    ],
    ['a "data" that is not a list', () => ok({ id: 'x' }), [[2, 'Oops Something Went Wrong!!']]],
  ])('keeps the previous list after %s', async (_name, answer, reports) => {
    const provider = new CategoryAndSubCategoryProvider();
    categories.answer = () => ok([{ id: 'a', name: 'Jackets', status: true }]);
    await provider.fetchAllCategory();
    categories.answer = answer;
    await provider.fetchAllCategory();
    expect(provider.category).toEqual([{ id: 'a', name: 'Jackets' }]);
    expect(snackbars).toEqual(reports);
  });
});

describe('sub-categories', () => {
  it('reads the cards and puts the category id into the path as one segment', async () => {
    subCategories.answer = () =>
      ok([jackets, { id: 42, name: 'Single', image: ['only.png'] }, { id: 'n', name: 'Bare' }]);
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchSubCategory('a/b c?');
    expect(subCategories.requests[0]?.path).toBe('subcategory/id/mobile/a%2Fb%20c%3F');
    expect(provider.subCategory).toEqual([
      jackets,
      { id: '42', name: 'Single', image: ['only.png'] },
      { id: 'n', name: 'Bare', image: [] },
    ]);
    expect(provider.subCategoryCategoryId).toBe('a/b c?');
  });

  it('empties the grid on an empty "data"', async () => {
    const provider = new CategoryAndSubCategoryProvider();
    subCategories.answer = () => ok([jackets]);
    await provider.fetchSubCategory('c-1');
    subCategories.answer = () => ok([]);
    await provider.fetchSubCategory('c-1');
    expect(provider.subCategory).toEqual([]);
  });

  it.each([
    ['refused', () => refuse(400, 'no'), []],
    ['not JSON', () => ({ status: 500, body: undefined }), [[2, 'Oops Something Went Wrong!!']]],
    [
      'with an "image" that is not a list',
      () => ok([{ id: 'x', image: 'a.png' }]),
      [[2, 'Oops Something Went Wrong!!']],
    ],
  ])('never shows another category after a load that is %s', async (_name, answer, reports) => {
    const provider = new CategoryAndSubCategoryProvider();
    subCategories.answer = () => ok([jackets]);
    await provider.fetchSubCategory('c-1');

    subCategories.answer = answer;
    await provider.fetchSubCategory('c-2');
    expect(provider.subCategory).toEqual([]);
    expect(snackbars).toEqual(reports);

    // The same category keeps what it showed.
    subCategories.answer = () => ok([jackets]);
    await provider.fetchSubCategory('c-1');
    subCategories.answer = answer;
    await provider.fetchSubCategory('c-1');
    expect(provider.subCategory).toEqual([jackets]);
  });

  it('shows the answer of the newest request when an older one arrives later', async () => {
    subCategories.answer = async (request) => {
      if (request.params['id'] === 'slow') await pause(150);
      return ok([{ id: request.params['id'], name: request.params['id'], image: [] }]);
    };
    const provider = new CategoryAndSubCategoryProvider();
    const slow = provider.fetchSubCategory('slow');
    await provider.fetchSubCategory('fast');
    await slow;
    expect(provider.subCategory.map((entry) => entry.id)).toEqual(['fast']);
    expect(provider.subCategoryCategoryId).toBe('fast');
  });
});
