/*
 * Exercises the category provider through real requests to a test backend. Each test starts with a
 * fresh platform, request log and snackbar log, builds its own provider, and bends a route's
 * answer by setting a fault under its method and path. The checks then compare what the provider
 * shows, what was sent and which failures were reported. The sub-category tests also cover
 * overlapping loads, where the order of starting and awaiting matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureSubCategoriesOf } from '../../../dev-backend/fixtures/categories';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { CategoryAndSubCategoryProvider } from './category_and_sub_category_provider';
import { recordRequests, watchSnackbars, type SentRequest } from './catalogue_test_support';

const backend = startTestBackend();
let sent: SentRequest[];
let snackbars: Array<[number, string]>;

beforeEach(() => {
  installTestPlatform();
  sent = recordRequests();
  snackbars = watchSnackbars();
});

// Without this the next recordRequests would take the spy of the previous test for the real fetch.
afterEach(() => vi.restoreAllMocks());

const OOPS: Array<[number, string]> = [[2, 'Oops Something Went Wrong!!']];

/**
 * Replaces the whole body of a route's answer. The success flag has to be the boolean true,
 * because the provider ignores the data otherwise.
 */
function answer(route: string, data: unknown): void {
  backend.current.faults.set(route, { status: 200, transform: () => ({ success: true, data }) });
}

describe('categories', () => {
  it('offers only the categories whose "status" is the boolean true, asked without a token', async () => {
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchAllCategory();
    expect(provider.category.map((category) => category.name)).toEqual([
      'Outerwear',
      'Uniforms',
      'Combat Wear',
      'Accessories',
    ]);
    // An exact match, so an additional header such as an authorization token would fail here.
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('drops a missing or non-boolean "status" and reads a numeric id as text', async () => {
    answer('GET category', [
      { id: 'c', name: 'No status' },
      { id: 'd', name: 'Text status', status: 'true' },
      { id: 7, name: 'Numbered', status: true },
    ]);
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchAllCategory();
    // The filter compares with ===, so an undefined status and the text 'true' both drop out, and
    // only the entry with id 7 is left, its id turned into '7'.
    expect(provider.category).toEqual([{ id: '7', name: 'Numbered' }]);
  });

  // A refusal is a readable answer without success, so the provider returns quietly. The other
  // rows throw while reading and end in the snackbar.
  it.each([
    ['a refusal', { refuse: 'no' }, []],
    ['an answer that is not JSON', { rawBody: '<html>' }, OOPS],
    ['a "data" that is not a list', { transform: () => ({ success: true, data: {} }) }, OOPS],
    ['a dropped connection', { drop: true }, OOPS],
  ])('keeps the previous list after %s', async (_name, fault, reports) => {
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchAllCategory();
    backend.current.faults.set('GET category', fault);
    await provider.fetchAllCategory();
    // The list is assigned only once a new answer has been read completely, so the four categories
    // of the first load survive.
    expect(provider.category).toHaveLength(4);
    expect(snackbars).toEqual(reports);
  });
});

describe('sub-categories', () => {
  it('reads the cards of a category', async () => {
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchSubCategory('cat-outerwear');
    expect(provider.subCategory).toEqual(fixtureSubCategoriesOf('cat-outerwear'));
    expect(provider.subCategoryCategoryId).toBe('cat-outerwear');
  });

  it('puts the category id into the path as one segment', async () => {
    await new CategoryAndSubCategoryProvider().fetchSubCategory('a/b c?');
    // A raw slash would add a path segment and a raw question mark would start a query, so they
    // travel as %2F and %3F, and the space as %20.
    expect(sent[0]?.path).toBe('subcategory/id/mobile/a%2Fb%20c%3F');
  });

  it('reads numeric ids as text and a missing image list as empty; an empty "data" empties the grid', async () => {
    const provider = new CategoryAndSubCategoryProvider();
    answer('GET subcategory/id/mobile/:id', [
      { id: 42, name: 'Single', image: ['only.png'] },
      { id: 'n', name: 'Bare' },
    ]);
    await provider.fetchSubCategory('cat-outerwear');
    expect(provider.subCategory).toEqual([
      { id: '42', name: 'Single', image: ['only.png'] },
      { id: 'n', name: 'Bare', image: [] },
    ]);
    // An empty list is still a successful answer, so it replaces the two cards, whereas a failed
    // reload of the same category would keep them.
    answer('GET subcategory/id/mobile/:id', []);
    await provider.fetchSubCategory('cat-outerwear');
    expect(provider.subCategory).toEqual([]);
  });

  it.each([
    ['refused', { refuse: 'no' }, []],
    ['not JSON', { rawBody: 'oops' }, OOPS],
    ['dropped', { drop: true }, OOPS],
    [
      'answered with an "image" that is not a list',
      { transform: () => ({ success: true, data: [{ image: 'a' }] }) },
      OOPS,
    ],
  ])('never shows another category after a load that is %s', async (_name, fault, reports) => {
    const provider = new CategoryAndSubCategoryProvider();
    await provider.fetchSubCategory('cat-outerwear');
    // Limited to one request, so that the later load of the same category succeeds and gives the
    // failed reload something to keep.
    backend.current.faults.set('GET subcategory/id/mobile/:id', { ...fault, times: 1 });
    await provider.fetchSubCategory('cat-uniforms');
    expect(provider.subCategory).toEqual([]);
    // Checked before the second failure, so one report at most is expected at this point.
    expect(snackbars).toEqual(reports);

    // A failed reload of the category on show keeps its cards.
    await provider.fetchSubCategory('cat-uniforms');
    backend.current.faults.set('GET subcategory/id/mobile/:id', { ...fault, times: 1 });
    await provider.fetchSubCategory('cat-uniforms');
    expect(provider.subCategory).toEqual(fixtureSubCategoriesOf('cat-uniforms'));
  });

  it('shows the answer of the newest request when an older one arrives later', async () => {
    // Only the first request is held back; the second answers without the delay and overtakes it.
    backend.current.faults.set('GET subcategory/id/mobile/:id', { delayMs: 150, times: 1 });
    const provider = new CategoryAndSubCategoryProvider();
    // Not awaited, so both loads are in flight together. They carry request numbers 1 and 2, and
    // the late answer is dropped because 1 is no longer the newest.
    const slow = provider.fetchSubCategory('cat-outerwear');
    await provider.fetchSubCategory('cat-uniforms');
    // The stale answer must have arrived before the checks, or they would pass without proving
    // that it is ignored.
    await slow;
    expect(provider.subCategory).toEqual(fixtureSubCategoriesOf('cat-uniforms'));
    expect(provider.subCategoryCategoryId).toBe('cat-uniforms');
  });

  it('joins a second request for the category being loaded', async () => {
    const provider = new CategoryAndSubCategoryProvider();
    // The first call notes the running load before it returns, so the second call gets the same
    // promise and sends nothing.
    await Promise.all([provider.fetchSubCategory('cat-combat'), provider.fetchSubCategory('cat-combat')]);
    expect(sent).toHaveLength(1);
  });
});
