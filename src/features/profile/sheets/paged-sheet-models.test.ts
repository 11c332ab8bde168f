/*
 * Tests the two paged sheet models, and the date text they share, against a fake API that answers
 * from an array of pages. The helpers build raw JSON answers, so the tests run through the real
 * readers as well as the models. The calls array records the page numbers asked for, which shows
 * both what was requested and what was refused. Where a model method starts a load without
 * returning its promise, the test waits with flush before it checks.
 */
import type { JsonObject } from '../../../core/json';
import { ManualClock } from '../../../core/testing/manual-clock';
import { RecordingNavigator } from '../../../core/testing/recording-navigator';
import { Series } from '../../../models';
import type { ApiService } from '../../../services/api-service';
import { captureConsole } from '../../../services/testing/session-fixture';

import { FollowedSeriesSheetModel } from './followed-series-sheet-model';
import { formatLocalDateTime } from './paged-sheet-model';
import { UserCommentsSheetModel } from './user-comments-sheet-model';

/**
 * Ids run on from the first argument: seriesList(21, 20) gives 21 to 40. They are numbers here,
 * while the models' series carry them as strings.
 */
const seriesList = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `Dizi ${from + index}`,
  }));
/**
 * Ids start at 0 in each call, so pages built from this repeat them; the paging tests look at page
 * numbers, not at ids.
 */
const comments = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, comment: `Yorum ${index}` }));
const ok = (data: JsonObject | null): JsonObject => ({ status: true, data });
/**
 * reachedEnd and retryNextPage return nothing to await. setImmediate fires after the promise
 * callbacks already queued, so the request they started has been answered by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** 45 items in pages of 20, 20 and 5. */
function threePages(page: (from: number, count: number) => JsonObject): JsonObject[] {
  // map also passes an index, which ok ignores as it takes one parameter.
  return [page(1, 20), page(21, 20), page(41, 5)].map(ok);
}

/** An API whose paged calls answer from a list of pages, or wait when told to. */
function pagedApi(pages: JsonObject[]) {
  const calls: number[] = [];
  // Pages count from 1, hence the index page - 1. The call is recorded before the page is looked
  // up, so a failed request counts too. The array is read at call time, so a test can push a page
  // later and let a retry succeed.
  const answer = async (page: number) => {
    calls.push(page);
    const next = pages[page - 1];
    if (!next) throw new Error(`sayfa ${page} yok`);
    return next;
  };
  // Only the two calls these models make exist here, so the cast has to go through unknown.
  const api = { getFollowingSeries: answer, getUserComments: answer } as unknown as ApiService;
  return { api, calls };
}

const followed = (pages: JsonObject[]) => {
  const { api, calls } = pagedApi(pages);
  return {
    model: new FollowedSeriesSheetModel({ apiService: api, navigator: new RecordingNavigator() }),
    calls,
  };
};
/**
 * This model also takes a clock, which it needs for comments without a time.
 */
const ownComments = (pages: JsonObject[]) => {
  const { api, calls } = pagedApi(pages);
  return {
    model: new UserCommentsSheetModel({ apiService: api, clock: new ManualClock() }),
    calls,
  };
};

let lines: string[];
// Each test starts with its own captured console lines; the restore afterwards keeps one test's
// spies out of the next.
beforeEach(() => {
  lines = captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('followed series sheet', () => {
  // hasMore follows the number of items held against "total": 20 of 45, 40 of 45, then 45 of 45.
  it('pages 20, 20 and 5 of 45 series, then stops', async () => {
    const { model, calls } = followed([
      ok({ series: seriesList(1, 20), total: 45 }),
      ok({ series: seriesList(21, 20), total: 45 }),
      ok({ series: seriesList(41, 5), total: 45 }),
    ]);
    await model.fetch();
    expect(model.items).toHaveLength(20);
    expect(model.hasMore).toBe(true);
    await model.loadMore();
    await model.loadMore();
    expect(model.items.map((series) => series.id).slice(-2)).toEqual(['44', '45']);
    expect(model.hasMore).toBe(false);
    // The fourth load must be refused before it reaches the API, so calls keeps three entries.
    await model.loadMore();
    expect(calls).toEqual([1, 2, 3]);
  });

  // The last column is the expected hasMore. A full page of 20 without "total" ends the list, 3 of
  // 4 goes on, and a missing "series" with a total of 4 still leaves more to come.
  it.each<[string, JsonObject, boolean]>([
    ['without "total"', { series: seriesList(1, 20) }, false],
    ['with all of "total"', { series: seriesList(1, 3), total: 3 }, false],
    ['with more to come', { series: seriesList(1, 3), total: 4 }, true],
    ['without "series"', { total: 4 }, true],
  ])('sets hasMore after a first page %s', async (_label, data, expected) => {
    const { model } = followed([ok(data)]);
    await model.fetch();
    expect(model.hasMore).toBe(expected);
  });

  // Only 2 of 9 items are held, so the count alone would ask for more; the empty page has to end
  // paging, or each arrival at the list's end would send another request.
  it('stops when a later page is empty although "total" promises more', async () => {
    const { model } = followed([
      ok({ series: seriesList(1, 2), total: 9 }),
      ok({ series: [], total: 9 }),
    ]);
    await model.fetch();
    await model.loadMore();
    expect(model.hasMore).toBe(false);
    expect(model.items).toHaveLength(2);
  });

  // One of three elements survives: 'metin' is not an object, and the title 5 is not a text. Each
  // of the two kinds of failure writes its own console line.
  it('drops elements that are not series objects, with a console line', async () => {
    const { model } = followed([
      ok({ series: [{ id: 1, title: 'A' }, 'metin', { id: 2, title: 5 }], total: 3 }),
    ]);
    await model.fetch();
    expect(model.items.map((series) => series.title)).toEqual(['A']);
    expect(lines).toContain('HATA: Beklenmeyen dizi listesi elemanı tipi: string');
    expect(lines.some((line) => line.startsWith('HATA: Dizi objesi dönüştürülürken hata: '))).toBe(
      true,
    );
  });

  // Refusals and missing data show the server's message or the fallback text. Answers of the wrong
  // shape begin with a general text whose remainder varies, which is why only the start is
  // compared.
  it.each<[string, JsonObject, string]>([
    [
      'a refusal with a message',
      { status: false, message: 'Lütfen giriş yapın.' },
      'Lütfen giriş yapın.',
    ],
    ['a refusal without a message', { status: false }, 'Takip edilen diziler yüklenemedi.'],
    ['no "data"', { status: true }, 'Takip edilen diziler yüklenemedi.'],
    ['a "total" that is a text', ok({ series: [], total: 'çok' }), 'Bir hata oluştu: '],
    ['"data" as a list', { status: true, data: [] }, 'Bir hata oluştu: '],
  ])('shows the failure text on %s and stops paging', async (_label, answer, text) => {
    const { model } = followed([answer]);
    await model.fetch();
    expect(model.errorMessage?.startsWith(text)).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.hasMore).toBe(false);
  });
});

/**
 * Exactly at the end: 1400 + 600 = 2000, the full content height.
 */
const atEnd = { contentHeight: 2000, visibleHeight: 600, offset: 1400 };

// The same cases run on both models because the paging rules sit in their common base class. Each
// row holds a function, so every case opens a fresh model with an empty calls array.
describe.each([
  [
    'followed series',
    () => followed(threePages((from, n) => ({ series: seriesList(from, n), total: 45 }))),
  ],
  [
    'own comments',
    () => ownComments(threePages((_from, n) => ({ comments: comments(n), meta: { total: 45 } }))),
  ],
])('the %s sheet pages only as the user scrolls', (_name, open) => {
  // None of these shows the end: a height of 0 is refused outright, and 0 + 600 and 700 + 600 both
  // stay below 1999.
  it.each<[string, { contentHeight: number; visibleHeight: number; offset: number }]>([
    ['not measured yet', { contentHeight: 0, visibleHeight: 0, offset: 0 }],
    ['laid out, not scrolled', { contentHeight: 2000, visibleHeight: 600, offset: 0 }],
    ['scrolled half way', { contentHeight: 2000, visibleHeight: 600, offset: 700 }],
  ])('asks for no further page when the list reports its end %s', async (_label, metrics) => {
    const { model, calls } = open();
    await model.fetch();
    model.reachedEnd(metrics);
    await flush();
    expect(calls).toEqual([1]);
  });

  it('asks for the next page once scrolled to the end, or when the whole list fits', async () => {
    const { model, calls } = open();
    await model.fetch();
    model.reachedEnd(atEnd);
    await flush();
    expect(calls).toEqual([1, 2]);
    // Content of 500 fits into 600, so the third page is asked for at offset 0, where no scrolling
    // could ever trigger it.
    model.reachedEnd({ contentHeight: 500, visibleHeight: 600, offset: 0 });
    await flush();
    expect(calls).toEqual([1, 2, 3]);
  });
});

describe('followed series sheet failures and taps', () => {
  it('keeps the list when a later page fails, and retries that page from its end row', async () => {
    // Only page 1 exists, so the request for page 2 throws and becomes a failed load.
    const pages = [ok({ series: seriesList(1, 20), total: 45 })];
    const { model, calls } = followed(pages);
    await model.fetch();
    await model.loadMore();
    expect(model.items).toHaveLength(20);
    expect(model.errorMessage).toBeNull();
    expect(model.nextPageError).toBe('Sonraki sayfa yüklenemedi.');
    // While nextPageError is set, neither reaching the end nor loadMore may send a request;
    // otherwise a list resting at its end would repeat the failing call.
    model.reachedEnd(atEnd);
    await model.loadMore();
    expect(calls).toEqual([1, 2]);

    // The page number moves on only after a success, so the retry asks for page 2 again and its 20
    // items join the 20 already held.
    pages.push(ok({ series: seriesList(21, 20), total: 45 }));
    model.retryNextPage();
    await flush();
    expect(calls).toEqual([1, 2, 2]);
    expect(model.items).toHaveLength(40);
    expect(model.nextPageError).toBeNull();
  });

  // With no items to keep, the failure goes to errorMessage instead of the end row, and a plain
  // fetch asks for page 1 again.
  it('shows a failed first page as the error view, whose retry starts over', async () => {
    const pages: JsonObject[] = [];
    const { model, calls } = followed(pages);
    await model.fetch();
    expect(model.errorMessage).toBe('Bir hata oluştu: sayfa 1 yok');
    pages.push(ok({ series: seriesList(1, 3), total: 3 }));
    await model.fetch();
    expect(model.errorMessage).toBeNull();
    expect(model.items).toHaveLength(3);
    expect(calls).toEqual([1, 1]);
  });

  it('refuses a second request while one runs', async () => {
    // Holds the resolver of the pending request. The promise is created while fetch runs up to its
    // first await, so release is set by the time fetch returns.
    let release!: (value: JsonObject) => void;
    const calls: number[] = [];
    const api = {
      getFollowingSeries: (page: number) => {
        calls.push(page);
        return new Promise<JsonObject>((resolve) => (release = resolve));
      },
    } as unknown as ApiService;
    const model = new FollowedSeriesSheetModel({
      apiService: api,
      navigator: new RecordingNavigator(),
    });
    const first = model.fetch();
    // The first fetch has already set isLoading, so this call returns without asking the API.
    await model.loadMore();
    release(ok({ series: seriesList(1, 1), total: 1 }));
    await first;
    expect(calls).toEqual([1]);
  });

  it('ignores an answer that arrives after the sheet closed', async () => {
    let release!: (value: JsonObject) => void;
    const api = {
      getFollowingSeries: () => new Promise<JsonObject>((resolve) => (release = resolve)),
    } as unknown as ApiService;
    const model = new FollowedSeriesSheetModel({
      apiService: api,
      navigator: new RecordingNavigator(),
    });
    const changes = jest.fn();
    const loading = model.fetch();
    // Subscribed after the load has announced itself, so the single change counted below is the
    // one from close.
    model.subscribe(changes);
    model.close();
    model.dispose();
    // close has cancelled the load's ticket, so fetch returns before it touches items or notifies
    // anyone.
    release(ok({ series: seriesList(1, 3), total: 3 }));
    await loading;
    expect(model.items).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('closes itself and opens the tapped series', () => {
    const navigator = new RecordingNavigator();
    // An empty API object is enough, as openSeries sends no request.
    const model = new FollowedSeriesSheetModel({ apiService: {} as ApiService, navigator });
    model.openSeries(new Series({ id: '12' }));
    expect(model.closeRequested).toBe(true);
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/series/12' }]);
  });
});

describe('my comments sheet', () => {
  // Without "meta" the page size decides: 20 comments mean more, 19 mean the end. With "meta" its
  // total decides, and a "meta" lacking a total ends the list even after 20.
  it.each<[string, JsonObject, boolean]>([
    ['no "meta" and exactly 20 comments', { comments: comments(20) }, true],
    ['no "meta" and 19 comments', { comments: comments(19) }, false],
    ['"meta" with more to come', { comments: comments(2), meta: { total: 3 } }, true],
    ['"meta" with everything', { comments: comments(3), meta: { total: 3 } }, false],
    ['"meta" without "total"', { comments: comments(20), meta: {} }, false],
    ['no "comments"', { meta: { total: 0 } }, false],
  ])('sets hasMore after %s', async (_label, data, expected) => {
    const { model } = ownComments([ok(data)]);
    await model.fetch();
    expect(model.hasMore).toBe(expected);
  });

  // Unlike series, comments are not turned into model objects, so the unknown field "extra" stays;
  // 4 and null are dropped because they are not objects.
  it('keeps comment objects as received and skips other elements', async () => {
    const { model } = ownComments([ok({ comments: [{ comment: 'a', extra: 1 }, 4, null] })]);
    await model.fetch();
    expect(model.items).toEqual([{ comment: 'a', extra: 1 }]);
  });

  it('uses its fallback failure text', async () => {
    const { model } = ownComments([{ status: false }]);
    await model.fetch();
    expect(model.errorMessage).toBe('Yorumlar yüklenemedi.');
  });

  it('shows a comment without a time at the current time', () => {
    // Date counts months from 0, so 0 is January and the text reads 15.01.
    const clock = new ManualClock(new Date(2026, 0, 15, 9, 5));
    const model = new UserCommentsSheetModel({ apiService: {} as ApiService, clock });
    expect(model.formatDate(undefined)).toBe('15.01.2026 09:05');
  });
});

describe('formatLocalDateTime', () => {
  it('shows a UTC time in the local zone and keeps what it cannot read', () => {
    const utc = '2024-01-02T03:04:00Z';
    // The expected text is built from the local getters, so the test holds in any time zone.
    const local = new Date(utc);
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(formatLocalDateTime(utc)).toBe(
      `${pad(local.getDate())}.${pad(local.getMonth() + 1)}.${local.getFullYear()} ` +
        `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    // A time without a zone suffix is taken as local, so its digits come out unchanged.
    expect(formatLocalDateTime('2024-01-02T03:04:00')).toBe('02.01.2024 03:04');
    expect(formatLocalDateTime('dün')).toBe('dün');
  });
});
