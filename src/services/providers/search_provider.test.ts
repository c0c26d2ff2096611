import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../dev-backend/envelope';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { pause, scriptRoute, type ScriptedRoute } from './catalogue_test_routes';
import { SearchProvider } from './search_provider';

const backend = startTestBackend();
let search: ScriptedRoute;

beforeAll(() => {
  search = scriptRoute(backend.current, 'GET', 'search-mobile/*term');
});

beforeEach(() => {
  installTestPlatform();
  search.requests.length = 0;
  search.answer = (request) => ok([{ id: 'p-1', name: request.params['term'] }]);
});

describe('search', () => {
  it.each([
    ['rain jacket', 'search-mobile/rain%20jacket'],
    ['a/b?c#d%e', 'search-mobile/a%2Fb%3Fc%23d%25e'],
    ['', 'search-mobile/'],
    ['jäcke ₹', 'search-mobile/j%C3%A4cke%20%E2%82%B9'],
  ])('sends %j as one path segment: %s', async (term, path) => {
    const provider = new SearchProvider();
    await provider.getDataForSearch(term);
    expect(search.requests[0]?.path).toBe(path);
    expect(search.requests[0]?.authorization).toBe('null');
    expect(provider.results).toEqual([{ id: 'p-1', name: term }]);
    expect(provider.loading).toBe(false);
  });

  it('shows the newest search, not the one answered last, and loads until the newest ends', async () => {
    search.answer = async (request) => {
      if (request.params['term'] === 'old') await pause(150);
      return ok([{ id: request.params['term'] }]);
    };
    const provider = new SearchProvider();
    const old = provider.getDataForSearch('old');
    const loadingWhenNewestEnded: boolean[] = [];
    const newest = provider.getDataForSearch('new').then(() => loadingWhenNewestEnded.push(provider.loading));
    await Promise.all([old, newest]);
    expect(provider.results).toEqual([{ id: 'new' }]);
    expect(loadingWhenNewestEnded).toEqual([false]);
    expect(provider.loading).toBe(false);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a status without envelope', { status: 404 }],
  ])('keeps the previous results after %s and stops loading', async (_name, fault) => {
    const provider = new SearchProvider();
    await provider.getDataForSearch('parka');
    backend.current.faults.set('GET search-mobile/*term', fault);
    await provider.getDataForSearch('fleece');
    expect(provider.results).toEqual([{ id: 'p-1', name: 'parka' }]);
    expect(provider.loading).toBe(false);
  });

  it('clears the results when the answer has no "data", and on reset', async () => {
    const provider = new SearchProvider();
    await provider.getDataForSearch('parka');
    provider.resetData();
    expect(provider.results).toBeNull();
    search.answer = () => ({ status: 200, body: { success: true } });
    await provider.getDataForSearch('parka');
    expect(provider.results).toBeNull();
  });
});
