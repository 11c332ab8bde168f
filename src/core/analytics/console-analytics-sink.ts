import { Diagnostics } from '../utils/diagnostics';
import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';

/** Development backend: events only show up in the console. */
export class ConsoleAnalyticsSink implements AnalyticsSink {
  private _enabled = false;

  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (this._enabled) Diagnostics.log(`📊 Analitik olayı: ${name}`, params);
  }

  setCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }
}
