import { ServiceRegistry } from '../core/registry/service-registry';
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
    .registerLazy(ThemeProvider, () => new ThemeProvider())
    .registerEager(AuthProvider, () => new AuthProvider())
    .registerEager(HomeViewModel, () => new HomeViewModel(apiService));
}
