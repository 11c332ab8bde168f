import { Observable, type Listener } from '../observable';

/** What the transport tells after each request: an answer came back, or none did. */
export interface ReachabilityReport {
  reached(): void;
  unreached(): void;
}

/** Tells when the server answers again after being out of reach. */
export interface BackOnlineSignal {
  onBackOnline(listener: Listener): () => void;
}

/**
 * Whether the server answers, as the app's own requests last found it: any answer, even a
 * refusal, means it is back; only a request that reached nothing means it is gone.
 */
export class Connectivity extends Observable implements ReachabilityReport, BackOnlineSignal {
  isOffline = false;
  private readonly _backOnline = new Set<Listener>();

  reached(): void {
    if (!this.isOffline) return;
    this.isOffline = false;
    this.notifyChanged();
    for (const listener of [...this._backOnline]) listener();
  }

  unreached(): void {
    if (this.isOffline) return;
    this.isOffline = true;
    this.notifyChanged();
  }

  /** Runs each time the server answers again after being out of reach. */
  onBackOnline(listener: Listener): () => void {
    this._backOnline.add(listener);
    return () => this._backOnline.delete(listener);
  }

  override dispose(): void {
    this._backOnline.clear();
    super.dispose();
  }
}
