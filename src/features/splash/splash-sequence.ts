import type { Clock } from '../../core/clock';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Logger } from '../../core/utils/logger';
import { Routes } from '../../shell/router/routes';

export const SPLASH_WAIT_MS = 2000;

/** What the splash needs of the router: its once-per-run mark and the way home. */
export interface SplashRouter {
  readonly splashCompleted: boolean;
  markSplashCompleted(): void;
  go(location: string): void;
}

/** The splash's single move to the home tab; does nothing once it has happened in this run. */
export class SplashSequence {
  private _gone = false;

  constructor(
    private readonly _router: SplashRouter,
    private readonly _clock: Clock,
  ) {}

  get isGone(): boolean {
    return this._gone;
  }

  /** The splash screen went away: pending steps must not navigate any more. */
  dispose(): void {
    this._gone = true;
  }

  async _initSplash(): Promise<void> {
    if (this._gone || this._router.splashCompleted) return;
    try {
      await this._clock.wait(SPLASH_WAIT_MS);
      if (this._gone) return;
      this._router.markSplashCompleted();
      Diagnostics.log('Splash - Ana sayfaya yönlendiriliyor');
      this._router.go(Routes.home);
    } catch (error) {
      Diagnostics.log(`Splash - Yönlendirme hatası: ${error}`);
      if (!this._gone) this._goHomeAnyway();
    }
  }

  private _goHomeAnyway(): void {
    try {
      this._router.go(Routes.home);
    } catch (error) {
      Logger.error('Splash ana sayfaya geçemedi', error);
    }
  }
}
