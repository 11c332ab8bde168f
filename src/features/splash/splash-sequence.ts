import { AppRouter } from '../../core/router/app-router';
import { Routes } from '../../core/router/routes';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Logger } from '../../core/utils/logger';

export const SPLASH_WAIT_MS = 2000;

export interface SplashDeps {
  go(location: string): void;
  wait(ms: number): Promise<void>;
}

export const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash's single move to the home tab; does nothing once it has happened in this process. */
export class SplashSequence {
  private _gone = false;

  constructor(private readonly _deps: SplashDeps) {}

  get isGone(): boolean {
    return this._gone;
  }

  /** The splash screen went away: pending steps must not navigate any more. */
  dispose(): void {
    this._gone = true;
  }

  async _initSplash(): Promise<void> {
    if (this._gone || AppRouter.splashCompleted) return;
    try {
      await this._deps.wait(SPLASH_WAIT_MS);
      if (this._gone) return;
      AppRouter.markSplashCompleted();
      Diagnostics.log('Splash - Ana sayfaya yönlendiriliyor');
      this._deps.go(Routes.home);
    } catch (error) {
      Diagnostics.log(`Splash - Yönlendirme hatası: ${error}`);
      if (!this._gone) this._goHomeAnyway();
    }
  }

  private _goHomeAnyway(): void {
    try {
      this._deps.go(Routes.home);
    } catch (error) {
      Logger.error('Splash ana sayfaya geçemedi', error);
    }
  }
}
