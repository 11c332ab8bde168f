import type { NavigationPort } from './navigation-port';
import { Navigator } from './navigator';
import { redirectFor } from './redirect';
import { Routes } from './routes';

/** Subscribes to changes of the signed-in session; returns the unsubscribe function. */
export type SessionChanges = (listener: () => void) => () => void;

/** Whether the splash has run. The app keeps one for the whole run, so a rebuilt router keeps it. */
export class SplashMark {
  completed = false;
}

/**
 * The app's router, created once at start-up: every screen navigates through it. `go` replaces
 * the page stack, `push` opens a page above the current one so that back returns.
 */
export class AppRouter extends Navigator {
  private _location: string = Routes.splash;
  // Until the root stack reports what it shows, the splash location above is only a guess.
  private _locationShown = false;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _navigation: NavigationPort,
    sessionChanges: SessionChanges = () => () => {},
    private readonly _splash: SplashMark = new SplashMark(),
  ) {
    super();
    this._unsubscribe = sessionChanges(() => this._recheckRedirect());
  }

  /** Set once by the splash screen when it moves on; never reset while the router lives. */
  get splashCompleted(): boolean {
    return this._splash.completed;
  }

  markSplashCompleted(): void {
    this._splash.completed = true;
  }

  /** Where a requested location leads, after the redirect rule. */
  resolve(location: string): string {
    return redirectFor(location, this._splash.completed) ?? location;
  }

  get location(): string {
    return this._location;
  }

  /** Told by the root stack whenever the shown location changes. */
  locationShown(location: string): void {
    this._location = location;
    this._locationShown = true;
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
    if (!this._locationShown) return;
    const target = redirectFor(this._location, this._splash.completed);
    if (target) this._navigation.reset(target);
  }
}
