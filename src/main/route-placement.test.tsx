/*
 * Renders the app's route files through expo-router's test renderer and checks where each
 * navigation lands: the path, the segments, the selected tab and what back does. A fresh AppRouter
 * and registry are built before each test; TestRoot hands them to RootStack, and the tests drive
 * the same router through push, go and back, or press the tabs. Tabs and plain pages are stubbed
 * with a line of text, while the detail routes keep their page table entries, so address parsing
 * is exercised too. The detail chunks must be preloaded before a render, or the pages would first
 * draw their placeholders.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Clock, systemClock } from '../core/clock';
import { RegistryContext } from '../core/registry/registry-context';
import { ServiceRegistry } from '../core/registry/service-registry';
import { expoNavigationPort } from '../core/router/expo-navigation-port';
import { Navigator } from '../core/router/navigator';
import { useScrollToTopOnTabTap } from '../core/router/use-scroll-to-top-on-tab-tap';
import { AppTheme } from '../core/theme/app-theme';
import { AppRouter } from '../shell/router/app-router';

import { EpisodeDetailPage, MovieDetailPage, SeriesDetailPage } from './pages/pages';
import { RootStack } from './root-stack';

/**
 * With initial metrics the provider draws its children at once, instead of waiting for a native
 * measurement that does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Reassigned before each test, so a completed splash or a navigation history does not carry over.
 * TestRoot reads the registry when it renders, which is why renderApp must run inside a test.
 */
let router: AppRouter;
let registry: ServiceRegistry;

beforeEach(() => {
  router = new AppRouter(expoNavigationPort);
  // The splash waits on the system clock, which the router test library replaces with fake timers.
  registry = new ServiceRegistry()
    .registerValue(Clock, systemClock)
    .registerValue(AppRouter, router)
    .registerValue(Navigator, router);
});

// The detail pages' views are replaced: the page table still reads and checks the params.
jest.mock('./pages/groups/detail', () => ({
  ...jest.requireActual('./pages/groups/detail'),
  // The test id carries the parsed param: "/movies/detail/42" becomes movieId 42 and draws
  // "movie-detail-42". React is required in place because Jest hoists the mock factory above the
  // imports.
  MovieDetailView: ({ movieId }: { movieId: number }) =>
    require('react').createElement(require('react-native').Text, {
      testID: `movie-detail-${movieId}`,
    }),
  EpisodeDetailView: ({ slug }: { slug: string }) =>
    require('react').createElement(require('react-native').Text, {
      testID: `episode-detail-${slug}`,
    }),
}));
jest.mock('./pages/groups/series-detail', () => ({
  ...jest.requireActual('./pages/groups/series-detail'),
  SeriesDetailView: ({ seriesId }: { seriesId: number }) =>
    require('react').createElement(require('react-native').Text, {
      testID: `series-detail-${seriesId}`,
    }),
}));

// Their code arrives through import(); fetched beforehand, the pages draw on the first render.
beforeAll(() =>
  Promise.all([MovieDetailPage.preload(), EpisodeDetailPage.preload(), SeriesDetailPage.preload()]),
);

function TestRoot() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryContext.Provider value={registry}>
        <PaperProvider theme={AppTheme.darkTheme}>
          <RootStack />
        </PaperProvider>
      </RegistryContext.Provider>
    </SafeAreaProvider>
  );
}

/** The real route files, with the root and the screens other features own replaced. */
function renderApp(initialUrl: string, screens: Record<string, () => ReactElement> = {}) {
  // The spread comes last, so a test can replace a default stub by giving the same route key, as
  // the scrolling test does for home. A route without an override is loaded from app/.
  return renderRouter(
    {
      appDir: 'app',
      overrides: {
        _layout: TestRoot,
        '(tabs)/home/index': () => <Text>ana sayfa içeriği</Text>,
        '(tabs)/movies/index': () => <Text>filmler içeriği</Text>,
        '(tabs)/series/index': () => <Text>diziler içeriği</Text>,
        settings: () => <Text>ayarlar içeriği</Text>,
        login: () => <Text>giriş içeriği</Text>,
        register: () => <Text>kayıt içeriği</Text>,
        search: () => <Text>arama içeriği</Text>,
        '(tabs)/profile/index': () => <Text>profil içeriği</Text>,
        ...screens,
      },
    },
    { initialUrl },
  );
}

/**
 * Four tabs are home, movies, series and profile; any other count reads as no bar.
 */
const tabBarShown = () => screen.queryAllByRole('tab').length === 4;

describe('route placement', () => {
  it('shows the splash at "/" and goes home, replacing the stack, after two seconds', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderApp('/');
    expect(screen.getByLabelText('Vorenta')).toBeTruthy();
    // 1900 ms is still short of the two seconds; the 200 ms below bring the total to 2100 and pass
    // it. The async act also lets promises started by the timers settle.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(app.getPathname()).toBe('/');
    await act(async () => jest.advanceTimersByTime(200));
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText('ana sayfa içeriği')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
    expect(router.splashCompleted).toBe(true);
    expect(log).toHaveBeenCalledWith('Splash - Ana sayfaya yönlendiriliyor');
    log.mockRestore();
  });

  it('sends "/" to "/home" once the splash has completed', () => {
    // Must come before the render: the page at "/" resolves its target while drawing, so it
    // redirects at once and no timer has to run.
    router.markSplashCompleted();
    const app = renderApp('/');
    expect(app.getPathname()).toBe('/home');
  });

  it('opens a movie page full screen above the tabs', () => {
    const app = renderApp('/home');
    act(() => router.push('/movies/detail/42'));
    expect(app.getPathname()).toBe('/movies/detail/42');
    expect(screen.getByTestId('movie-detail-42')).toBeTruthy();
    // Segments are route file names, not values, so the id stays "[id]". The missing "(tabs)" at
    // the front is what shows the page lies outside the tab shell.
    expect(app.getSegments()).toEqual(['movies', 'detail', '[id]']);
    act(() => router.back());
    expect(app.getPathname()).toBe('/home');
  });

  it('opens a series page inside the series tab, with the bar', () => {
    const app = renderApp('/series/7');
    expect(screen.getByTestId('series-detail-7')).toBeTruthy();
    expect(app.getSegments()).toEqual(['(tabs)', 'series', '[id]']);
    expect(tabBarShown()).toBe(true);
    expect(screen.getByRole('tab', { name: 'Diziler' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('hands the episode page its slug, full screen above the tabs', () => {
    const app = renderApp('/series/7/episode/pilot');
    expect(screen.getByTestId('episode-detail-pilot')).toBeTruthy();
    expect(app.getSegments()).toEqual(['series', '[id]', 'episode', '[slug]']);
    expect(tabBarShown()).toBe(false);
  });

  it('drops pushed pages when the current tab is tapped again, and keeps them on a switch', () => {
    const app = renderApp('/series');
    act(() => router.push('/series/7'));
    expect(screen.getByTestId('series-detail-7')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Filmler' }));
    expect(app.getPathname()).toBe('/movies');
    fireEvent.press(screen.getByRole('tab', { name: 'Diziler' }));
    expect(app.getPathname()).toBe('/series/7');

    fireEvent.press(screen.getByRole('tab', { name: 'Diziler' }));
    // The tap only schedules the return to the list, so pending timers have to run before the path
    // is read.
    act(() => jest.runOnlyPendingTimers());
    expect(app.getPathname()).toBe('/series');
    expect(screen.queryByTestId('series-detail-7')).toBeNull();
  });

  // Each row is a start, a page pushed on top and the target of go. Null pushes nothing, which
  // leaves the deep-linked series page as the only one to replace.
  it.each([
    ['/home', '/search', '/login'],
    ['/home', '/movies/detail/42', '/register'],
    ['/series/7', null, '/movies/detail/5'],
  ])('replaces the whole stack on go (from %s, then %s, going to %s)', (start, pushed, target) => {
    const app = renderApp(start);
    if (pushed) act(() => router.push(pushed));
    act(() => router.go(target));
    expect(app.getPathname()).toBe(target);
    expect(router.canGoBack()).toBe(false);
  });

  // "/nowhere" matches no route file. The other two match a detail route, but "abc" does not parse
  // as an id, so the page's params are null and it draws the same view.
  it.each(['/nowhere', '/movies/detail/abc', '/series/abc'])('shows %s as not found', (path) => {
    const app = renderApp(path);
    expect(screen.getByText(`Sayfa bulunamadı: ${path}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText('ana sayfa içeriği')).toBeTruthy();
  });
});

describe('back from a series page opened from another tab', () => {
  const back = () => act(() => router.back());
  const tapTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

  // The first column only fills in the test title.
  it.each([
    ['the home tab', '/home', 'Ana Sayfa'],
    ['the profile tab', '/profile', 'Profil'],
  ])('returns to %s and leaves the series tab at its list', (_from, start, tabName) => {
    const app = renderApp(start);
    act(() => router.push('/series/7'));
    expect(screen.getByTestId('series-detail-7')).toBeTruthy();
    back();
    expect(app.getPathname()).toBe(start);
    expect(screen.getByRole('tab', { name: tabName }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Opening the series tab by hand shows that back removed page 7 from that tab's own stack,
    // rather than just switching tabs.
    tapTab('Diziler');
    expect(app.getPathname()).toBe('/series');
    expect(screen.queryByTestId('series-detail-7')).toBeNull();
  });

  // Page 7 must be gone by the time 9 is pushed; if it had stayed in the series tab, the second
  // back would land on "/series/7".
  it('never lands on an earlier series page', () => {
    const app = renderApp('/home');
    act(() => router.push('/series/7'));
    back();
    act(() => router.push('/series/9'));
    back();
    expect(app.getPathname()).toBe('/home');
  });

  it('keeps what the series tab held before the push', () => {
    const app = renderApp('/series');
    act(() => router.push('/series/3'));
    tapTab('Ana Sayfa');
    // The series tab already holds its list and page 3. Page 9 is pushed from home, so back
    // returns to home and takes only 9 away; the tab then still opens at 3, and one more back
    // reaches the list.
    act(() => router.push('/series/9'));
    expect(app.getPathname()).toBe('/series/9');
    back();
    expect(app.getPathname()).toBe('/home');
    tapTab('Diziler');
    expect(app.getPathname()).toBe('/series/3');
    back();
    expect(app.getPathname()).toBe('/series');
  });

  // Page 7 was opened from home but 8 from within the series tab, so the steps back are 8, 7, then
  // home.
  it('steps back inside the tab for a page opened within it', () => {
    const app = renderApp('/home');
    act(() => router.push('/series/7'));
    act(() => router.push('/series/8'));
    back();
    expect(app.getPathname()).toBe('/series/7');
    back();
    expect(app.getPathname()).toBe('/home');
  });
});

describe('tapping the open tab again', () => {
  it('scrolls its first page back to the top, but not on a switch to it', () => {
    const scrollTo = jest.fn();
    function ScrollingHome() {
      // The hook is given a bare object with scrollTo in place of a mounted list, so the call can
      // be observed directly.
      const list = useRef({ scrollTo });
      useScrollToTopOnTabTap(list);
      return <Text>ana sayfa içeriği</Text>;
    }
    renderApp('/home', { '(tabs)/home/index': ScrollingHome });
    fireEvent.press(screen.getByRole('tab', { name: 'Ana Sayfa' }));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

    fireEvent.press(screen.getByRole('tab', { name: 'Filmler' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Ana Sayfa' }));
    // Still the one call from the first press: coming back from another tab adds none.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
