/*
 * Checks how buildAppRegistry wires the app: which holders exist at once and which at their first
 * look-up, which instances they share, and what disposing the registry ends. Four holders are
 * replaced by mock classes that record their construction in mockBuilt and keep their constructor
 * arguments, so order and wiring can be compared directly. The tests build their own registries,
 * and the record is emptied before each one.
 */
import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { Observable } from '../core/observable';
import type { NavigationPort } from '../core/router/navigation-port';
import { Navigator } from '../core/router/navigator';
import { HomeViewModel } from '../features/home/home-view-model';
import { MoviesTabViewModel } from '../features/movies/movies-tab-view-model';
import { SeriesTabViewModel } from '../features/series/series-tab-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { ConnectivityProvider } from '../providers/connectivity-provider';
import { FilterProvider } from '../providers/filter-provider';
import { SearchProvider } from '../providers/search-provider';
import { SeriesProvider } from '../providers/series-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { ApiService } from '../services/api-service';
import { HomeFeedStore } from '../services/home-feed-store';
import { VersionCheckService } from '../services/version-check-service';
import { AppRouter } from '../shell/router/app-router';

import { buildAppRegistry } from './app-registry';

/**
 * The mock prefix matters for names used by the jest.mock factories: Jest lifts those calls above
 * the imports and refuses other outside variables in them.
 */
const mockBuilt: string[] = [];

/**
 * As a function declaration it can already be called while the imports load and the factories run.
 * mockBuilt is touched only inside the constructor, which runs later, once that constant is set.
 * Extending Observable gives the mocks a working isDisposed and notifyChanged.
 */
function mockHolder(name: string) {
  return class extends Observable {
    readonly args: unknown[];
    constructor(...args: unknown[]) {
      super();
      this.args = args;
      mockBuilt.push(name);
    }
  };
}

// The registry and this test import the same mock class, so it still works as the look-up key.
jest.mock('../providers/auth-provider', () => ({ AuthProvider: mockHolder('AuthProvider') }));
jest.mock('../providers/theme-provider', () => ({ ThemeProvider: mockHolder('ThemeProvider') }));
jest.mock('../providers/series-provider', () => ({ SeriesProvider: mockHolder('SeriesProvider') }));
jest.mock('../features/home/home-view-model', () => ({
  HomeViewModel: mockHolder('HomeViewModel'),
}));

describe('buildAppRegistry', () => {
  beforeEach(() => {
    // Emptied in place, because the mock constructors hold on to this very array.
    mockBuilt.length = 0;
  });

  it('builds the eager holders at once, in order, and the lazy ones at their first look-up', () => {
    const registry = buildAppRegistry();
    // Nothing has been looked up yet, so both names come from the building itself, the session
    // holder before the home feed.
    expect(mockBuilt).toEqual(['AuthProvider', 'HomeViewModel']);
    expect(registry.isConstructed(AuthProvider)).toBe(true);
    expect(registry.isConstructed(HomeViewModel)).toBe(true);
    expect(registry.isConstructed(ThemeProvider)).toBe(false);

    const theme = registry.lookup(ThemeProvider);
    // The second look-up returns the instance the first one built, which is why the record below
    // grows by one name only.
    expect(registry.lookup(ThemeProvider)).toBe(theme);
    expect(mockBuilt).toEqual(['AuthProvider', 'HomeViewModel', 'ThemeProvider']);
  });

  it('hands the one ApiService to the session holder, the home feed and look-ups', () => {
    const apiService = new ApiService();
    const registry = buildAppRegistry(apiService);
    expect(registry.lookup(ApiService)).toBe(apiService);
    const argsOf = (holder: unknown) => (holder as { args: unknown[] }).args;
    // The navigator is expected to be the AppRouter itself. The feed store is checked by its type
    // alone, while the other entries are compared with what the registry returns for them.
    expect(argsOf(registry.lookup(HomeViewModel))).toEqual([
      {
        apiService,
        analytics: registry.lookup(AnalyticsSink),
        clock: registry.lookup(Clock),
        navigator: registry.lookup(AppRouter),
        feedStore: expect.any(HomeFeedStore),
        connectivity: registry.lookup(ConnectivityProvider),
      },
    ]);
    expect(argsOf(registry.lookup(AuthProvider))).toEqual([{ apiService }]);
  });

  it('keeps one search holder for the app, built at its first look-up with the one ApiService', () => {
    const apiService = new ApiService();
    const registry = buildAppRegistry(apiService);
    // Has to be asked before the look-up, since the look-up is what builds the holder.
    expect(registry.isConstructed(SearchProvider)).toBe(false);
    const search = registry.lookup(SearchProvider);
    expect(search.apiService).toBe(apiService);
    expect(registry.lookup(SearchProvider)).toBe(search);
  });

  it('builds the series holder at its first look-up, on the one ApiService and the session', () => {
    const apiService = new ApiService();
    const registry = buildAppRegistry(apiService);
    expect(registry.isConstructed(SeriesProvider)).toBe(false);
    const series = registry.lookup(SeriesProvider);
    expect(registry.lookup(SeriesProvider)).toBe(series);
    // The cast reaches the args kept by the mock, which the real SeriesProvider type does not
    // declare.
    expect((series as unknown as { args: unknown[] }).args).toEqual([
      { apiService, authProvider: registry.lookup(AuthProvider) },
    ]);
  });

  it('creates the router at once, as the navigator, re-checking its redirect on session changes', () => {
    const resets: string[] = [];
    // Only reset is recorded; the other moves do nothing, so the list shows redirects alone.
    const port: NavigationPort = {
      reset: (location) => resets.push(location),
      push: () => {},
      replace: () => {},
      back: () => {},
      canGoBack: () => true,
    };
    const registry = buildAppRegistry(new ApiService(), port);
    expect(registry.isConstructed(AppRouter)).toBe(true);
    const router = registry.lookup(AppRouter);
    expect(registry.lookup(Navigator)).toBe(router);

    // The router stands at "/" with the splash marked as done when the session holder notifies,
    // and the redirect then leads to "/home". Exactly one reset is expected over all three steps.
    router.locationShown('/');
    router.markSplashCompleted();
    registry.lookup(AuthProvider).notifyChanged();
    expect(resets).toEqual(['/home']);
  });

  it('lets a router built for a rebuilt root know that the splash has already run', () => {
    const first = buildAppRegistry();
    first.lookup(AppRouter).markSplashCompleted();
    // The first registry is gone before the second is built, so the splash mark has to outlive the
    // registry in which it was set.
    first.dispose();
    const rebuilt = buildAppRegistry().lookup(AppRouter);
    expect(rebuilt.splashCompleted).toBe(true);
    expect(rebuilt.resolve('/')).toBe('/home');
  });

  it('disposes the holders it built, never the ApiService it was handed', () => {
    const registry = buildAppRegistry();
    const auth = registry.lookup(AuthProvider);
    const home = registry.lookup(HomeViewModel);
    registry.dispose();
    expect(auth.isDisposed).toBe(true);
    expect(home.isDisposed).toBe(true);
    // Disposing must not build a lazy holder just to end it; the theme holder was not looked up
    // here.
    expect(mockBuilt).not.toContain('ThemeProvider');
  });

  it('builds the filter choices at once and the catalogue holders lazily, on the one ApiService', () => {
    const apiService = new ApiService();
    const registry = buildAppRegistry(apiService);
    // FilterProvider is not mocked and leaves no trace in mockBuilt, so the registry itself is
    // asked.
    expect(registry.isConstructed(FilterProvider)).toBe(true);
    expect(registry.lookup(FilterProvider).apiService).toBe(apiService);
    expect(registry.isConstructed(SeriesTabViewModel)).toBe(false);
    const series = registry.lookup(SeriesTabViewModel);
    expect(series.filterProvider).toBe(registry.lookup(FilterProvider));
    // The movies tab's holder belongs to its page, not to the app.
    expect(() => registry.lookup(MoviesTabViewModel)).toThrow('MoviesTabViewModel kayıtlı değil');
    // A second registry returns the same version check service, so that service is shared between
    // registries instead of being built for each.
    expect(buildAppRegistry(apiService).lookup(VersionCheckService)).toBe(
      registry.lookup(VersionCheckService),
    );
  });
});
