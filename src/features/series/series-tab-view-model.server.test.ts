/** @jest-environment node */
import { localIsoTimestamp } from '../../core/analytics/local-iso-timestamp';
import type { ApiResult } from '../../core/network/api-result';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { FilterProvider } from '../../providers/filter-provider';
import { ApiService } from '../../services/api-service';
import { type DemoHarness } from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import type { VersionCheckService } from '../../services/version-check-service';

import { SeriesTabViewModel } from './series-tab-view-model';

const suite = demoServerSuite({ console: ['error'], progress: false, session: 'none' });
let demo: DemoHarness;
let errorLines: string[] = [];

// `errorLines` refers to the suite's own array rather than a copy, so lines added to it during a
// test can be read afterwards.
beforeEach(() => {
  ({ demo, logLines: errorLines } = suite);
});

/**
 * Builds a view model whose analytics and version check write into one `order` list. By default it
 * talks to the demo server; tests that decide when each answer arrives pass their own service.
 */
function model(apiService: ApiService = new ApiService({ baseUrl: demo.apiUrl })) {
  const order: string[] = [];
  const analytics = new RecordingAnalytics();
  // The original method is bound before it is replaced. The wrapper needs it to keep the recorded
  // events complete, and calling `analytics.logEvent` from inside the wrapper would recurse
  // without end.
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = (name, params) => {
    order.push(name);
    logEvent(name, params);
  };
  const versionCheck = {
    forceCheckVersion: async () => {
      // Shares the list with the events, so a test can assert where the check falls between them.
      order.push('version_check');
      return { status: true };
    },
  } as unknown as VersionCheckService;
  const clock = new ManualClock();
  const navigator = new RecordingNavigator();
  const holder = new SeriesTabViewModel({
    apiService,
    filterProvider: new FilterProvider({ apiService: apiService }),
    versionCheck,
    navigator,
    analytics,
    clock,
  });
  return { holder, analytics, order, clock, navigator };
}

/**
 * Matches the exact path, so requests to other endpoints or to a single series do not count.
 */
const seriesRequests = async () =>
  (await demo.requests()).filter((request) => request.path === '/api/v1/series');

describe('SeriesTabViewModel', () => {
  it('loads, then checks the version, then logs the list as viewed', async () => {
    const { holder, analytics, order, clock } = model();
    await holder.screenOpened();
    expect(order).toEqual(['series_data_loaded', 'version_check', 'series_list_viewed']);
    expect(analytics.paramsOf('series_data_loaded')).toEqual({
      series_count: '20',
      has_error: 'false',
    });
    expect(analytics.paramsOf('series_list_viewed')).toEqual({
      timestamp: localIsoTimestamp(clock.now()),
    });
  });

  it('logs no data event after a failed load', async () => {
    await demo.fault({ path: 'series', kind: '500' });
    const { holder, order } = model();
    await holder.screenOpened();
    // A failed load drops only the data event; the version check and the viewed event still follow
    // it.
    expect(order).toEqual(['version_check', 'series_list_viewed']);
    expect(holder.errorMessage).toBe('API hatası: Sunucu 500 durum koduyla yanıt verdi');
    expect(errorLines.join('\n')).toContain('series isteği başarısız');
  });

  it('pages near the end of the scroll range, and not at all after the last page', async () => {
    const { holder } = model();
    await holder.loadSeries();
    // Offset 100 of 1000 is too far from the end to load, while 800 is near enough. The third call
    // arrives during that load and must not start another.
    holder.scrolled(100, 1000);
    expect(holder.isLoading).toBe(false);
    holder.scrolled(800, 1000);
    expect(holder.isLoading).toBe(true);
    holder.scrolled(1000, 1000);
    // `scrolled` gives no promise to wait for, so the test listens until a notification finds
    // loading finished. It unsubscribes before resolving.
    await new Promise<void>((resolve) => {
      const stop = holder.subscribe(() => {
        if (holder.isLoading) return;
        stop();
        resolve();
      });
    });
    // The first page held 20 series and the second adds 16, which makes 36 and reaches the end.
    // After that, scrolling, showing a card and a direct call must all send nothing.
    expect([holder.series.length, holder.hasReachedMax]).toEqual([36, true]);
    await demo.clearRequests();
    holder.scrolled(2000, 2000);
    holder.cardShown(34);
    await holder.loadMoreSeries();
    expect(await seriesRequests()).toEqual([]);
  });

  it('logs a card-started load-more with the count held when it started', async () => {
    const { holder, analytics } = model();
    await holder.loadSeries();
    // Index 18 of 20 is close enough to the end to start loading. The event carries 20, the count
    // before the new page arrives, and the repeated call during the load logs nothing more.
    holder.cardShown(18);
    expect(analytics.paramsOf('series_load_more')).toEqual({
      current_count: '20',
      timestamp: expect.any(String),
    });
    holder.cardShown(18);
    expect(analytics.names().filter((name) => name === 'series_load_more')).toHaveLength(1);
  });

  it.each([
    ['filter', 'series_filter_opened', 'series_filter_applied'],
    ['sort', 'series_sort_opened', 'series_sort_applied'],
  ] as const)('logs around the %s sheet', async (sheet, opened, applied) => {
    const { holder, order } = model();
    holder.showSheet(sheet);
    holder.applySheet();
    // Nothing is awaited, so the load started by applying the sheet is still open and its data
    // event cannot be in the list yet.
    expect(order).toEqual([opened, applied]);
    expect(holder.isLoading).toBe(true);
  });

  it('opens a series page by the route name, and empties its list when disposed', async () => {
    const { holder, navigator } = model();
    await holder.loadSeries();
    const first = holder.series[0]!;
    holder.openItem(first);
    expect(navigator.steps).toEqual([{ kind: 'push', location: `/series/${first.id}` }]);
    holder.dispose();
    expect(holder.series).toEqual([]);
  });

  it('drops a load-more answer that arrives after a fresh load started', async () => {
    // Each request parks its resolver here, in the order sent: 0 is the first load, 1 the
    // load-more and 2 the fresh load. The test can then answer them in whatever order it needs.
    const pending: ((result: ApiResult) => void)[] = [];
    const api = {
      getSeries: () => new Promise<ApiResult>((answer) => pending.push(answer)),
    } as unknown as ApiService;
    const { holder } = model(api);
    // Five total pages leave more to fetch after page 1; otherwise the load-more would send no
    // request and `pending[1]` would not exist.
    const page = (ids: number[]) => ({
      status: true,
      data: {
        series: ids.map((id) => ({ id, title: `Dizi ${id}` })),
        meta: { current_page: 1, total_pages: 5 },
      },
    });
    const first = holder.loadSeries();
    pending[0]!(page([1]));
    await first;
    const more = holder.loadMoreSeries();
    const fresh = holder.loadSeries();
    // The outdated answer arrives while the fresh load is still waiting. It must neither end the
    // loading state nor add series 2 to the list, which finally holds only series 3.
    pending[1]!(page([2]));
    await more;
    expect(holder.isLoading).toBe(true);
    pending[2]!(page([3]));
    await fresh;
    expect(holder.series.map((series) => series.id)).toEqual(['3']);
  });
});

describe('SeriesTabViewModel with overlapping loads', () => {
  it('logs the loaded list only for the load whose answer was applied', async () => {
    const pending: ((result: ApiResult) => void)[] = [];
    const api = {
      getSeries: () => new Promise<ApiResult>((answer) => pending.push(answer)),
    } as unknown as ApiService;
    const { holder, order, analytics } = model(api);
    const page = (count: number) => ({
      status: true,
      data: {
        series: Array.from({ length: count }, (_, id) => ({ id, title: `Dizi ${id}` })),
        meta: { current_page: 1, total_pages: 1 },
      },
    });
    // Applying each sheet starts a load, so the second load overtakes the first before either has
    // an answer.
    holder.showSheet('filter');
    holder.applySheet();
    holder.showSheet('sort');
    holder.applySheet();
    // This empty page answers the load that was overtaken. Had it been counted, a data event with
    // a count of 0 would come before the one with 20.
    pending[0]!(page(0));
    pending[1]!(page(20));
    // Lets the promise callbacks queued by both answers run before the checks, as `applySheet` is
    // not awaited here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      order.filter((name) => name !== 'series_sort_opened' && name !== 'series_filter_opened'),
    ).toEqual(['series_filter_applied', 'series_sort_applied', 'series_data_loaded']);
    expect(analytics.paramsOf('series_data_loaded')).toEqual({
      series_count: '20',
      has_error: 'false',
    });
  });
});
