import type { AuthProvider } from '../../providers/auth-provider';
import { ApiService } from '../../services/api-service';
import { expoNavigationPort } from './expo-navigation-port';
import type { NavigationPort } from './navigation-port';
import { Navigator } from './navigator';
import { redirectFor } from './redirect';
import { pathForName, Routes, type RouteParams } from './routes';

/**
 * The app's single router: every screen navigates through it. `go` replaces the page stack,
 * `push` opens a page above the current one so that back returns.
 */
export class AppRouter extends Navigator {
  private static _instance: AppRouter | null = null;
  private static _splashCompleted = false;

  readonly apiService = new ApiService();
  private _location: string = Routes.splash;

  private constructor(
    readonly authProvider: AuthProvider,
    private readonly _navigation: NavigationPort,
  ) {
    super();
    authProvider.subscribe(() => this._recheckRedirect());
  }

  /** The first call creates the router; later calls return it and ignore their arguments. */
  static obtain(
    authProvider: AuthProvider,
    navigation: NavigationPort = expoNavigationPort,
  ): AppRouter {
    AppRouter._instance ??= new AppRouter(authProvider, navigation);
    return AppRouter._instance;
  }

  static get current(): AppRouter {
    if (!AppRouter._instance) throw new Error('AppRouter henüz oluşturulmadı');
    return AppRouter._instance;
  }

  /** Set once by the splash screen when it moves on; never reset during the process. */
  static get splashCompleted(): boolean {
    return AppRouter._splashCompleted;
  }

  static markSplashCompleted(): void {
    AppRouter._splashCompleted = true;
  }

  /** Where a requested location leads, after the redirect rule. */
  static resolve(location: string): string {
    return redirectFor(location, AppRouter._splashCompleted) ?? location;
  }

  get location(): string {
    return this._location;
  }

  /** Told by the root stack whenever the shown location changes. */
  locationShown(location: string): void {
    this._location = location;
  }

  go(location: string): void {
    this._navigation.reset(AppRouter.resolve(location));
  }

  push(location: string): void {
    this._navigation.push(AppRouter.resolve(location));
  }

  goNamed(name: string, params?: RouteParams): void {
    this.go(pathForName(name, params));
  }

  pushNamed(name: string, params?: RouteParams): void {
    this.push(pathForName(name, params));
  }

  canGoBack(): boolean {
    return this._navigation.canGoBack();
  }

  /** A page opened straight from a link has nothing below it: back then leads home. */
  back(): void {
    if (this._navigation.canGoBack()) this._navigation.back();
    else this.go(Routes.home);
  }

  private _recheckRedirect(): void {
    const target = redirectFor(this._location, AppRouter._splashCompleted);
    if (target) this._navigation.reset(target);
  }
}
