/** Runs a task once the app has nothing else to do; the returned function cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

/** Runs a task once, at the first sign of the user (or at once where there is no such sign). */
export type PresenceSignal = (task: () => void) => () => void;

/** Runs a task once the user has stopped scrolling, tapping and typing for a moment. */
export type RestSignal = (task: () => void) => () => void;

export interface IdlePrefetchDependencies {
  schedule: IdleScheduler;
  /** Waited for before the first fetch, so that the first screen keeps the network to itself. */
  present: PresenceSignal;
  /** Each fetches one piece of code, in the order given. */
  loads: readonly (() => Promise<unknown>)[];
}

/**
 * Fetches code ahead of its first use, one piece at a time and each while the app is idle, so
 * that a first tap does not wait for a download. A failed fetch is left to the first use, which
 * fetches again.
 */
export class IdlePrefetch {
  private _cancel: (() => void) | null = null;
  private _cancelPresence: (() => void) | null = null;
  private _state: 'idle' | 'waiting' | 'running' | 'stopped' = 'idle';

  constructor(private readonly _deps: IdlePrefetchDependencies) {}

  /** Starts once; later calls do nothing. */
  start(): void {
    if (this._state !== 'idle') return;
    this._state = 'waiting';
    this._cancelPresence = this._deps.present(() => {
      if (this._state !== 'waiting') return;
      this._state = 'running';
      this._next(0);
    });
  }

  stop(): void {
    this._state = 'stopped';
    this._cancelPresence?.();
    this._cancel?.();
    this._cancel = null;
  }

  private _next(index: number): void {
    const load = this._deps.loads[index];
    if (!load || this._state !== 'running') {
      this._cancel = null;
      return;
    }
    this._cancel = this._deps.schedule(() => {
      this._cancel = null;
      load()
        .catch(() => undefined)
        .then(() => this._next(index + 1));
    });
  }
}

/** The platform's idle callback, run at the latest after `timeoutMs`; a timer where it has none. */
export function platformIdleScheduler(timeoutMs: number): IdleScheduler {
  return (task) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  };
}

/** An idle moment that comes only after the user is at rest: code run mid-scroll drops frames. */
export function idleAtRest(rest: RestSignal, idle: IdleScheduler): IdleScheduler {
  return (task) => {
    let cancelIdle: (() => void) | null = null;
    const cancelRest = rest(() => {
      cancelIdle = idle(task);
    });
    return () => {
      cancelRest();
      cancelIdle?.();
    };
  };
}
