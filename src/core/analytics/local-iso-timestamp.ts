import { DateTime } from '../date-time';

/** The "timestamp" analytics parameter: local time with fractional seconds and no zone. */
export function localIsoTimestamp(at: Date = new Date()): string {
  return DateTime.fromDate(at).toIso8601String();
}
