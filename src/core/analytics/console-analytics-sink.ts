import { Diagnostics } from '../utils/diagnostics';

import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';

/** Development backend: events only show up in the console. */
export class ConsoleAnalyticsSink implements AnalyticsSink {
  private _enabled = false;

  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (!this._enabled) return;
    try {
      Diagnostics.log(`📊 Analitik olayı: ${name}`, params);
    } catch {
      // A hostile parameter object must not break the screen that logged it.
    }
  }

  setCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }
}
