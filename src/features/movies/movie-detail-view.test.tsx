/*
 * Renders the movie page over a real view model and checks what a user sees and can press: the
 * loaded movie, the empty and failed states, switching sources, the sideways layouts and
 * navigation. Server answers are queued in renderPage, which builds the model around a fake API,
 * registers it, renders the page and waits for the first load to settle, so a test begins with
 * that load finished. Presses go through the rendered buttons, while rotation is simulated by
 * changing the global window size and telling the model. That window size outlives a single test,
 * so the sideways group puts it back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { JsonObject } from '../../core/json';
import { Navigator } from '../../core/router/navigator';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import { AuthStatus } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import type { ApiService } from '../../services/api-service';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';
import { NO_SOURCE_TEXT } from '../../widgets/content/no-source-note';

import { MovieDetailView } from './movie-detail-view';
import { MovieDetailViewModel } from './movie-detail-view-model';

// The page is drawn without a navigator here: it counts as the page in front.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: (effect: () => void | (() => void)) =>
    require('react').useEffect(effect, [effect]),
}));

/**
 * A movie as the server sends it, before the readers convert it. Several fields are picked for
 * their displayed form: runtime 125 is 2 × 60 + 5 and shows as "2s 5dk", vote_average 8 shows as
 * "8.0/10", the release date shows as "2019", and the escaped ampersand in the overview shows as a
 * plain "&".
 */
const MOVIE = {
  id: '42',
  title: 'Gece Yarısı',
  original_title: 'Midnight',
  overview: 'Bir &amp; iki',
  release_date: '2019-05-01',
  runtime: 125,
  vote_average: 8,
  genres: ['Dram'],
  sources: [
    { id: 'a', type: 'Vorenta HD', url: 'https://player.example/e/1' },
    { id: 'b', type: 'Türkçe Dublaj', url: 'https://player.example/e/2' },
  ],
};

/**
 * Each answer serves one getMovieDetail call, in order: the first goes to the load made on
 * opening, the next to a retry. A test must supply one for every load it causes, because a call
 * past the end of the queue throws.
 */
async function renderPage(answers: (() => Promise<JsonObject>)[]) {
  const registry = createTestRegistry();
  // A copy, since shift() empties the queue and the caller's array should stay intact.
  const pending = [...answers];
  const api = {
    getMovieDetail: jest.fn(() => pending.shift()!()),
    getComments: jest.fn(async () => ({ status: true, data: { comments: [] } })),
  };
  // No player is passed, so the model builds its own PlayerModel and the tests exercise real
  // source starting. The orientation stub does nothing, which keeps device orientation out of the
  // run.
  const model = new MovieDetailViewModel({
    movieId: 42,
    apiService: api as unknown as ApiService,
    analytics: new RecordingAnalytics(),
    navigator: registry.lookup(Navigator),
    clock: new ManualClock(),
    orientation: { request: () => {}, restoreDefault: () => {} },
  });
  // Registered before rendering so that the page and the test share one model; the sideways tests
  // rely on this when they call screenChanged on it.
  registry
    .registerValue(MovieDetailViewModel, model)
    .registerValue(AuthProvider, { status: AuthStatus.unauthenticated } as AuthProvider);
  await renderWithApp(<MovieDetailView movieId={42} />, { registry });
  // The empty async act lets the load's promises settle and the page redraw; without it the
  // assertions could meet the loading state.
  await act(async () => {});
  return { model, api, navigator: registry.lookup(Navigator) as RecordingNavigator };
}

/**
 * The async act also waits for promise work that the press starts, such as the second load after
 * "Yeniden Dene". getByRole throws unless exactly one button has the name.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// Drawn without a page stack, the page counts as the focused one.
jest.mock('expo-router', () => {
  // Jest hoists mock factories above the imports, so React is loaded inside the factory instead of
  // through an imported binding.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    // The effect is its own dependency: a new callback runs the old one's cleanup and then the new
    // effect, and unmounting runs the last cleanup.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('MovieDetailView', () => {
  it('shows the movie with its badges, named controls and the first source playing', async () => {
    await renderPage([async () => ({ status: true, data: MOVIE })]);
    // Once loaded, the movie's title is also the page title, so it occurs more than once and
    // getByText would throw.
    expect(screen.getAllByText('Gece Yarısı').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Midnight')).toBeTruthy();
    for (const text of ['8.0/10', '2s 5dk', '2019', 'Dram', 'Bir & iki', 'İzleme Seçenekleri']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Ara' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vorenta HD', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Türkçe Dublaj', selected: false })).toBeTruthy();
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe('Gece Yarısı');
    expect(screen.queryByRole('button', { name: 'İzlemeye Başla' })).toBeNull();
    expect(screen.queryByText(NO_SOURCE_TEXT)).toBeNull();
  });

  it('says that a movie without sources has none yet, with no player, button or chips', async () => {
    await renderPage([async () => ({ status: true, data: { ...MOVIE, sources: [] } })]);
    expect(screen.getByText(NO_SOURCE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'İzlemeye Başla' })).toBeNull();
    expect(screen.queryByText('İzleme Seçenekleri')).toBeNull();
  });

  it('switches the player to a chosen source', async () => {
    await renderPage([async () => ({ status: true, data: MOVIE })]);
    await press('Türkçe Dublaj');
    expect(screen.getByRole('button', { name: 'Türkçe Dublaj', selected: true })).toBeTruthy();
    expect(screen.getByTestId('webview').props.source.uri).toBe('https://player.example/e/2');
  });

  it('offers "İzlemeye Başla" for a single source that did not start', async () => {
    // hasSource looks only at the length of the list, so this one entry counts as a source even
    // though no webview appears. That is why the page offers the start button here, and with a
    // single source it shows no chips heading.
    const single = { ...MOVIE, sources: [{ id: 'a', type: 'Vorenta HD', url: '' }] };
    await renderPage([async () => ({ status: true, data: single })]);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByRole('button', { name: 'İzlemeye Başla' })).toBeTruthy();
    expect(screen.queryByText('İzleme Seçenekleri')).toBeNull();
  });

  it('shows the error view and loads again from "Yeniden Dene"', async () => {
    const { api } = await renderPage([
      async () => ({ status: false, message: 'Sunucu kapalı', data: null }),
      async () => ({ status: true, data: MOVIE }),
    ]);
    expect(screen.getByText('Film detayları yüklenirken bir hata oluştu')).toBeTruthy();
    expect(screen.getByText('Sunucu kapalı')).toBeTruthy();
    // The failed load leaves movie null, so pageTitle keeps its fallback.
    expect(screen.getByText('Film Detayları')).toBeTruthy();
    await press('Yeniden Dene');
    expect(api.getMovieDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Açıklama')).toBeTruthy();
  });

  describe('held sideways', () => {
    // Read while the tests are being collected, before any of them resizes the window.
    const portrait = Dimensions.get('window');
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...portrait, width, height } }));
    afterEach(() => resize(portrait.width, portrait.height));

    // Both sizes are wider than high, so the model reports landscape for each.
    it.each([
      [915, 412],
      [1280, 800],
    ])('keeps the bar with "Geri" over a failed load at %ix%i', async (width, height) => {
      const { model } = await renderPage([
        async () => ({ status: false, message: 'Sunucu kapalı', data: null }),
      ]);
      resize(width, height);
      act(() => model.screenChanged({ width, height }));
      expect(screen.getByText('Film detayları yüklenirken bir hata oluştu')).toBeTruthy();
      expect(screen.getByText('Film Detayları')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
    });

    it('keeps only the player on a phone', async () => {
      const { model } = await renderPage([async () => ({ status: true, data: MOVIE })]);
      // The model only compares width with height, so 915x412 and 1280x800 are the same to it;
      // what separates phone from tablet here is the window size the view reads.
      resize(915, 412);
      act(() => model.screenChanged({ width: 915, height: 412 }));
      expect(screen.queryByRole('button', { name: 'Ara' })).toBeNull();
      expect(screen.queryByText('Açıklama')).toBeNull();
      expect(screen.queryByText('Yorumlar')).toBeNull();
      expect(screen.getByTestId('webview')).toBeTruthy();
      // Top to bottom: no strips above or below the player.
      expect(StyleSheet.flatten(screen.getByTestId('player-area').props.style)).toMatchObject({
        flex: 1,
      });
    });

    it('sets the player beside the page on a tablet', async () => {
      const { model } = await renderPage([async () => ({ status: true, data: MOVIE })]);
      resize(1280, 800);
      act(() => model.screenChanged({ width: 1280, height: 800 }));
      expect(screen.getByTestId('detail-split-player')).toBeTruthy();
      expect(screen.getByTestId('webview')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
      expect(screen.getByText('Açıklama')).toBeTruthy();
      expect(screen.getByText('Yorumlar')).toBeTruthy();
      // The details fill the player's pane below it; the comments take the column beside.
      const pane = within(screen.getByTestId('detail-split-player'));
      const column = within(screen.getByTestId('detail-split-page'));
      // Comparing both panes in one assertion shows that the details are in the player's pane and
      // absent from the column; expect.anything() matches any value but null or undefined.
      expect([pane.queryByText('Açıklama'), column.queryByText('Açıklama')]).toEqual([
        expect.anything(),
        null,
      ]);
      expect(column.getByText('Yorumlar')).toBeTruthy();
    });
  });

  it('goes back and to the search page through the navigator', async () => {
    const { navigator } = await renderPage([async () => ({ status: true, data: MOVIE })]);
    await press('Ara');
    await press('Geri');
    // The recording navigator notes the steps without leaving the page, so "Geri" can still be
    // pressed after "Ara".
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/search' }, { kind: 'back' }]);
  });
});
