/*
 * Stands in for the real sink in tests: logged events are appended to one array, which the lookup
 * methods read back.
 */
import { AnalyticsSink, type AnalyticsParams } from '../analytics/analytics-sink';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** An analytics sink for tests: keeps every event in order. */
export class RecordingAnalytics extends AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  collectionEnabled = true;

  logEvent(name: string, params: AnalyticsParams = {}): void {
    // Events are kept even while `collectionEnabled` is false; the flag stores the last setting
    // and filters nothing.
    this.events.push({ name, params });
  }

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }

  /**
   * Gives the params of the first event with this name, or undefined if it was not logged.
   */
  paramsOf(name: string): AnalyticsParams | undefined {
    return this.events.find((event) => event.name === name)?.params;
  }
}
