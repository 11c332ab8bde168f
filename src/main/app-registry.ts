import { analytics, AnalyticsSink } from '../core/analytics';
import { Clock, systemClock } from '../core/clock';
import { ServiceRegistry } from '../core/registry/service-registry';
import { AppRouter } from '../core/router/app-router';
import { Navigator } from '../core/router/navigator';
import { HomeViewModel } from '../features/home/home-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { ApiService } from '../services/api-service';

/**
 * The app-wide services and holders, in registration order. Eager holders exist before the
 * first screen is drawn (the session restore starts at once); lazy ones at their first look-up.
 */
export function buildAppRegistry(apiService: ApiService = new ApiService()): ServiceRegistry {
  return new ServiceRegistry()
    .registerValue(ApiService, apiService)
    .registerValue(Clock, systemClock)
    .registerValue(AnalyticsSink, analytics())
    .registerLazy(ThemeProvider, () => new ThemeProvider())
    .registerEager(AuthProvider, () => new AuthProvider())
    .registerLazy(Navigator, (registry) => AppRouter.obtain(registry.lookup(AuthProvider)))
    .registerEager(HomeViewModel, () => new HomeViewModel(apiService));
}
