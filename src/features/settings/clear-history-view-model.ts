import type { AnalyticsSink } from '../../core/analytics';
import { Observable } from '../../core/observable';

/** What clearing needs of the history. */
export interface ClearableHistory {
  clear(): void;
}

/** The settings row that empties the current account's watch history after a confirmation. */
export class ClearHistoryViewModel extends Observable {
  constructor(
    private readonly _history: ClearableHistory,
    private readonly _analytics: AnalyticsSink,
    /** "Geçmiş temizlensin mi?": true for "Temizle". */
    private readonly _confirm: () => Promise<boolean>,
  ) {
    super();
  }

  async clearHistory(): Promise<void> {
    if (!(await this._confirm()) || this.isDisposed) return;
    this._history.clear();
    this._analytics.logEvent('watch_history_cleared');
  }
}
