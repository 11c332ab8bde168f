import { Diagnostics } from '../utils/diagnostics';

import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';
import { localIsoTimestamp } from './local-iso-timestamp';

export interface CollectedEvent {
  name: string;
  params: AnalyticsParams;
  time: string;
}

type Fetch = (url: string, init: RequestInit) => Promise<{ ok: boolean; status: number }>;

export interface HttpAnalyticsOptions {
  url: string;
  fetch?: Fetch;
  batchSize?: number;
  flushDelayMs?: number;
  maxQueued?: number;
  requestTimeoutMs?: number;
  maxRetryDelayMs?: number;
}

/** Bytes of one event as sent; a larger one is a fault of its caller and is not sent. */
export const MAX_EVENT_BYTES = 16 * 1024;

type EventCheck = { event: CollectedEvent } | { refused: 'shape' | 'size' };

/**
 * A copy of the event that is known to go through `JSON.stringify` within the size limit, or why
 * not: one event that cannot be sent must not sit in the queue and block every later batch.
 */
function checkedEvent(name: unknown, params: unknown): EventCheck {
  const event = serialisableEvent(name, params);
  if (event === null) return { refused: 'shape' };
  const bytes = new TextEncoder().encode(JSON.stringify(event)).length;
  return bytes > MAX_EVENT_BYTES ? { refused: 'size' } : { event };
}

function serialisableEvent(name: unknown, params: unknown): CollectedEvent | null {
  try {
    if (typeof name !== 'string') return null;
    const copy: Record<string, string | number> = {};
    if (params !== null && params !== undefined) {
      if (typeof params !== 'object') return null;
      for (const key of Object.keys(params)) {
        const value: unknown = (params as Record<string, unknown>)[key];
        if (typeof value === 'string') copy[key] = value;
        else if (typeof value === 'number' && Number.isFinite(value)) copy[key] = value;
        else return null;
      }
    }
    const event = { name, params: copy, time: localIsoTimestamp() };
    JSON.stringify(event);
    return event;
  } catch {
    return null;
  }
}

/**
 * Posts events in small batches to the collector. Analytics must never slow down or break a
 * screen, so failures are swallowed, the queue is bounded (oldest events go first) and a
 * collector that is down is retried with a growing delay.
 */
export class HttpAnalyticsSink implements AnalyticsSink {
  private readonly _url: string;
  private readonly _fetch: Fetch;
  private readonly _batchSize: number;
  private readonly _flushDelayMs: number;
  private readonly _maxQueued: number;
  private readonly _requestTimeoutMs: number;
  private readonly _maxRetryDelayMs: number;
  private _queue: CollectedEvent[] = [];
  private _enabled = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _sending = false;
  private _retryDelayMs = 0;
  private _dropped = 0;
  private _optOuts = 0;

  constructor(options: HttpAnalyticsOptions) {
    this._url = options.url;
    this._fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this._batchSize = options.batchSize ?? 10;
    this._flushDelayMs = options.flushDelayMs ?? 1000;
    this._maxQueued = options.maxQueued ?? 200;
    this._requestTimeoutMs = options.requestTimeoutMs ?? 5000;
    this._maxRetryDelayMs = options.maxRetryDelayMs ?? 30_000;
  }

  /** Events lost because the queue was full while the collector could not be reached. */
  get droppedCount(): number {
    return this._dropped;
  }

  get queuedCount(): number {
    return this._queue.length;
  }

  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (!this._enabled) return;
    const checked = checkedEvent(name, params);
    if ('refused' in checked) {
      const shown = typeof name === 'string' ? name.slice(0, 80) : typeof name;
      Diagnostics.log(
        checked.refused === 'size'
          ? `📊 Analitik olayı 16 KiB sınırını aşıyor, atlandı: ${shown}`
          : `📊 Analitik olayı gönderilemez, atlandı: ${shown}`,
      );
      return;
    }
    this._enqueue([checked.event]);
    if (this._queue.length >= this._batchSize && this._retryDelayMs === 0) {
      void this.flush();
    } else {
      this._schedule(this._retryDelayMs || this._flushDelayMs);
    }
  }

  setCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
    if (!enabled) {
      this._optOuts += 1;
      this._queue = [];
      this._retryDelayMs = 0;
      this._cancelTimer();
    }
  }

  /** Sends what is queued, one batch at a time; resolves when done or when the collector fails. */
  async flush(): Promise<void> {
    this._cancelTimer();
    if (this._sending) return;
    this._sending = true;
    const optOuts = this._optOuts;
    let failed = false;
    while (this._queue.length > 0 && !failed && optOuts === this._optOuts) {
      const batch = this._queue.splice(0, this._batchSize);
      failed = !(await this._send(batch));
      // Events collected before an opt-out are never sent again, even if their batch failed.
      if (failed && optOuts === this._optOuts) this._enqueue(batch, true);
    }
    this._sending = false;
    if (optOuts !== this._optOuts) {
      // Events logged after collection was switched on again still go out.
      if (this._queue.length > 0) this._schedule(this._flushDelayMs);
      return;
    }
    if (failed) {
      this._retryDelayMs = Math.min(
        this._maxRetryDelayMs,
        Math.max(this._flushDelayMs, this._retryDelayMs * 2),
      );
      this._schedule(this._retryDelayMs);
    } else {
      this._retryDelayMs = 0;
    }
  }

  private async _send(events: CollectedEvent[]): Promise<boolean> {
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), this._requestTimeoutMs);
    try {
      const response = await this._fetch(this._url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events }),
        signal: abort.signal,
      });
      // A rejected batch would be rejected again: drop it instead of retrying forever.
      return response.ok || (response.status >= 400 && response.status < 500);
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
    }
  }

  private _enqueue(events: CollectedEvent[], atFront = false): void {
    this._queue = atFront ? [...events, ...this._queue] : [...this._queue, ...events];
    const excess = this._queue.length - this._maxQueued;
    if (excess > 0) {
      this._queue.splice(0, excess);
      this._dropped += excess;
    }
  }

  private _schedule(delayMs: number): void {
    if (this._timer !== null || this._sending) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.flush();
    }, delayMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
