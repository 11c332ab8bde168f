/** A flat event parameter map: yes/no facts go as the texts "true" and "false". */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Where usage events go; holders get it injected and tests pass a recording one. */
export abstract class AnalyticsSink {
  abstract logEvent(name: string, params?: AnalyticsParams): void;
  abstract setCollectionEnabled(enabled: boolean): void;
}
