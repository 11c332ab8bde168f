import { TZDate } from '@date-fns/tz/date';
import { lightFormat } from 'date-fns/lightFormat';

import type { DateTime } from './date-time';

// Apart from `DateTime`, so a screen that only reads and writes times leaves the date library out.
// Every shown date is numeric, so the formatter without locale tables serves.

// "UTC" needs Intl offset support that Hermes lacks; a numeric offset works everywhere.
const UTC_OFFSET = '+00:00';

/** Formats with a numeric date-fns pattern, on the UTC wall clock for a UTC time. */
function formatPattern(value: DateTime, pattern: string): string {
  const date = value.toDate();
  return lightFormat(value.isUtc ? TZDate.tz(UTC_OFFSET, +date) : date, pattern);
}

/** "05.03.2024" */
export function formatDate(value: DateTime): string {
  return formatPattern(value, 'dd.MM.yyyy');
}

/** "05.03.2024 14:07" */
export function formatDateTime(value: DateTime): string {
  return formatPattern(value, 'dd.MM.yyyy HH:mm');
}

/** "5.3.2024" */
export function formatShortDate(value: DateTime): string {
  return formatPattern(value, 'd.M.yyyy');
}
