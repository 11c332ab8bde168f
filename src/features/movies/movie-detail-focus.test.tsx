/*
 * Mounts the movie page in a real router stack and checks how it behaves while another page lies
 * on top of it. One helper replaces the system back key with a list of listeners that a test can
 * fire by hand; the other builds the view model with stub services and opens the page above a home
 * page. The back key helper has to run before rendering, or listeners added on mount would be
 * missed. Orientation requests are collected as plain strings in the order they were made.
 */
import { router as expoRouter, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryContext } from '../../core/registry/registry-context';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { AppTheme } from '../../core/theme/app-theme';
import { Diagnostics } from '../../core/utils/diagnostics';
import { AuthStatus } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import type { ApiService } from '../../services/api-service';
import { createTestRegistry } from '../../testing/render-with-app';

import { MovieDetailView } from './movie-detail-view';
import { MovieDetailViewModel } from './movie-detail-view-model';

/**
 * Given as initial metrics, because no native layout reports the insets in a test and the provider
 * would hold back its children until then.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const MOVIE = {
  id: '42',
  title: 'Gece Yarısı',
  sources: [{ id: 'a', type: 'Vorenta HD', url: 'https://player.example/e/1' }],
};

/** The system back key as the platform delivers it: newest listener first, until one takes it. */
function backKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    // The position is looked up at removal time, since earlier removals shift the entries.
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Works on a copy, because reverse changes an array in place and a listener may remove itself
  // while it runs.
  return () => [...listeners].reverse().some((listener) => listener() === true);
}

function renderMoviePage() {
  const registry = createTestRegistry();
  const requests: string[] = [];
  const model = new MovieDetailViewModel({
    movieId: 42,
    apiService: {
      getMovieDetail: async () => ({ status: true, data: MOVIE }),
      getComments: async () => ({ status: true, data: { comments: [] } }),
    } as unknown as ApiService,
    analytics: new RecordingAnalytics(),
    navigator: new RecordingNavigator(),
    clock: new ManualClock(),
    orientation: {
      request: (orientation: string) => requests.push(orientation),
      restoreDefault: () => requests.push('default'),
    },
  });
  // The test keeps a reference to the same model it registers, so it can drive and spy on the page
  // from outside.
  registry
    .registerValue(MovieDetailViewModel, model)
    .registerValue(AuthProvider, { status: AuthStatus.unauthenticated } as AuthProvider);
  const Root = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryContext.Provider value={registry}>
        <PaperProvider theme={AppTheme.darkTheme}>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      </RegistryContext.Provider>
    </SafeAreaProvider>
  );
  renderRouter(
    {
      _layout: Root,
      index: () => <Text>ana sayfa</Text>,
      'movies/detail/[id]': () => <MovieDetailView movieId={42} />,
      search: () => <Text>arama sayfası</Text>,
    },
    { initialUrl: '/' },
  );
  // Pushed from the home page instead of being the initial address, so the stack has something
  // beneath the movie.
  act(() => expoRouter.push('/movies/detail/42'));
  return { model, requests };
}

// The diagnostics switch is global, so it is turned on again after the tests.
beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
afterEach(() => jest.restoreAllMocks());

describe('the movie page under another page', () => {
  it('lets the back key close the page on top, and turns to portrait once it is shown again', async () => {
    const pressBack = backKey();
    const { model, requests } = renderMoviePage();
    // Lets the load's promises settle inside act before the test goes on.
    await act(async () => {});
    // 900 is wider than 400, so the model is now in landscape and would take a back press if it
    // were asked.
    act(() => model.screenChanged({ width: 900, height: 400 }));
    act(() => expoRouter.push('/search'));
    expect(screen.getByText('arama sayfası')).toBeTruthy();

    act(() => void pressBack());
    // The covered movie page made no request, although it is in landscape: the press went to the
    // search page.
    expect(requests).toEqual([]);
    expect(screen.queryByText('arama sayfası')).toBeNull();

    // With the movie page in front again, the same key reaches its model, which asks for portrait.
    act(() => void pressBack());
    expect(requests).toEqual(['portrait']);
  });

  it('pauses its player when another page covers it', async () => {
    const { model } = renderMoviePage();
    await act(async () => {});
    // Spied on only after the load, so that pauses during start-up would not count.
    const pause = jest.spyOn(model.player, 'pause');
    act(() => expoRouter.push('/search'));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
