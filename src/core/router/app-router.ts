import type { NavigationPort } from './navigation-port';
import { Navigator } from './navigator';
import { redirectFor } from './redirect';
import { pathForName, Routes, type RouteParams } from './routes';

/** Subscribes to changes of the signed-in session; returns the unsubscribe function. */
export type SessionChanges = (listener: () => void) => () => void;

/**
 * The app's router, created once at start-up: every screen navigates through it. `go` replaces
 * the page stack, `push` opens a page above the current one so that back returns.
 */
export class AppRouter extends Navigator {
  private _splashCompleted = false;
  private _location: string = Routes.splash;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _navigation: NavigationPort,
    sessionChanges: SessionChanges = () => () => {},
  ) {
    super();
    this._unsubscribe = sessionChanges(() => this._recheckRedirect());
  }

  /** Set once by the splash screen when it moves on; never reset while the router lives. */
  get splashCompleted(): boolean {
    return this._splashCompleted;
  }

  markSplashCompleted(): void {
    this._splashCompleted = true;
  }

  /** Where a requested location leads, after the redirect rule. */
  resolve(location: string): string {
    return redirectFor(location, this._splashCompleted) ?? location;
  }

  get location(): string {
    return this._location;
  }

  /** Told by the root stack whenever the shown location changes. */
  locationShown(location: string): void {
    this._location = location;
  }

  go(location: string): void {
    this._navigation.reset(this.resolve(location));
  }

  push(location: string): void {
    this._navigation.push(this.resolve(location));
  }

  replace(location: string): void {
    this._navigation.replace(this.resolve(location));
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

  dispose(): void {
    this._unsubscribe();
  }

  private _recheckRedirect(): void {
    const target = redirectFor(this._location, this._splashCompleted);
    if (target) this._navigation.reset(target);
  }
}
