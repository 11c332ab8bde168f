import { DateTime } from '../../core/date-time';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/**
 * How a comment's time is shown: "HH:mm" within a day either way, the Turkish weekday up to six
 * days back (and for any time more than a day ahead), the date beyond that. A UTC time shows its
 * UTC fields. Text that cannot be read is shown as it is.
 */
export function formatCommentDate(text: string, now: Date): string {
  try {
    const time = DateTime.tryParse(text);
    if (time === null) throw new RangeError(`Okunamayan tarih: ${text}`);
    const elapsedMicros = (now.getTime() - time.epochMs) * 1000 - time.microsecond;
    const days = Math.trunc(elapsedMicros / MICROSECONDS_PER_DAY);
    if (days === 0) return time.format('HH:mm');
    if (days > 6) return time.format('dd.MM.yyyy');
    return time.format('EEEE');
  } catch (error) {
    Diagnostics.log(`Tarih formatlanırken hata: ${describeError(error)}`);
    return text;
  }
}
