/** @jest-environment node */

import { ApiService } from '../services/api-service';
import { type DemoHarness } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import { SearchProvider } from './search-provider';

let demo: DemoHarness;
let provider: SearchProvider;

const suite = demoServerSuite();

beforeEach(() => {
  // The demo is read from the suite before each test, and the new provider starts with empty lists
  // and no running search.
  demo = suite.demo;
  provider = new SearchProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
});

describe('SearchProvider against the demo server', () => {
  it('splits a mixed answer into movies and series and asks with the query and type', async () => {
    await provider.search('all', 'sır');
    expect(provider.movies.length).toBeGreaterThan(0);
    expect(provider.series.length).toBeGreaterThan(0);
    expect(provider.results).toHaveLength(provider.movies.length + provider.series.length);
    expect(provider.movies.every((movie) => movie.posterPath?.startsWith('http'))).toBe(true);
    expect(provider.meta?.query).toBe('sır');
    const request = await demo.lastRequest();
    expect(request.path).toBe('/api/v1/search');
    expect(request.query).toMatchObject({ q: 'sır', content_type: 'all' });
  });

  it('finds nothing for an unknown word without an error', async () => {
    await provider.search('series', 'zzzqqq');
    expect(provider.results).toEqual([]);
    expect(provider.hasError).toBe(false);
  });

  // A 500 and a wrong-shaped "data" end in specific texts, while an HTML page and a bare list
  // share the unexpected-error text. The check compares only the start of the message, so detail
  // after it does not matter.
  it.each([
    ['500', { kind: '500', message: 'Arama servisi kapalı' }, 'Arama servisi kapalı'],
    ['an HTML page', { kind: 'html' }, 'Arama yapılırken beklenmeyen bir hata oluştu'],
    ['a list', { kind: 'list' }, 'Arama yapılırken beklenmeyen bir hata oluştu'],
    [
      '"data" as a list',
      { kind: 'json', body: { status: true, data: [] } },
      'Geçersiz veri formatı',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Arama yapılırken bir hata oluştu'],
  ] as const)('ends in an error text when the server sends %s', async (_label, fault, text) => {
    await demo.fault({ path: 'search', ...fault });
    await provider.search('all', 'gece');
    expect(provider.errorMessage.startsWith(text)).toBe(true);
    expect(provider.results).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the newest results when the answer to an older query arrives last', async () => {
    // The single 400 ms delay falls on the first search, so the answer for liman overtakes the one
    // for gece.
    await demo.fault({ path: 'search', kind: 'delay', delayMs: 400, times: 1 });
    const older = provider.search('all', 'gece');
    const newer = provider.search('all', 'liman');
    await newer;
    // Loading is already over though the older request is still open: the newest search alone ends
    // it.
    expect(provider.isLoading).toBe(false);
    const newest = provider.results.map((record) => record.title);
    expect(newest.length).toBeGreaterThan(0);
    expect(newest.every((title) => title.includes('Liman'))).toBe(true);
    // When the late answer comes, its ticket is no longer current and search returns before
    // touching the lists.
    await older;
    expect(provider.results.map((record) => record.title)).toEqual(newest);
  });
});
