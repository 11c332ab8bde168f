/*
 * Renders the home screen over a stubbed API and checks which view is chosen, where cards and
 * buttons lead and which events are logged. Each test goes through renderHome, which builds a real
 * HomeViewModel from the registry's manual clock, recording analytics and recording navigator, and
 * leaves those three in module variables for the small helpers to read. The server's answers sit
 * in a mutable holder, so a test can change them after the first load. Scheduled work runs when
 * the clock is advanced, so a test must settle or advance before it checks such a result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AnalyticsSink } from '../../core/analytics';
import { Clock } from '../../core/clock';
import type { JsonObject } from '../../core/json';
import { unreachableFailure } from '../../core/network/api-result';
import { Navigator } from '../../core/router/navigator';
import type { ManualClock } from '../../core/testing/manual-clock';
import type { RecordingAnalytics } from '../../core/testing/recording-analytics';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';
import { messageBarState } from '../../widgets/feedback/message-bar';

import { ContinueWatchingModel } from './continue-watching-model';
import { HomeView } from './home-view';
import { HomeViewModel, TRENDING_SETTLE_MS } from './home-view-model';
import { NewEpisodesModel } from './new-episodes-model';
import { WatchlistRowModel } from './watchlist-row-model';

/**
 * One function per list, called again for each request, so a retry asks afresh instead of reusing
 * an old promise.
 */
type Answers = Record<'trending' | 'movies' | 'series' | 'episodes', () => Promise<JsonObject>>;

/**
 * The odd entries are deliberate. The person belongs to neither trending strip, "Kimliksiz" has no
 * content_id and ends at /series/0, the second episode has no slug and the third no series_id.
 */
const FEED: Record<'trending' | 'movies' | 'series' | 'episodes', JsonObject[]> = {
  trending: [
    { type: 'series', content_id: 7, title: 'Kuzey', poster: 'http://x/s7.svg' },
    { type: 'movie', content_id: 42, title: 'Sessiz Liman', poster: 'http://x/m42.svg' },
    { type: 'person', content_id: 901, title: 'Bir Oyuncu' },
    { type: 'series', title: 'Kimliksiz' },
    { type: 'movie', content_id: 5, title: 'Rüzgar' },
  ],
  movies: [
    { content_id: 12, title: 'Yeni Film', release_date: '2021-05-03', genres: ['Dram', 'Gerilim'] },
  ],
  series: [{ content_id: 3, title: 'Yeni Dizi', release_date: '2020-01-01' }],
  episodes: [
    { id: 1, name: 'Açılış', slug: 'acilis', series_id: 7, season_number: 2, episode_number: 5 },
    { id: 2, name: 'Slugsız', series_id: 8, season_number: 1, episode_number: 1 },
    { id: 3, name: 'Dizisiz', slug: 'dizisiz', season_number: 1, episode_number: 2 },
  ],
};

/**
 * Returns a new object on each call, so a test can spread it and replace a single list without
 * touching the others.
 */
const okAnswers = (): Answers => ({
  trending: async () => ({ status: true, data: { trending: FEED.trending } }),
  movies: async () => ({ status: true, data: { movies: FEED.movies } }),
  series: async () => ({ status: true, data: { series: FEED.series } }),
  episodes: async () => ({ status: true, data: { episodes: FEED.episodes } }),
});

/**
 * The status is fine but data is an array instead of an object holding the named list, which the
 * tests expect to count as a failed load.
 */
const brokenRecent = async () => ({ status: true, data: [] });
const SERVER_ADDRESS = 'http://10.0.2.2:4010/api/v1';
/**
 * Unlike the malformed answer above, this failure on all four lists must lead to a message that
 * names the server address.
 */
const unreachable = async () => unreachableFailure('API hatası: Sunucuya bağlanılamadı');

/** The test swaps `answers` to change what the server says next. */
function stubApi(answers: { current: Answers }): ApiService {
  // Each method reads answers.current at the moment of the call. Taking the functions out once
  // would freeze the first answers, and swapping the holder would change nothing. The cast hides
  // that the rest of the service is absent, so a test that needs another method must add it here.
  return {
    getTrending: () => answers.current.trending(),
    getRecentMovies: () => answers.current.movies(),
    getRecentSeries: () => answers.current.series(),
    getRecentEpisodes: () => answers.current.episodes(),
    baseUrl: SERVER_ADDRESS,
  } as unknown as ApiService;
}

/**
 * No entries and an unsubscribe that does nothing. The row shares the test's analytics and
 * navigator, so anything it logged or opened would show up in the exact comparisons below.
 */
const emptyRow = (sink: RecordingAnalytics, to: RecordingNavigator) =>
  new ContinueWatchingModel({
    history: { entries: [], remove: () => {}, subscribe: () => () => {} },
    analytics: sink,
    navigator: to,
  });

/**
 * Set anew by renderHome, so the helpers below mean something only after it has run.
 */
let clock: ManualClock;
let analytics: RecordingAnalytics;
let navigator: RecordingNavigator;

/** Lets the scheduled start and the trending settle run. */
const settle = () => act(() => clock.advance(TRENDING_SETTLE_MS * 3));

/**
 * The models are registered before rendering because the view takes them from the registry. The
 * returned holder is the one the stub reads, so assigning holder.current decides the next answers.
 */
async function renderHome(answers: Answers) {
  const holder = { current: answers };
  const registry = createTestRegistry();
  clock = registry.lookup(Clock) as ManualClock;
  analytics = registry.lookup(AnalyticsSink) as RecordingAnalytics;
  navigator = registry.lookup(Navigator) as RecordingNavigator;
  // Without a feedStore or connectivity, no stored copy precedes the first answers and no
  // back-online signal starts a load of its own.
  const model = new HomeViewModel({ apiService: stubApi(holder), analytics, clock, navigator });
  registry.registerValue(HomeViewModel, model);
  registry.registerValue(ContinueWatchingModel, emptyRow(analytics, navigator));
  // The home model itself serves as the feed. There is no account, so followed series should not
  // be requested; the stub rejects instead of answering if they are.
  registry.registerValue(
    NewEpisodesModel,
    new NewEpisodesModel({
      feed: model,
      apiService: { getFollowingSeries: () => Promise.reject(new Error('çağrılmamalı')) },
      account: { accountId: () => null, subscribe: () => () => {} },
      marks: { isWatched: () => false, subscribe: () => () => {} },
      navigator,
    }),
  );
  registry.registerValue(
    WatchlistRowModel,
    new WatchlistRowModel({ watchlist: { items: [], subscribe: () => () => {} }, navigator }),
  );
  await renderWithApp(<HomeView />, { registry });
  await settle();
  return { model, holder };
}

const events = (name: string) => analytics.events.filter((event) => event.name === name);
/**
 * A step without a location is listed as 'back', so an unexpected back step also breaks the
 * comparison.
 */
const pushed = () => navigator.steps.map((step) => ('location' in step ? step.location : 'back'));

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('HomeView view choice', () => {
  it('shows the loading view while nothing has arrived, logged once after the visit', async () => {
    // A promise that never settles keeps all lists loading however far the clock moves.
    const never = () => new Promise<JsonObject>(() => {});
    await renderHome({ trending: never, movies: never, series: never, episodes: never });
    expect(screen.queryByText('TREND DİZİLER')).toBeNull();
    // The state is checked on every change of the feed, but only a state that differs from the
    // last one entered is logged.
    expect(analytics.names()).toEqual(['home_page_viewed', 'home_loading_state']);
  });

  it('shows the error view when everything failed, and retries into the content', async () => {
    const { holder } = await renderHome({
      ...okAnswers(),
      trending: async () => ({ status: false, message: 'x', data: null }),
      movies: brokenRecent,
      series: brokenRecent,
      episodes: brokenRecent,
    });
    expect(screen.getByText('Bir şeyler yanlış gitti')).toBeTruthy();
    // Four lists failed, yet one text is shown, the one for episodes. The pattern leaves the part
    // after the colon open.
    expect(screen.getByText(/^Son eklenen bölümler yüklenirken bir hata oluştu: /)).toBeTruthy();
    expect(events('home_error_state')).toHaveLength(1);
    // The load has ended here, but the model skips this event while hasError is true.
    expect(events('home_data_loaded')).toEqual([]);

    // Swapped before the press, because retry calls the load directly and not through the clock as
    // open does.
    holder.current = okAnswers();
    fireEvent.press(screen.getByText('Yeniden Dene'));
    expect(events('home_retry_loading')).toHaveLength(1);
    await settle();
    expect(screen.getByText('Son Eklenen Filmler')).toBeTruthy();
    expect(events('home_data_loaded')).toHaveLength(1);
    // Still the one from the first load: the event marks entry into the error state, and the retry
    // left it.
    expect(events('home_error_state')).toHaveLength(1);
  });

  it('names the server when no list reached it, and keeps search and settings in reach', async () => {
    await renderHome({
      trending: unreachable,
      movies: unreachable,
      series: unreachable,
      episodes: unreachable,
    });
    expect(screen.getByText('Bir şeyler yanlış gitti')).toBeTruthy();
    expect(
      screen.getByText(
        `İçerik sunucusuna ulaşılamadı (${SERVER_ADDRESS}). İnternet bağlantınızı kontrol edip yeniden deneyin.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Yeniden Dene')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
    expect(pushed()).toEqual(['/search', '/settings']);
  });

  it('keeps the content after a failed refresh', async () => {
    const { model, holder } = await renderHome(okAnswers());
    expect(screen.getByText('Yeni Film')).toBeTruthy();
    holder.current = {
      trending: brokenRecent,
      movies: brokenRecent,
      series: brokenRecent,
      episodes: brokenRecent,
    };
    let refresh: Promise<void> = Promise.resolve();
    // Started inside act because refresh sets isRefreshing at once and redraws. The promise is
    // kept rather than awaited, so the clock can move while the refresh runs.
    act(() => {
      refresh = model.refresh();
    });
    await settle();
    await act(() => refresh);
    // The error is real, but screenState looks at hasAnyData first, so the lists already held keep
    // the content on screen.
    expect(model.hasError).toBe(true);
    expect(model.isRefreshing).toBe(false);
    expect(screen.queryByText('Bir şeyler yanlış gitti')).toBeNull();
    expect(screen.getByText('Yeni Film')).toBeTruthy();
  });
});

describe('HomeView trending failure', () => {
  it('says so inside both trending bands, and shows the strips after "Tekrar Dene"', async () => {
    const { holder } = await renderHome({ ...okAnswers(), trending: unreachable });
    expect(screen.getByText('Yeni Film')).toBeTruthy();
    // One failed request gives two messages, since both bands read the same trendingFailed.
    expect(screen.getAllByText('Trend içerik yüklenemedi.')).toHaveLength(2);
    holder.current = okAnswers();
    await act(async () => {
      // Both buttons call retryTrending, so pressing the first must clear both bands.
      fireEvent.press(screen.getAllByRole('button', { name: 'Tekrar Dene' })[0]!);
    });
    await settle();
    expect(screen.queryByText('Trend içerik yüklenemedi.')).toBeNull();
    // The strips draw their new cards in a batch 50 ms later: leaving the page inside act
    // cancels it, where the clean-up after the test would come one event-loop turn too late.
    act(() => screen.unmount());
  });
});

describe('HomeView content', () => {
  it('shows the sections in order with their cards', async () => {
    await renderHome({
      ...okAnswers(),
      // A successful but empty list: its section says that nothing was found and offers no retry.
      series: async () => ({ status: true, data: { series: [] } }),
    });
    // Only host nodes have a string type. Without that check, a component passing the role down
    // would be counted along with the node it renders.
    const banners = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'banner',
    );
    expect(banners).toHaveLength(1);
    expect(within(banners[0]!).getByRole('image', { name: 'vorenta' })).toBeTruthy();
    expect(
      within(banners[0]!)
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['Ara', 'Ayarlar']);
    const headings = screen
      .getAllByRole('header')
      .map((node) => [String(node.props.children), node.props['aria-level']]);
    // The logo is no heading: the page has one title, each section one heading under it.
    expect(headings).toEqual([
      ['Ana Sayfa', 1],
      ['TREND DİZİLER', 2],
      ['Son Eklenen Diziler', 2],
      ['TREND FİLMLER', 2],
      ['Son Eklenen Filmler', 2],
      ['Son Eklenen Bölümler', 2],
    ]);
    expect(screen.getByText('İçerik bulunamadı')).toBeTruthy();
    // The year of 2021-05-03 and the first of its two genres.
    expect(screen.getByText('2021 • Dram')).toBeTruthy();
    expect(screen.getByText('2 . Sezon 5 . Bölüm')).toBeTruthy();
  });

  it('ranks each trending strip from 1 and leaves out other types', async () => {
    await renderHome(okAnswers());
    // Ranks count within a strip, not within the answer: "Kimliksiz" is fourth in the feed but
    // second among the series, and "Rüzgar" is fifth but second among the movies.
    expect(screen.getByLabelText('1. Kuzey')).toBeTruthy();
    expect(screen.getByLabelText('2. Kimliksiz')).toBeTruthy();
    expect(screen.getByLabelText('1. Sessiz Liman')).toBeTruthy();
    expect(screen.getByLabelText('2. Rüzgar')).toBeTruthy();
    expect(screen.queryByLabelText(/Bir Oyuncu/)).toBeNull();
  });

  // A trending card pushes its list page and then the detail; a recent card pushes one page.
  it.each([
    ['1. Kuzey', ['/series', '/series/7']],
    ['2. Kimliksiz', ['/series', '/series/0']],
    ['1. Sessiz Liman', ['/movies', '/movies/detail/42']],
    ['Yeni Film 2021 • Dram', ['/movies/detail/12']],
    ['Yeni Dizi 2020', ['/series/3']],
    ['Açılış 2 . Sezon 5 . Bölüm', ['/series/7/episode/acilis']],
  ])('opens the right pages when %s is tapped', async (label, paths) => {
    await renderHome(okAnswers());
    fireEvent.press(screen.getByLabelText(label));
    // The detail page of a trending card is pushed by a zero-delay timer. Without this step only
    // the list page would be recorded.
    await act(() => clock.advance(0));
    expect(pushed()).toEqual(paths);
  });

  // An episode's path needs both parts, as in /series/7/episode/acilis. Each row here lacks one
  // and has its own message.
  it.each([
    ['Slugsız 1 . Sezon 1 . Bölüm', 'Bu bölüm için detay sayfası mevcut değil'],
    ['Dizisiz 1 . Sezon 2 . Bölüm', 'Dizi bilgisi eksik, bölüme gidilemiyor.'],
  ])('shows a message instead of opening %s', async (label, message) => {
    await renderHome(okAnswers());
    fireEvent.press(screen.getByLabelText(label));
    expect(pushed()).toEqual([]);
    expect(messageBarState.current?.text).toBe(message);
  });

  it.each([
    ['Ara', 'search_page_navigation', '/search'],
    ['Ayarlar', 'settings_page_navigation', '/settings'],
  ])('logs and opens the page of the %s button', async (label, event, path) => {
    await renderHome(okAnswers());
    fireEvent.press(screen.getByLabelText(label));
    // Comparing the whole list checks the parameters and also that the event went out just once.
    expect(events(event)).toEqual([{ name: event, params: { from: 'home_page' } }]);
    expect(pushed()).toEqual([path]);
  });
});
