/*
 * Wires the app's services and holders into one ServiceRegistry, where a type is the key and a
 * factory looks up its collaborators in the same registry. buildAppRegistry registers the core
 * services first, then the holders on top of them, and ends by passing the registry to
 * registerDeviceLists for the lists kept per account. Two shared helpers, screenDependencies and
 * catalogueTabDependencies, collect the look-ups that several holders have in common. AuthProvider
 * sits at the centre: the router listens to it, the sign-in gate asks it, and the device lists
 * take their account from it.
 */
import { analytics, AnalyticsSink } from '../core/analytics';
import { Clock, systemClock } from '../core/clock';
import { AppConfig } from '../core/config';
import { onForeground } from '../core/platform/foreground';
import { ServiceRegistry } from '../core/registry/service-registry';
import { afterPressPaint } from '../core/router/after-press-paint';
import { expoNavigationPort } from '../core/router/expo-navigation-port';
import type { NavigationPort } from '../core/router/navigation-port';
import { Navigator } from '../core/router/navigator';
import type { ScreenDependencies } from '../core/screen/screen-view-model';
import { ContinueWatchingModel } from '../features/home/continue-watching-model';
import { HomeViewModel } from '../features/home/home-view-model';
import { NewEpisodesModel } from '../features/home/new-episodes-model';
import { WatchlistRowModel } from '../features/home/watchlist-row-model';
import { SeriesTabViewModel } from '../features/series/series-tab-view-model';
import type { StoreAccount } from '../providers/account-store';
import { AuthProvider } from '../providers/auth-provider';
import type { CatalogueTabDependencies } from '../providers/catalogue-tab-view-model';
import { ConnectivityProvider } from '../providers/connectivity-provider';
import { FilterProvider } from '../providers/filter-provider';
import { RecentSearchesProvider } from '../providers/recent-searches-provider';
import { SearchProvider } from '../providers/search-provider';
import { SeriesProvider } from '../providers/series-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { WatchHistoryProvider } from '../providers/watch-history-provider';
import { WatchMarksProvider } from '../providers/watch-marks-provider';
import { WatchlistProvider } from '../providers/watchlist-provider';
import { ApiService } from '../services/api-service';
import { HomeFeedStore } from '../services/home-feed-store';
import { StorageService } from '../services/storage-service';
import { VersionCheckService } from '../services/version-check-service';
import { PreloadedAnswers } from '../shell/preloaded-answers';
import { AppRouter, SplashMark } from '../shell/router/app-router';
import { WatchlistActions } from '../widgets/content/watchlist-actions';
import { SignInGate } from '../widgets/dialogs/sign-in-gate';
import { DialogVersionPrompts } from '../widgets/version/dialog-version-prompts';

import { installedAppVersion } from './app-version';

/** What a catalogue tab's holder is built with, from the registry (or a page scope under it). */
export function catalogueTabDependencies(
  registry: ServiceRegistry,
): CatalogueTabDependencies & { filterProvider: FilterProvider } {
  // The look-ups run at the moment of the call, so a lazy entry such as VersionCheckService may be
  // built here. That is why the callers, the SeriesTabViewModel entry below and the movies tab's
  // page scope, call this from inside their own lazy factories. Both tabs get the same
  // FilterProvider this way, so a filter choice is shared between them.
  return {
    apiService: registry.lookup(ApiService),
    filterProvider: registry.lookup(FilterProvider),
    versionCheck: registry.lookup(VersionCheckService),
    navigator: registry.lookup(Navigator),
    analytics: registry.lookup(AnalyticsSink),
    clock: registry.lookup(Clock),
  };
}

/** What every screen's holder is built with, besides its own dependencies and params. */
export function screenDependencies(registry: ServiceRegistry): ScreenDependencies {
  // Meant to be spread into a larger object, as the HomeViewModel entry does before adding its own
  // dependencies. Looking up Navigator here yields the AppRouter, since that entry forwards to it.
  return {
    analytics: registry.lookup(AnalyticsSink),
    clock: registry.lookup(Clock),
    navigator: registry.lookup(Navigator),
  };
}

/** The account whose lists the device stores show: the signed-in user's, or none. */
function storeAccount(registry: ServiceRegistry): StoreAccount {
  // The provider is looked up once, but its state is read through the functions below, so a
  // sign-in or sign-out shows in the next accountId call without rebuilding the store.
  const auth = registry.lookup(AuthProvider);
  return {
    // Both conditions must hold: signed out gives null even if a user object is still there, and
    // signed in with no user yet gives null too. For a signed-in user with id 42 the answer is 42.
    // The ?? replaces just null and undefined, so a falsy id such as 0 would still count as an
    // account.
    accountId: () => (auth.isAuthenticated ? (auth.user?.id ?? null) : null),
    // The listener hears whatever AuthProvider announces, not account changes alone, so a store
    // has to read accountId again to learn whether the account is a different one.
    subscribe: (listener: () => void) => auth.subscribe(listener),
  };
}

/** The lists kept on the device for each account, and what pages do with them. */
function registerDeviceLists(registry: ServiceRegistry): ServiceRegistry {
  // The four stores each get a StoreAccount object of their own, yet all of them read the one
  // AuthProvider, so they agree on whose lists to show. WatchlistActions needs SignInGate, which
  // is not registered here: the registry passed in must have it by the time the actions are first
  // looked up.
  return registry
    .registerLazy(
      WatchHistoryProvider,
      (r) =>
        new WatchHistoryProvider({
          storage: StorageService,
          account: storeAccount(r),
          clock: r.lookup(Clock),
        }),
    )
    .registerLazy(
      RecentSearchesProvider,
      (r) =>
        new RecentSearchesProvider({
          storage: StorageService,
          account: storeAccount(r),
          clock: r.lookup(Clock),
        }),
    )
    .registerLazy(
      WatchMarksProvider,
      (r) =>
        new WatchMarksProvider({
          storage: StorageService,
          account: storeAccount(r),
          clock: r.lookup(Clock),
        }),
    )
    .registerLazy(
      WatchlistProvider,
      (r) =>
        new WatchlistProvider({
          storage: StorageService,
          account: storeAccount(r),
          clock: r.lookup(Clock),
        }),
    )
    .registerLazy(
      WatchlistActions,
      (r) =>
        new WatchlistActions({
          watchlist: r.lookup(WatchlistProvider),
          signIn: r.lookup(SignInGate),
          analytics: r.lookup(AnalyticsSink),
        }),
    );
}

/**
 * The app-wide services and holders, in registration order. Eager holders exist before the
 * first screen is drawn (the session restore starts at once); lazy ones at their first look-up.
 * There is one ApiService: every holder gets this one, and it reads the session token of the
 * one stored session whenever it sends a request.
 */
// The web build rebuilds the whole root when the address returns to "/"; the splash still ran.
const appSplashMark = new SplashMark();

/**
 * Default arguments are evaluated at each call, so a call without arguments makes a new ApiService
 * with its own preloaded answers. The splash mark above is made once per module load instead and
 * goes to every router built here, which lets it outlast a single registry. The caller owns the
 * result and must dispose it, as AppShell does on unmount.
 */
export function buildAppRegistry(
  apiService: ApiService = new ApiService({ preloaded: PreloadedAnswers.fromPage() }),
  navigation: NavigationPort = expoNavigationPort,
): ServiceRegistry {
  // Order matters for the eager entries: each looks up types registered above it, for instance
  // HomeViewModel needs ConnectivityProvider and Navigator. Moving an eager entry above one of its
  // dependencies could leave its factory without them. Lazy entries may name types registered
  // further down, because their factories wait for the first look-up.
  const registry = new ServiceRegistry()
    .registerValue(ApiService, apiService)
    .registerValue(Clock, systemClock)
    .registerValue(AnalyticsSink, analytics())
    .registerLazy(ThemeProvider, () => new ThemeProvider())
    .registerEager(ConnectivityProvider, (r) => {
      // One instance serves both the connectivity state and the probe, so the probe's request goes
      // through the same client whose connectivity is being watched.
      const api = r.lookup(ApiService);
      return new ConnectivityProvider({
        connectivity: api.connectivity,
        clock: r.lookup(Clock),
        // The arrow puts the request off until the provider decides to probe, and keeps the method
        // bound to its service.
        probe: () => api.getFilterOptions(),
        onForeground,
      });
    })
    .registerEager(AuthProvider, (r) => new AuthProvider({ apiService: r.lookup(ApiService) }))
    .registerEager(
      AppRouter,
      (r) =>
        new AppRouter(
          navigation,
          (listener) => r.lookup(AuthProvider).subscribe(listener),
          appSplashMark,
          afterPressPaint,
        ),
    )
    .registerLazy(Navigator, (r) => r.lookup(AppRouter))
    .registerLazy(
      SignInGate,
      (r) =>
        new SignInGate({
          // Being signed in takes both the provider's state and a stored token. If isAuthenticated
          // is still true but getToken() gives null, the gate sees a signed-out user, which fits
          // requests that would carry no session. Both are read at each question, not when the
          // gate is built.
          isSignedIn: () =>
            r.lookup(AuthProvider).isAuthenticated && StorageService.getToken() !== null,
          navigator: r.lookup(Navigator),
          // Read when the gate asks, so it is the location at that moment. Navigator resolves to
          // this same AppRouter, so the gate navigates with the router whose location it reads.
          currentLocation: () => r.lookup(AppRouter).location,
        }),
    )
    .registerEager(FilterProvider, (r) => new FilterProvider({ apiService: r.lookup(ApiService) }))
    .registerEager(
      HomeViewModel,
      (r) =>
        new HomeViewModel({
          ...screenDependencies(r),
          apiService: r.lookup(ApiService),
          feedStore: new HomeFeedStore(StorageService),
          connectivity: r.lookup(ConnectivityProvider),
        }),
    )
    .registerLazy(
      ContinueWatchingModel,
      (r) =>
        new ContinueWatchingModel({
          history: r.lookup(WatchHistoryProvider),
          analytics: r.lookup(AnalyticsSink),
          navigator: r.lookup(Navigator),
        }),
    )
    .registerLazy(
      NewEpisodesModel,
      (r) =>
        new NewEpisodesModel({
          feed: r.lookup(HomeViewModel),
          apiService: r.lookup(ApiService),
          account: storeAccount(r),
          marks: r.lookup(WatchMarksProvider),
          navigator: r.lookup(Navigator),
        }),
    )
    .registerLazy(
      WatchlistRowModel,
      (r) =>
        new WatchlistRowModel({
          watchlist: r.lookup(WatchlistProvider),
          navigator: r.lookup(Navigator),
        }),
    )
    .registerLazy(
      SeriesProvider,
      (r) =>
        new SeriesProvider({
          apiService: r.lookup(ApiService),
          authProvider: r.lookup(AuthProvider),
        }),
    )
    .registerLazy(SearchProvider, (r) => new SearchProvider({ apiService: r.lookup(ApiService) }))
    .registerLazy(VersionCheckService, (r) =>
      VersionCheckService.obtain({
        apiService: r.lookup(ApiService),
        preferences: StorageService,
        clock: r.lookup(Clock),
        prompts: new DialogVersionPrompts(),
        appVersion: installedAppVersion,
        downloadUrl: AppConfig.updateDownloadUrl,
      }),
    )
    .registerLazy(SeriesTabViewModel, (r) => new SeriesTabViewModel(catalogueTabDependencies(r)));
  // The device lists come last although ContinueWatchingModel, NewEpisodesModel and
  // WatchlistRowModel above depend on them. That works because those three are lazy; making one of
  // them eager would mean registering the lists before it.
  return registerDeviceLists(registry);
}
