/** @jest-environment node */

import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { AuthProvider } from '../../providers/auth-provider';
import { SeriesProvider } from '../../providers/series-provider';
import { ApiService } from '../../services/api-service';
import {
  type DemoHarness,
  sendJson,
  untilSettled,
  type Fault,
} from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import { SignInGate } from '../../widgets/dialogs/sign-in-gate';
import { feedbackSheets } from '../../widgets/feedback/feedback-sheet-controller';
import { messageBarState } from '../../widgets/feedback/message-bar';

import { seasonLabel, SeriesDetailViewModel } from './series-detail-view-model';

let demo: DemoHarness;

interface Page {
  model: SeriesDetailViewModel;
  provider: SeriesProvider;
  analytics: RecordingAnalytics;
  navigator: RecordingNavigator;
}

/**
 * Awaits `restored` before any login, so that restoring a session and signing in do not overlap.
 */
async function auth(signIn: boolean): Promise<AuthProvider> {
  const provider = new AuthProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
  await provider.restored;
  if (signIn) expect(await provider.login('demo@vorenta.app', 'vorenta123')).toBe(true);
  return provider;
}

/**
 * Takes the provider from the caller, so that two pages can share one cache. `Date` counts months
 * from zero: month 4 is May, which is why the expected timestamp reads 05.
 */
function pageFor(seriesId: number, provider: SeriesProvider): Page {
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  const model = new SeriesDetailViewModel({
    seriesId,
    seriesProvider: provider,
    analytics,
    clock: new ManualClock(new Date(2026, 4, 2, 10, 30, 0, 250)),
    navigator,
  });
  return { model, provider, analytics, navigator };
}

async function openPage(seriesId: number, signIn = false): Promise<Page> {
  const account = await auth(signIn);
  const page = pageFor(
    seriesId,
    new SeriesProvider({ apiService: account.apiService, authProvider: account }),
  );
  // Forgets the requests made while signing in, so that later counts cover only what the page
  // itself sends.
  await demo.clearRequests();
  await page.model.screenOpened();
  return page;
}

const fault = (path: string, settings: Omit<Fault, 'path'>) => demo.fault({ path, ...settings });

const session = demoServerSuite();

// Picks up the suite's harness again for every test, since the helpers above read `demo` when they
// are called. A sheet left open by one test would end the next test's wait for a sheet too early,
// so all are closed here.
beforeEach(() => {
  demo = session.demo;
  feedbackSheets.closeAll();
});

describe('SeriesDetailViewModel for a series that does not exist', () => {
  // The first row sets no fault and lets the demo server answer for an id it does not have. The
  // second forces a 404 whose body has no message, so the expected sentence cannot have come from
  // that body.
  it.each<[string, Omit<Fault, 'path'> | null, number, string]>([
    ['an unknown id', null, 999999, 'Dizi bulunamadı'],
    [
      'a not-found without a message',
      { kind: 'json', statusCode: 404, body: { status: false } },
      7,
      'Bu dizi bulunamadı.',
    ],
  ])("shows the server's words on %s, and no failure", async (_label, setting, id, text) => {
    if (setting) await fault(`series/${id}`, setting);
    const { model } = await openPage(id);
    expect(model.notFoundMessage).toBe(text);
    // A missing series and a failed load use separate fields, and only one may be filled: the view
    // offers a retry for a failure, but only the way back for a missing series.
    expect(model.errorMessage).toBe('');
    expect(model.series).toBeNull();
  });
});

describe('SeriesDetailViewModel loading and seasons', () => {
  it('loads the series, checks the follow state and counts both events', async () => {
    const { model, analytics } = await openPage(7, true);
    expect(model.isLoading).toBe(false);
    expect(model.errorMessage).toBe('');
    expect(model.series?.id).toBe('7');
    expect(model.isFollowing).toBe(false);
    expect(analytics.names()).toEqual(['series_detail_page_viewed', 'series_detail_data_loaded']);
    expect(analytics.paramsOf('series_detail_page_viewed')).toEqual({
      series_id: 7,
      timestamp: '2026-05-02T10:30:00.250',
    });
    expect(analytics.paramsOf('series_detail_data_loaded')).toEqual({
      series_id: 7,
      series_title: model.series!.title,
      has_seasons: 'true',
      seasons_count: model.series!.seasons.length,
      has_overview: 'true',
    });
    // The view model copies each episode with the page's series id, without which the card could
    // not open the episode.
    expect(model.selectedEpisodes.every((episode) => episode.seriesId === 7)).toBe(true);
    expect(model.selectedEpisodes[0]!.slug).toBe('pilot');
  });

  it('shows the second page of the same series from the cache', async () => {
    // Both pages use the same provider, so the second load must hand back the very same series
    // object without a second GET.
    const first = await openPage(7);
    const second = pageFor(7, first.provider);
    const states: boolean[] = [];
    // Records `isLoading` at each notification. The model also passes on the provider's changes,
    // so exactly two entries show that nothing else caused a redraw between the start and the end
    // of the load.
    second.model.subscribe(() => states.push(second.model.isLoading));
    await second.model.loadSeriesDetails();
    expect(states).toEqual([true, false]);
    expect(second.model.series).toBe(first.model.series);
    expect(await demo.requestCount('GET', 'series/7')).toBe(1);
  });

  it('shows the fixed error text, reports the real one, and retries into the series', async () => {
    // `times: 1` spends the fault on the first request, so the second load below reaches the
    // normal answer.
    await fault('series/7', { kind: '500', times: 1 });
    const { model, analytics } = await openPage(7);
    expect(model.errorMessage).toBe('Dizi detayları yüklenirken bir hata oluştu');
    expect(model.series).toBeNull();
    expect(analytics.paramsOf('series_detail_error')).toEqual({
      series_id: 7,
      error_message: 'Bir hata oluştu: API hatası: Sunucu 500 durum koduyla yanıt verdi',
    });
    await model.loadSeriesDetails();
    expect(model.errorMessage).toBe('');
    expect(model.series?.id).toBe('7');
  });

  it('labels unnamed seasons by number, counts a season tap and shows its episodes', async () => {
    // Starts from the server's real answer and changes three fields: a null name tests the label's
    // fallback, the whole number 7 tests the fixed decimal ("7.0"), and the empty air date must
    // give no year.
    const detail = await sendJson('GET', `${demo.apiUrl}/series/7`);
    detail.data.seasons[1].name = null;
    detail.data.vote_average = 7;
    detail.data.first_air_date = '';
    await fault('series/7', { kind: 'json', body: detail });
    const { model, analytics } = await openPage(7);
    const second = model.seasons[1]!;
    expect(seasonLabel(second)).toBe('Sezon 2');
    expect(model.infoRow).toEqual({
      year: null,
      seasons: expect.stringMatching(/ Sezon$/),
      rating: '7.0',
    });

    // Index 1 is the second season, so the event carries number 2. Its null name is sent as an
    // empty string.
    model.selectSeason(1);
    expect(model.selectedSeasonIndex).toBe(1);
    expect(model.selectedEpisodes.map((episode) => episode.id)).toEqual(
      second.episodes.map((episode) => episode.id),
    );
    expect(analytics.paramsOf('series_season_selected')).toEqual({
      series_id: 7,
      series_title: model.series!.title,
      season_number: 2,
      season_name: '',
    });
    // There is no check for a season that is already selected, so the repeated tap brings the
    // count to two.
    model.selectSeason(1);
    expect(analytics.names().filter((name) => name === 'series_season_selected')).toHaveLength(2);
  });
});

describe('SeriesDetailViewModel follow and lifecycle', () => {
  it('follows once for two quick presses, then shows the success sheet', async () => {
    const { model, analytics } = await openPage(7, true);
    // Both calls start in the same tick. The first sets `isFollowProcessing` before it reaches an
    // await, so the second returns at the guard and a single POST is sent.
    const presses = [model.toggleFollowing(), model.toggleFollowing()];
    await untilSettled(() => feedbackSheets.current !== null);
    expect(feedbackSheets.current!.request).toMatchObject({
      kind: 'success',
      title: 'Başarılı',
      message: 'Dizi başarıyla takip listenize eklendi.',
    });
    // The follow itself is done, but the action waits for its sheet to close, so the flag is still
    // up. Awaiting the presses before `handleClosed` would never finish.
    expect(model.isFollowProcessing).toBe(true);
    expect(model.isFollowing).toBe(true);
    feedbackSheets.current!.handleClosed();
    await Promise.all(presses);
    expect(model.isFollowProcessing).toBe(false);
    expect(await demo.requestCount('POST', 'user/follow')).toBe(1);
    expect(analytics.paramsOf('series_follow_toggle')).toEqual({
      series_id: 7,
      series_title: model.series!.title,
      action: 'follow',
      success: 'true',
    });
  });

  it('asks for sign-in instead of sending when signed out', async () => {
    const { model, analytics } = await openPage(7);
    // The model builds its own gate here, so the method is replaced on the prototype. The mock
    // resolves at once, which lets the press finish with no dialog to answer.
    const asked = jest.spyOn(SignInGate.prototype, 'ask').mockResolvedValue();
    await model.toggleFollowing();
    expect(asked).toHaveBeenCalledTimes(1);
    // The signed-out path returns before the request and its event, so there are no parameters to
    // find.
    expect(analytics.paramsOf('series_follow_toggle')).toBeUndefined();
    expect(messageBarState.current?.text).not.toBe('Lütfen giriş yapın.');
    expect(model.isFollowProcessing).toBe(false);
    expect(feedbackSheets.current).toBeNull();
    asked.mockRestore();
  });

  it('stops all work once the page has closed', async () => {
    const account = await auth(false);
    const provider = new SeriesProvider({ apiService: account.apiService, authProvider: account });
    const { model, analytics } = pageFor(7, provider);
    // Held rather than awaited, so that `dispose` runs while the load is still under way.
    const load = model.screenOpened();
    model.dispose();
    await load;
    expect(analytics.names()).toEqual(['series_detail_page_viewed']);
    // After disposal the answer is dropped and no field changes, so the flag keeps the value it
    // had when the page closed.
    expect(model.isLoading).toBe(true);
  });

  it('goes back through the navigator', async () => {
    const { model, navigator } = await openPage(7);
    model.back();
    expect(navigator.steps).toEqual([{ kind: 'back' }]);
  });
});
