import { analytics, AnalyticsSink } from '../core/analytics';
import { Clock, systemClock } from '../core/clock';
import { ServiceRegistry } from '../core/registry/service-registry';
import { AppRouter } from '../core/router/app-router';
import { expoNavigationPort } from '../core/router/expo-navigation-port';
import type { NavigationPort } from '../core/router/navigation-port';
import { Navigator } from '../core/router/navigator';
import { HomeViewModel } from '../features/home/home-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { SearchProvider } from '../providers/search-provider';
import { SeriesProvider } from '../providers/series-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { ApiService } from '../services/api-service';

/**
 * The app-wide services and holders, in registration order. Eager holders exist before the
 * first screen is drawn (the session restore starts at once); lazy ones at their first look-up.
 * There is one ApiService: every holder gets this one, and it reads the session token of the
 * one stored session whenever it sends a request.
 */
export function buildAppRegistry(
  apiService: ApiService = new ApiService(),
  navigation: NavigationPort = expoNavigationPort,
): ServiceRegistry {
  return new ServiceRegistry()
    .registerValue(ApiService, apiService)
    .registerValue(Clock, systemClock)
    .registerValue(AnalyticsSink, analytics())
    .registerLazy(ThemeProvider, () => new ThemeProvider())
    .registerEager(AuthProvider, (r) => new AuthProvider(r.lookup(ApiService)))
    .registerEager(
      AppRouter,
      (r) => new AppRouter(navigation, (listener) => r.lookup(AuthProvider).subscribe(listener)),
    )
    .registerLazy(Navigator, (r) => r.lookup(AppRouter))
    .registerEager(HomeViewModel, (r) => new HomeViewModel(r.lookup(ApiService)))
    .registerLazy(
      SeriesProvider,
      (r) => new SeriesProvider(r.lookup(ApiService), r.lookup(AuthProvider)),
    )
    .registerLazy(SearchProvider, (r) => new SearchProvider(r.lookup(ApiService)));
}
