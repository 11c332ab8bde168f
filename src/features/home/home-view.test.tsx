import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../core/json';
import { unreachableFailure } from '../../core/network/api-result';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { createTestRegistry, renderWithApp } from '../../test-utils/render-with-app';
import { messageBarState } from '../../widgets/common/message-bar';
import { HomeView } from './home-view';
import { HomeViewModel } from './home-view-model';

const mockPush = jest.fn();
jest.mock('../../core/router/use-app-router', () => ({
  useAppRouter: () => ({ push: mockPush }),
}));

const mockLogEvent = jest.fn();
jest.mock('../../core/analytics', () => ({
  analytics: () => ({ logEvent: mockLogEvent, setCollectionEnabled: jest.fn() }),
  localIsoTimestamp: () => '2024-05-01T10:00:00.000',
}));

type Answers = Record<'trending' | 'movies' | 'series' | 'episodes', () => Promise<JsonObject>>;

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

const okAnswers = (): Answers => ({
  trending: async () => ({ status: true, data: { trending: FEED.trending } }),
  movies: async () => ({ status: true, data: { movies: FEED.movies } }),
  series: async () => ({ status: true, data: { series: FEED.series } }),
  episodes: async () => ({ status: true, data: { episodes: FEED.episodes } }),
});

const brokenRecent = async () => ({ status: true, data: [] });
const SERVER_ADDRESS = 'http://10.0.2.2:4010/api/v1';
const unreachable = async () => unreachableFailure('API hatası: Sunucuya bağlanılamadı');

/** The test swaps `answers` to change what the server says next. */
function stubApi(answers: { current: Answers }): ApiService {
  return {
    getTrending: () => answers.current.trending(),
    getRecentMovies: () => answers.current.movies(),
    getRecentSeries: () => answers.current.series(),
    getRecentEpisodes: () => answers.current.episodes(),
    baseUrl: SERVER_ADDRESS,
  } as unknown as ApiService;
}

async function renderHome(answers: Answers) {
  const holder = { current: answers };
  const registry = createTestRegistry();
  const model = new HomeViewModel(stubApi(holder));
  registry.registerValue(HomeViewModel, model);
  await renderWithApp(<HomeView />, { registry });
  return { model, holder };
}

const events = (name: string) => mockLogEvent.mock.calls.filter(([event]) => event === name);

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
beforeEach(() => {
  mockPush.mockClear();
  mockLogEvent.mockClear();
});

describe('HomeView view choice', () => {
  it('shows the loading view while nothing has arrived', async () => {
    const never = () => new Promise<JsonObject>(() => {});
    await renderHome({ trending: never, movies: never, series: never, episodes: never });
    expect(screen.queryByText('TREND DİZİLER')).toBeNull();
    expect(events('home_page_viewed')).toEqual([
      ['home_page_viewed', { timestamp: '2024-05-01T10:00:00.000' }],
    ]);
    await waitFor(() => expect(events('home_loading_state').length).toBeGreaterThan(0));
    expect(events('home_loading_state')[0]).toEqual(['home_loading_state', { state: 'loading' }]);
  });

  it('shows the error view when everything failed, and retries into the content', async () => {
    const { holder } = await renderHome({
      ...okAnswers(),
      trending: async () => ({ status: false, message: 'x', data: null }),
      movies: brokenRecent,
      series: brokenRecent,
      episodes: brokenRecent,
    });
    expect(await screen.findByText('Bir şeyler yanlış gitti')).toBeTruthy();
    expect(screen.getByText(/^Son eklenen bölümler yüklenirken bir hata oluştu: /)).toBeTruthy();
    expect(events('home_error_state').length).toBeGreaterThan(0);
    expect(events('home_data_loaded')).toEqual([]);

    holder.current = okAnswers();
    fireEvent.press(screen.getByText('Yeniden Dene'));
    expect(events('home_retry_loading')).toEqual([
      ['home_retry_loading', { timestamp: '2024-05-01T10:00:00.000' }],
    ]);
    expect(await screen.findByText('Son Eklenen Filmler')).toBeTruthy();
    await waitFor(() => expect(events('home_data_loaded')).toHaveLength(1));
  });

  it('names the server when no list reached it, and keeps search and settings in reach', async () => {
    await renderHome({
      trending: unreachable,
      movies: unreachable,
      series: unreachable,
      episodes: unreachable,
    });
    expect(await screen.findByText('Bir şeyler yanlış gitti')).toBeTruthy();
    expect(
      screen.getByText(
        `İçerik sunucusuna ulaşılamadı (${SERVER_ADDRESS}). İnternet bağlantınızı kontrol edip yeniden deneyin.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Yeniden Dene')).toBeTruthy();
    for (const [label, path] of [
      ['Ara', '/search'],
      ['Ayarlar', '/settings'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(mockPush).toHaveBeenLastCalledWith(path));
    }
  });

  it('keeps the content after a failed refresh', async () => {
    const { model, holder } = await renderHome(okAnswers());
    await screen.findByText('Yeni Film');
    holder.current = {
      trending: brokenRecent,
      movies: brokenRecent,
      series: brokenRecent,
      episodes: brokenRecent,
    };
    await act(() => model.loadInitialData());
    expect(model.hasError).toBe(true);
    expect(screen.queryByText('Bir şeyler yanlış gitti')).toBeNull();
    expect(screen.getByText('Yeni Film')).toBeTruthy();
  });
});

describe('HomeView content', () => {
  it('logs the loaded lists and shows the sections in order', async () => {
    await renderHome({
      ...okAnswers(),
      series: async () => ({ status: true, data: { series: [] } }),
    });
    await waitFor(() => expect(events('home_data_loaded')).toHaveLength(1));
    expect(events('home_data_loaded')[0][1]).toEqual({
      has_trending_series: 'true',
      has_recent_series: 'false',
      has_recent_movies: 'true',
      has_recent_episodes: 'true',
    });
    const headings = screen
      .getAllByRole('header')
      .map((node) => String(node.props.accessibilityLabel ?? node.props.children));
    expect(headings).toEqual([
      'vorenta',
      'TREND DİZİLER',
      'Son Eklenen Diziler',
      'TREND FİLMLER',
      'Son Eklenen Filmler',
      'Son Eklenen Bölümler',
    ]);
    expect(screen.getByText('İçerik bulunamadı')).toBeTruthy();
    expect(screen.getByText('2021 • Dram')).toBeTruthy();
    expect(screen.getByText('2 . Sezon 5 . Bölüm')).toBeTruthy();
  });

  it('ranks each trending strip from 1 and leaves out other types', async () => {
    await renderHome(okAnswers());
    expect(await screen.findByLabelText('1. Kuzey')).toBeTruthy();
    expect(screen.getByLabelText('2. Kimliksiz')).toBeTruthy();
    expect(screen.getByLabelText('1. Sessiz Liman')).toBeTruthy();
    expect(screen.getByLabelText('2. Rüzgar')).toBeTruthy();
    expect(screen.queryByLabelText(/Bir Oyuncu/)).toBeNull();
  });

  it.each([
    ['1. Kuzey', ['/series', '/series/7']],
    ['2. Kimliksiz', ['/series', '/series/0']],
    ['1. Sessiz Liman', ['/movies', '/movies/detail/42']],
    ['Yeni Film', ['/movies/detail/12']],
    ['Yeni Dizi', ['/series/3']],
    ['Açılış, 2 . Sezon 5 . Bölüm', ['/series/7/episode/acilis']],
  ])('opens the right pages when %s is tapped', async (label, paths) => {
    await renderHome(okAnswers());
    fireEvent.press(await screen.findByLabelText(label));
    await waitFor(() => expect(mockPush.mock.calls.map(([path]) => path)).toEqual(paths));
  });

  it.each([
    ['Slugsız, 1 . Sezon 1 . Bölüm', 'Bu bölüm için detay sayfası mevcut değil'],
    ['Dizisiz, 1 . Sezon 2 . Bölüm', 'Dizi bilgisi eksik, bölüme gidilemiyor.'],
  ])('shows a message instead of opening %s', async (label, message) => {
    await renderHome(okAnswers());
    fireEvent.press(await screen.findByLabelText(label));
    expect(mockPush).not.toHaveBeenCalled();
    expect(messageBarState.current?.text).toBe(message);
  });

  it.each([
    ['Ara', 'search_page_navigation', '/search'],
    ['Ayarlar', 'settings_page_navigation', '/settings'],
  ])('logs and opens the page of the %s button', async (label, event, path) => {
    await renderHome(okAnswers());
    fireEvent.press(await screen.findByLabelText(label));
    expect(events(event)).toEqual([[event, { from: 'home_page' }]]);
    expect(mockPush).toHaveBeenCalledWith(path);
  });
});
