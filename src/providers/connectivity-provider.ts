import type { Clock } from '../core/clock';
import type { Connectivity } from '../core/network/connectivity';
import { Observable, type Listener } from '../core/observable';

/** How often a light request asks whether the server is back while it is out of reach. */
export const OFFLINE_RETRY_MS = 15_000;

export interface ConnectivityDependencies {
  /** Told by every request whether the server answered. */
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  /** A light request; its answer, any answer, tells the connectivity the server is back. */
  readonly probe: () => Promise<unknown>;
  /** Subscribes to the app's returns to the foreground. */
  readonly onForeground: (listener: Listener) => () => void;
}

/**
 * Offline, the app asks again by itself: every 15 seconds and whenever it returns to the
 * foreground. Screens listen for the way back instead of waiting for a tap.
 */
export class ConnectivityProvider extends Observable {
  private readonly _connectivity: Connectivity;
  private readonly _clock: Clock;
  private readonly _probe: () => Promise<unknown>;
  private readonly _stops: (() => void)[];
  private _cancelRetry: (() => void) | null = null;
  private _probing = false;

  constructor(deps: ConnectivityDependencies) {
    super();
    this._connectivity = deps.connectivity;
    this._clock = deps.clock;
    this._probe = deps.probe;
    this._stops = [
      deps.connectivity.subscribe(() => this._changed()),
      deps.onForeground(() => {
        if (this.isOffline) void this._ask();
      }),
    ];
    if (this.isOffline) this._scheduleRetry();
  }

  get isOffline(): boolean {
    return this._connectivity.isOffline;
  }

  /** Runs each time the server answers again after being out of reach. */
  onBackOnline(listener: Listener): () => void {
    return this._connectivity.onBackOnline(listener);
  }

  override dispose(): void {
    this._cancelRetry?.();
    for (const stop of this._stops) stop();
    super.dispose();
  }

  private _changed(): void {
    if (this.isOffline) this._scheduleRetry();
    else this._stopRetry();
    this.notifyChanged();
  }

  private _scheduleRetry(): void {
    if (this._cancelRetry !== null || this.isDisposed) return;
    this._cancelRetry = this._clock.schedule(() => {
      this._cancelRetry = null;
      void this._ask();
    }, OFFLINE_RETRY_MS);
  }

  private _stopRetry(): void {
    this._cancelRetry?.();
    this._cancelRetry = null;
  }

  private async _ask(): Promise<void> {
    if (this._probing) return;
    this._probing = true;
    try {
      await this._probe();
    } catch {
      // The answer itself does not matter: the transport has told the connectivity already.
    } finally {
      this._probing = false;
    }
    if (this.isOffline) this._scheduleRetry();
  }
}
