import type { NavigationPort } from '../../core/router/navigation-port';
import { Navigator, type AddressParams } from '../../core/router/navigator';
import type { PaintScheduler } from '../../core/router/paint-scheduler';
import { runAtOnce } from '../../core/utils/run-at-once';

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
 *
 * `push` and `back` answer taps: they run once the press has been drawn, one after another with a
 * paint between them, and the same one again while it waits is dropped, as a double tap opens one
 * page. `go` and `replace` run at once and drop those still waiting, which would otherwise land on
 * top of them.
 */
export class AppRouter extends Navigator {
  private _location: string = Routes.splash;
  // Until the root stack reports what it shows, the splash location above is only a guess.
  private _locationShown = false;
  private readonly _unsubscribe: () => void;
  private readonly _taps: { key: string; navigate: () => void }[] = [];
  private _cancelWaiting: (() => void) | null = null;

  constructor(
    private readonly _navigation: NavigationPort,
    sessionChanges: SessionChanges = () => () => {},
    private readonly _splash: SplashMark = new SplashMark(),
    private readonly _afterPress: PaintScheduler = runAtOnce,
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
    this._dropWaitingTaps();
    this._navigation.reset(this.resolve(location));
  }

  push(location: string): void {
    this._afterTap(`push ${location}`, () => this._navigation.push(this.resolve(location)));
  }

  replace(location: string): void {
    this._dropWaitingTaps();
    this._navigation.replace(this.resolve(location));
  }

  setParams(params: AddressParams): void {
    this._navigation.setParams?.(params);
  }

  canGoBack(): boolean {
    return this._navigation.canGoBack();
  }

  /** A page opened straight from a link has nothing below it: back then leads home. */
  back(): void {
    this._afterTap('back', () => {
      if (this._navigation.canGoBack()) this._navigation.back();
      else this._navigation.reset(this.resolve(Routes.home));
    });
  }

  dispose(): void {
    this._dropWaitingTaps();
    this._unsubscribe();
  }

  private _afterTap(key: string, navigate: () => void): void {
    if (this._taps[this._taps.length - 1]?.key === key) return;
    this._taps.push({ key, navigate });
    if (this._taps.length === 1) this._waitForPaint();
  }

  private _waitForPaint(): void {
    let ran = false;
    const cancel = this._afterPress(() => {
      ran = true;
      this._cancelWaiting = null;
      try {
        this._taps.shift()?.navigate();
      } finally {
        if (this._taps.length > 0) this._waitForPaint();
      }
    });
    if (!ran) this._cancelWaiting = cancel;
  }

  private _dropWaitingTaps(): void {
    this._taps.length = 0;
    this._cancelWaiting?.();
    this._cancelWaiting = null;
  }

  private _recheckRedirect(): void {
    if (!this._locationShown) return;
    const target = redirectFor(this._location, this._splash.completed);
    if (target) {
      this._dropWaitingTaps();
      this._navigation.reset(target);
    }
  }
}
