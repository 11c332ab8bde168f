import { Redirect, useIsFocused, usePathname, type Href } from 'expo-router';
import { useState, type ComponentType } from 'react';

import { AnalyticsSink } from '../../core/analytics';
import { Clock } from '../../core/clock';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { Navigator } from '../../core/router/navigator';
import { HomeView } from '../../features/home/home-view';
import { MovieDetailPagePlaceholder } from '../../features/movies/movie-detail-loading-widget';
import { SplashView } from '../../features/splash/splash-view';
import { AuthProvider } from '../../providers/auth-provider';
import { ConnectivityProvider } from '../../providers/connectivity-provider';
import { RecentSearchesProvider } from '../../providers/recent-searches-provider';
import { SearchProvider } from '../../providers/search-provider';
import { SeriesProvider } from '../../providers/series-provider';
import { WatchHistoryProvider } from '../../providers/watch-history-provider';
import { WatchMarksProvider } from '../../providers/watch-marks-provider';
import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { AppRouter } from '../../shell/router/app-router';
import { APP_NAME } from '../../shell/router/page-title';
import { parseRouteId, Routes } from '../../shell/router/routes';
import { useAppRouter } from '../../shell/router/use-app-router';
import { WatchlistActions } from '../../widgets/content/watchlist-actions';
import { SignInGate } from '../../widgets/dialogs/sign-in-gate';
import { NotFoundView } from '../../widgets/layout/not-found-view';
import { catalogueTabDependencies, screenDependencies } from '../app-registry';

import { noParams, page, textParam, type CodeGroup } from './page';

/** The splash at "/", or the page it leads to once it has completed. */
function SplashOrTarget() {
  const target = useAppRouter().resolve(Routes.splash);
  return target === Routes.splash ? <SplashView /> : <Redirect href={target as Href} />;
}

function NotFound() {
  return <NotFoundView path={usePathname()} />;
}

// Code groups. The first screen's code is in the entry bundle; every other page comes with its
// group, one chunk fetched on the first visit to any of its pages, so that what pages share
// stays off every other page, the first screen included.
const firstScreen: CodeGroup<{ HomeView: typeof HomeView }> = { code: { HomeView } };
const splash: CodeGroup<object> = { code: {} };
const detailGroup = { fetch: () => import('./groups/detail') };

type DetailCode = Awaited<ReturnType<typeof detailGroup.fetch>>;

/** The movie and episode pages' comment sections, built from the registry. */
function registerCommentSections(code: DetailCode, scope: ServiceRegistry): ServiceRegistry {
  return scope.registerLazy(
    code.CommentSections,
    (registry) =>
      new code.CommentSections({
        authProvider: registry.lookup(AuthProvider),
        navigator: registry.lookup(Navigator),
        clock: registry.lookup(Clock),
        prompts: code.systemCommentPrompts,
        currentLocation: () => registry.lookup(AppRouter).location,
        readToken: () => StorageService.getToken(),
      }),
  );
}
const seriesDetailGroup = { fetch: () => import('./groups/series-detail') };
const catalogueGroup = { fetch: () => import('./groups/catalogue') };
const authGroup = { fetch: () => import('./groups/auth') };
const profileGroup = { fetch: () => import('./groups/profile') };
const searchGroup = { fetch: () => import('./groups/search') };
const settingsGroup = { fetch: () => import('./groups/settings') };

// Every page of the app, once. Route files name these and nothing else.

export const SplashPage = page(splash, {
  route: 'index',
  title: APP_NAME,
  backGesture: false,
  params: noParams,
  view: () => SplashOrTarget,
});

export const NotFoundPage = page(splash, {
  route: '+not-found',
  title: 'Sayfa bulunamadı',
  params: noParams,
  view: () => NotFound,
});

/** The home tab; its holder is app-wide, built before the first frame. */
export const HomePage = page(firstScreen, {
  route: '(tabs)/home/index',
  title: 'Ana Sayfa',
  params: noParams,
  view: (code) => code.HomeView,
});

export const MoviesTabPage = page(catalogueGroup, {
  route: '(tabs)/movies/index',
  title: 'Filmler',
  params: noParams,
  holders: (code, scope) =>
    scope.registerLazy(
      code.MoviesTabViewModel,
      (registry) => new code.MoviesTabViewModel(catalogueTabDependencies(registry)),
    ),
  view: (code) => code.MoviesTabView,
});

/** Draws the view from the first time its screen is shown; a covered screen waits until then. */
function fromFirstShown(View: ComponentType): ComponentType {
  return function ShownOnce() {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    return shown ? <View /> : null;
  };
}

/**
 * The series tab; its holder is app-wide, so the list outlives the tab's page. Under a
 * deep-linked series page the list neither draws nor loads until it is shown.
 */
export const SeriesTabPage = page(catalogueGroup, {
  route: '(tabs)/series/index',
  title: 'Diziler',
  params: noParams,
  view: (code) => fromFirstShown(code.SeriesTabView),
});

export const SeriesDetailPage = page(seriesDetailGroup, {
  route: '(tabs)/series/[id]',
  title: 'Dizi Detay',
  params: ({ id }) => {
    const seriesId = parseRouteId(id);
    return seriesId === null ? null : { seriesId };
  },
  holders: (code, scope, { seriesId }) =>
    scope.registerLazy(
      code.SeriesDetailViewModel,
      (registry) =>
        new code.SeriesDetailViewModel({
          ...screenDependencies(registry),
          seriesProvider: registry.lookup(SeriesProvider),
          signIn: registry.lookup(SignInGate),
          watchlist: registry.lookup(WatchlistActions),
          watchMarks: registry.lookup(WatchMarksProvider),
          seriesId,
        }),
    ),
  view: (code) => code.SeriesDetailView,
});

export const MovieDetailPage = page(detailGroup, {
  route: 'movies/detail/[id]',
  title: 'Film Detay',
  params: ({ id }) => {
    const movieId = parseRouteId(id);
    return movieId === null ? null : { movieId };
  },
  holders: (code, scope, { movieId }) =>
    registerCommentSections(code, scope).registerLazy(
      code.MovieDetailViewModel,
      (registry) =>
        new code.MovieDetailViewModel({
          ...screenDependencies(registry),
          apiService: registry.lookup(ApiService),
          watchHistory: registry.lookup(WatchHistoryProvider),
          watchlist: registry.lookup(WatchlistActions),
          movieId,
        }),
    ),
  view: (code) => code.MovieDetailView,
  placeholder: () => <MovieDetailPagePlaceholder />,
});

/** The series id is part of the path only; the page is the episode's. */
export const EpisodeDetailPage = page(detailGroup, {
  route: 'series/[id]/episode/[slug]',
  title: 'Bölüm Detay',
  params: ({ slug }) => ({ slug: textParam(slug) ?? '' }),
  holders: (code, scope, { slug }) =>
    registerCommentSections(code, scope).registerLazy(
      code.EpisodeDetailViewModel,
      (registry) =>
        new code.EpisodeDetailViewModel({
          ...screenDependencies(registry),
          apiService: registry.lookup(ApiService),
          signIn: registry.lookup(SignInGate),
          watchHistory: registry.lookup(WatchHistoryProvider),
          watchMarks: registry.lookup(WatchMarksProvider),
          slug,
        }),
    ),
  view: (code) => code.EpisodeDetailView,
});

export const ProfilePage = page(profileGroup, {
  route: '(tabs)/profile/index',
  title: 'Profil',
  params: noParams,
  holders: (code, scope) =>
    scope.registerLazy(
      code.ProfileViewModel,
      (registry) =>
        new code.ProfileViewModel({
          ...screenDependencies(registry),
          auth: registry.lookup(AuthProvider),
          apiService: registry.lookup(ApiService),
          connectivity: registry.lookup(ConnectivityProvider),
          watchlist: registry.lookup(WatchlistActions),
        }),
    ),
  view: (code) => code.ProfileView,
});

/**
 * The search page's own holder: its debounce ends with the page, the results do not. The page
 * keeps the query and tab in its address, read when it opens.
 */
export const SearchPage = page(searchGroup, {
  route: 'search',
  title: 'Arama',
  params: ({ q, tab }) => ({ query: textParam(q), contentType: textParam(tab) }),
  scopeKey: () => 'search',
  holders: (code, scope, address) =>
    scope.registerLazy(
      code.SearchViewModel,
      (registry) =>
        new code.SearchViewModel({
          ...screenDependencies(registry),
          searchProvider: registry.lookup(SearchProvider),
          address,
          recentSearches: registry.lookup(RecentSearchesProvider),
        }),
    ),
  view: (code) => code.SearchView,
});

export const SettingsPage = page(settingsGroup, {
  route: 'settings',
  title: 'Ayarlar',
  params: noParams,
  holders: (code, scope) =>
    scope
      .registerLazy(
        code.ContactSheetModel,
        (registry) => new code.ContactSheetModel(screenDependencies(registry)),
      )
      .registerLazy(
        code.ClearHistoryModel,
        (registry) =>
          new code.ClearHistoryModel({
            history: registry.lookup(WatchHistoryProvider),
            analytics: registry.lookup(AnalyticsSink),
            confirm: code.confirmClearHistory,
          }),
      ),
  view: (code) => code.SettingsView,
});

/** The sign-in form, given the "returnTo" of the page's address. */
export const LoginPage = page(authGroup, {
  route: 'login',
  title: 'Giriş Yap',
  params: ({ returnTo }) => ({ returnTo: textParam(returnTo) }),
  holders: (code, scope, { returnTo }) =>
    scope.registerLazy(
      code.LoginViewModel,
      (registry) =>
        new code.LoginViewModel({
          ...screenDependencies(registry),
          auth: registry.lookup(AuthProvider),
          returnTo,
        }),
    ),
  view: (code) => code.LoginView,
});

export const RegisterPage = page(authGroup, {
  route: 'register',
  title: 'Kayıt Ol',
  params: noParams,
  holders: (code, scope) =>
    scope.registerLazy(
      code.RegisterViewModel,
      (registry) =>
        new code.RegisterViewModel({
          ...screenDependencies(registry),
          auth: registry.lookup(AuthProvider),
        }),
    ),
  view: (code) => code.RegisterView,
});
