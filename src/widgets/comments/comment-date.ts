import { tz } from '@date-fns/tz/tz';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import { DateTime } from '../../core/date-time';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/** The server writes UTC; a time it sent without a zone is UTC all the same. */
function readAsUtc(text: string): DateTime | null {
  const time = DateTime.tryParse(text);
  return time === null || time.isUtc ? time : DateTime.tryParse(`${text}Z`);
}

/**
 * How a comment's time is shown: "HH:mm" within a day either way, the Turkish weekday up to six
 * days back (and for any time more than a day ahead), the date beyond that, all in the device's
 * time zone (or `timeZone`, an IANA name). Text that cannot be read is shown as it is.
 */
export function formatCommentDate(text: string, now: Date, timeZone?: string): string {
  try {
    const time = readAsUtc(text);
    if (time === null) throw new RangeError(`Okunamayan tarih: ${text}`);
    const elapsedMicros = (now.getTime() - time.epochMs) * 1000 - time.microsecond;
    const days = Math.trunc(elapsedMicros / MICROSECONDS_PER_DAY);
    const pattern = days === 0 ? 'HH:mm' : days > 6 ? 'dd.MM.yyyy' : 'EEEE';
    const options = timeZone ? { locale: tr, in: tz(timeZone) } : { locale: tr };
    return format(time.toDate(), pattern, options);
  } catch (error) {
    Diagnostics.log(`Tarih formatlanırken hata: ${describeError(error)}`);
    return text;
  }
}
