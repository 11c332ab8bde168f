/** A flat event parameter map: yes/no facts go as the texts "true" and "false". */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): void;
  setCollectionEnabled(enabled: boolean): void;
}
