import { Clock } from '../clock';

interface Timer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock for tests: time moves only when `advance` is called. */
export class ManualClock extends Clock {
  private _now: number;
  private _timers: Timer[] = [];
  private _order = 0;

  constructor(start: Date = new Date(2026, 0, 15, 12, 0, 0)) {
    super();
    this._now = start.getTime();
  }

  now(): Date {
    return new Date(this._now);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  schedule(callback: () => void, ms: number): () => void {
    const timer = { due: this._now + Math.max(0, ms), order: this._order++, callback };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((t) => t !== timer);
    };
  }

  /** Moves time on by `ms`, running due timers in order and letting promise callbacks settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this._timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this._timers = this._timers.filter((t) => t !== next);
      this._now = next.due;
      next.callback();
    }
    this._now = end;
    await flushMicrotasks();
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
