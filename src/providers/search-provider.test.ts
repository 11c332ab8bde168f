/*
 * Checks SearchProvider with stubbed API answers, from the raw JSON through the real reader to the
 * lists, meta, error text and loading flag. Two stubs serve different needs: answering replies at
 * once with a fixed value, while controlledApi leaves promises open so that a test picks the order
 * in which overlapping searches end. Console output is captured before each test because some
 * cases look for the lines a search logs.
 */
import type { JsonObject, JsonValue } from '../core/json';
import { type Movie, type Series } from '../models';
import type { ApiService } from '../services/api-service';
import { captureConsole } from '../services/testing/session-fixture';

import { SearchProvider } from './search-provider';

/**
 * One search call that is still open; answer resolves its promise and fail rejects it. Its
 * position in the pending list is the order of the calls.
 */
interface PendingSearch {
  query: string;
  contentType: string;
  answer: (value: JsonValue) => void;
  fail: (error: unknown) => void;
}

/** An API whose search answers only when the test says so. */
function controlledApi() {
  const pending: PendingSearch[] = [];
  const api = {
    search: (query: string, contentType: string) =>
      new Promise<JsonValue>((answer, fail) => {
        // The provider calls the API before its first await, so the entry is here as soon as
        // provider.search returns its promise, and tests can use pending[0] without waiting.
        pending.push({ query, contentType, answer, fail });
      }),
  } as unknown as ApiService;
  return { api, pending };
}

/** A provider whose every search gets `answer`. */
function answering(answer: JsonValue | (() => never)) {
  // A function as answer runs inside the async stub, so its throw becomes a rejected promise, as a
  // failed request would.
  const search = jest.fn(async () => (typeof answer === 'function' ? answer() : answer));
  return {
    provider: new SearchProvider({ apiService: { search } as unknown as ApiService }),
    search,
  };
}

const movie = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  type: 'movie',
  title: `Film ${id}`,
  ...extra,
});
const series = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  type: 'series',
  title: `Dizi ${id}`,
  ...extra,
});
const ok = (data: JsonValue): JsonObject => ({ status: true, message: 'Arama sonuçları', data });
/**
 * Class name and id together, such as Movie:1, show that a record was built as the right class and
 * also fix the order.
 */
const ids = (records: (Movie | Series)[]) =>
  records.map((record) => `${record.constructor.name}:${record.id}`);

let lines: string[];
beforeEach(() => {
  lines = captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchProvider.search', () => {
  it('sends nothing for an empty query and returns to the start state', async () => {
    const { provider, search } = answering(ok({ results: [movie(1)] }));
    // This first search fills the lists, so the empty query has something to clear; the call count
    // of one shows that the empty query never reached the API.
    await provider.search('all', 'gece');
    await provider.search('all', '');
    expect(search).toHaveBeenCalledTimes(1);
    expect(provider.results).toEqual([]);
    expect(provider.movies).toEqual([]);
    expect(provider.series).toEqual([]);
    expect(provider.meta).toBeNull();
    expect(provider.errorMessage).toBe('');
  });

  // The asked type narrows results alone: for series, results holds Series:2 while movies still
  // holds 1 and 3. For all, results keeps the order of the answer.
  it.each([
    ['movie', ['Movie:1', 'Movie:3']],
    ['series', ['Series:2']],
    ['all', ['Movie:1', 'Series:2', 'Movie:3']],
  ])(
    'searched as %s keeps every movie and series and the asked kind in results',
    async (type, expected) => {
      const { provider, search } = answering(ok({ results: [movie(1), series(2), movie(3)] }));
      await provider.search(type, 'sır');
      expect(search).toHaveBeenCalledWith('sır', type);
      expect(ids(provider.movies)).toEqual(['Movie:1', 'Movie:3']);
      expect(ids(provider.series)).toEqual(['Series:2']);
      expect(ids(provider.results)).toEqual(expected);
      expect(provider.isLoading).toBe(false);
      expect(provider.hasError).toBe(false);
    },
  );

  it('reads a movie poster from "poster" over "poster_path"; a series keeps "poster"', async () => {
    const { provider } = answering(
      ok({
        results: [
          movie(1, { poster: 'http://p/a.jpg', poster_path: 'http://p/old.jpg' }),
          movie(2, { poster_path: 'http://p/b.jpg' }),
          series(3, { poster: 'http://p/c.jpg' }),
        ],
      }),
    );
    await provider.search('all', 'x');
    expect(provider.movies.map((entry) => entry.posterPath)).toEqual([
      'http://p/a.jpg',
      'http://p/b.jpg',
    ]);
    expect(provider.series[0]?.poster).toBe('http://p/c.jpg');
  });

  // Six entries go in and two come out: episode, a missing type, a text and a number are skipped
  // without stopping the read.
  it('judges the kind by the lower-cased "type" and skips anything else', async () => {
    const { provider } = answering(
      ok({
        results: [
          movie(1, { type: 'MOVIE' }),
          series(2, { type: 'Series' }),
          movie(3, { type: 'episode' }),
          { id: 4, title: 'Türsüz' },
          'metin',
          7,
        ],
      }),
    );
    await provider.search('all', 'x');
    expect(ids(provider.results)).toEqual(['Movie:1', 'Series:2']);
  });

  it('drops a record that cannot be built and reads the others', async () => {
    // A number as title and a boolean as poster make building the record fail; that costs the
    // record and logs a line, but not the whole answer.
    const { provider } = answering(
      ok({ results: [movie(1, { title: 5 }), movie(2), series(3, { poster: false })] }),
    );
    await provider.search('all', 'x');
    expect(ids(provider.results)).toEqual(['Movie:2']);
    expect(lines.some((line) => line.startsWith('Film parse hatası: '))).toBe(true);
    expect(lines.some((line) => line.startsWith('Dizi parse hatası: '))).toBe(true);
  });

  it('keeps a copy of an object "meta" and ignores one of another kind', async () => {
    const meta = { total: 1, query: 'x' };
    const first = answering(ok({ results: [movie(1)], meta }));
    await first.provider.search('all', 'x');
    expect(first.provider.meta).toEqual(meta);
    // Equal in content but a different object: the provider does not hold the answer's own meta.
    expect(first.provider.meta).not.toBe(meta);

    const second = answering(ok({ results: [movie(1)], meta: 'sayfa 1' }));
    await second.provider.search('all', 'x');
    expect(second.provider.meta).toBeNull();
    expect(second.provider.movies).toHaveLength(1);
  });
});

describe('SearchProvider.search failures', () => {
  // A refusal shows the server's message, with the number 404 turned into text, and falls back to
  // a fixed text without one. The status has to be the boolean true, so the text 'true' counts as
  // a refusal.
  it.each<[string, JsonValue | (() => never), string]>([
    ['"status" false with a message', { status: false, message: 'Sunucu meşgul' }, 'Sunucu meşgul'],
    ['"status" false with a number as message', { status: false, message: 404 }, '404'],
    ['"status" false without a message', { status: false }, 'Arama yapılırken bir hata oluştu'],
    ['"status" as a text', { status: 'true', data: {} }, 'Arama yapılırken bir hata oluştu'],
    ['an answer that is no object', [] as JsonValue, 'Geçersiz API yanıt formatı'],
    ['"data" that is no object', ok([movie(1)]), 'Geçersiz veri formatı'],
    ['"data" that is a text', ok('sonuç'), 'Geçersiz veri formatı'],
    [
      'a search that throws',
      () => {
        throw new Error('soket kapandı');
      },
      'Arama yapılırken beklenmeyen bir hata oluştu',
    ],
  ])('fails with its text on %s, with empty lists', async (_label, answer, text) => {
    // The first search succeeds with a movie and meta, so the checks for empty lists and null meta
    // prove that the failed second search cleared them.
    const search = jest
      .fn()
      .mockResolvedValueOnce(ok({ results: [movie(9)], meta: { total: 1 } }))
      .mockImplementationOnce(async () => (typeof answer === 'function' ? answer() : answer));
    const provider = new SearchProvider({ apiService: { search } as unknown as ApiService });
    await provider.search('all', 'önce');
    await provider.search('all', 'sonra');
    expect(provider.hasError).toBe(true);
    expect(provider.errorMessage).toBe(text);
    expect(provider.results).toEqual([]);
    expect(provider.movies).toEqual([]);
    expect(provider.series).toEqual([]);
    expect(provider.meta).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  // Null "data" is an answer without hits, unlike a list or a text as "data", which fail above.
  it('reads "status" true with null "data" as an empty result without error', async () => {
    const { provider } = answering(ok(null));
    await provider.search('all', 'x');
    expect(provider.results).toEqual([]);
    expect(provider.hasError).toBe(false);
    expect(provider.isLoading).toBe(false);
  });

  it('tells the screen when it starts and when it ends, with the banners', async () => {
    const { api, pending } = controlledApi();
    const provider = new SearchProvider({ apiService: api });
    // Listeners are called exactly twice, once after isLoading is set and once after it is
    // cleared, when the results are already in place.
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    const done = provider.search('movie', 'gece');
    expect(provider.isLoading).toBe(true);
    pending[0]?.answer(ok({ results: [movie(1)] }));
    await done;
    expect(seen).toEqual([true, false]);
    expect(lines).toContain('|===== ARAMA İSTEĞİ BAŞLADI =====|');
    expect(lines).toContain('|===== ARAMA İSTEĞİ TAMAMLANDI =====|');
  });
});

describe('overlapping searches', () => {
  it('lets only the newest search write, whatever order the answers come in', async () => {
    const { api, pending } = controlledApi();
    const provider = new SearchProvider({ apiService: api });
    const older = provider.search('all', 'gec');
    const newer = provider.search('all', 'gece');

    pending[1]?.answer(ok({ results: [movie(2)], meta: { total: 1 } }));
    await newer;
    expect(ids(provider.results)).toEqual(['Movie:2']);
    expect(provider.isLoading).toBe(false);

    // Even a refusal must be dropped here: applied late, it would empty the lists and put an error
    // over good results.
    pending[0]?.answer({ status: false, message: 'geç kalan hata' });
    await older;
    expect(ids(provider.results)).toEqual(['Movie:2']);
    expect(provider.meta).toEqual({ total: 1 });
    expect(provider.hasError).toBe(false);
  });

  it('stays loading until the newest search ends, even when an older one ends first', async () => {
    const { api, pending } = controlledApi();
    const provider = new SearchProvider({ apiService: api });
    const older = provider.search('all', 'gec');
    const newer = provider.search('all', 'gece');
    // The older ticket is no longer current, so this answer neither fills the lists nor ends the
    // loading that belongs to the newer search.
    pending[0]?.answer(ok({ results: [movie(1)] }));
    await older;
    expect(provider.isLoading).toBe(true);
    expect(provider.results).toEqual([]);
    pending[1]?.fail(new Error('kopuk'));
    await newer;
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe('Arama yapılırken beklenmeyen bir hata oluştu');
  });

  it('drops a running search when the results are cleared', async () => {
    const { api, pending } = controlledApi();
    const provider = new SearchProvider({ apiService: api });
    const running = provider.search('all', 'gece');
    // clearResults cancels the ticket and resets isLoading itself, because the running search will
    // return at its ticket check without doing so.
    provider.clearResults();
    expect(provider.isLoading).toBe(false);
    pending[0]?.answer(ok({ results: [movie(1)] }));
    await running;
    expect(provider.results).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});
