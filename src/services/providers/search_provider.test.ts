/*
 * Checks how SearchProvider turns a term into a request path and which answer decides its results
 * and loading state. Each test builds its own provider, runs searches against the test back end
 * and reads the provider afterwards. Faults on ROUTE delay, break or replace answers, which covers
 * overlapping searches and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { recordRequests, type SentRequest } from './catalogue_test_support';
import { SearchProvider } from './search_provider';

const backend = startTestBackend();
const ROUTE = 'GET search-mobile/:term';
let sent: SentRequest[];

beforeEach(() => {
  installTestPlatform();
  sent = recordRequests();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The results are typed unknown and may be null, so anything but a list gives no ids.
 */
function ids(results: unknown): unknown[] {
  return Array.isArray(results) ? results.map((result: { id?: unknown }) => result.id) : [];
}

describe('search', () => {
  // Characters that would end or split a path segment must be escaped: "/" becomes %2F and "?"
  // becomes %3F. An empty term is still sent.
  it.each([
    ['rain jacket', 'search-mobile/rain%20jacket'],
    ['a/b?c#d%e', 'search-mobile/a%2Fb%3Fc%23d%25e'],
    ['', 'search-mobile/'],
    ['jäcke ₹', 'search-mobile/j%C3%A4cke%20%E2%82%B9'],
  ])('sends %j as one path segment: %s', async (term, path) => {
    const provider = new SearchProvider();
    await provider.getDataForSearch(term);
    expect(sent[0]?.path).toBe(path);
    expect(sent[0]?.headers['Authorization']).toBe('null');
    expect(provider.loading).toBe(false);
  });

  it('finds products of the catalogue; an answer without products is an empty list', async () => {
    const provider = new SearchProvider();
    await provider.getDataForSearch('parka');
    expect(provider.results).toEqual([expect.objectContaining({ name: 'Camo Parka Himalaya' })]);
    await provider.getDataForSearch('no such thing');
    expect(provider.results).toEqual([]);
  });

  it('shows the newest search, not the one answered last, and loads until the newest ends', async () => {
    backend.current.faults.set(ROUTE, { delayMs: 150, times: 1 });
    const provider = new SearchProvider();
    // The single delay falls on this first search, so the second is answered while it is still
    // under way.
    const old = provider.getDataForSearch('jacket');
    const loadingWhenNewestEnded: boolean[] = [];
    const newest = provider
      .getDataForSearch('parka')
      .then(() => loadingWhenNewestEnded.push(provider.loading));
    await Promise.all([old, newest]);
    expect(provider.results).toEqual([expect.objectContaining({ name: 'Camo Parka Himalaya' })]);
    expect(loadingWhenNewestEnded).toEqual([false]);
    expect(provider.loading).toBe(false);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a status without envelope', { status: 404 }],
  ])('keeps the previous results after %s and stops loading', async (_name, fault) => {
    const provider = new SearchProvider();
    await provider.getDataForSearch('parka');
    const found = ids(provider.results);
    backend.current.faults.set(ROUTE, fault);
    await provider.getDataForSearch('fleece');
    expect(ids(provider.results)).toEqual(found);
    expect(provider.loading).toBe(false);
  });

  it('clears the results when the answer has no "data", and on reset', async () => {
    const provider = new SearchProvider();
    await provider.getDataForSearch('parka');
    provider.resetData();
    expect(provider.results).toBeNull();
    // Fills the results again, so the null expected below comes from the answer without "data" and
    // not from resetData.
    await provider.getDataForSearch('parka');
    backend.current.faults.set(ROUTE, { transform: () => ({ success: true }) });
    await provider.getDataForSearch('parka');
    expect(provider.results).toBeNull();
  });
});
