import { tz } from '@date-fns/tz/tz';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import type { DateTime } from './date-time';

// Apart from `DateTime`, so a screen that only reads and writes times leaves the date library out.

// "UTC" needs Intl offset support that Hermes lacks; a numeric offset works everywhere.
const inUtc = tz('+00:00');

/** Formats with a date-fns pattern in Turkish, in UTC for a UTC time. */
export function formatPattern(value: DateTime, pattern: string): string {
  return format(value.toDate(), pattern, value.isUtc ? { locale: tr, in: inUtc } : { locale: tr });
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
