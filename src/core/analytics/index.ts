import { AppConfig, type AppConfigValues } from '../config';

import type { AnalyticsSink } from './analytics-sink';
import { ConsoleAnalyticsSink } from './console-analytics-sink';
import { HttpAnalyticsSink } from './http-analytics-sink';

export { AnalyticsSink, type AnalyticsParams } from './analytics-sink';
export { localIsoTimestamp } from './local-iso-timestamp';

let defaultSink: AnalyticsSink | null = null;

export function createAnalyticsSink(config: AppConfigValues): AnalyticsSink {
  return config.analyticsBackend === 'http'
    ? new HttpAnalyticsSink({ url: config.analyticsUrl })
    : new ConsoleAnalyticsSink();
}

/** Sets up the app's default analytics instance with the configured backend; runs once. */
export function initializeAnalytics(config: AppConfigValues = AppConfig): AnalyticsSink {
  defaultSink ??= createAnalyticsSink(config);
  return defaultSink;
}

/** The app's default analytics instance, created on first use and kept for the process. */
export function analytics(): AnalyticsSink {
  return initializeAnalytics();
}
