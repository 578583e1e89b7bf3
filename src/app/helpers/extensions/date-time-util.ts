// Fixed date labels of a date-time: the back end's "yyyy-MM-dd" (always in English) and the labels
// shown in the app language.
import { DateTime } from '../../../domain/base/date-time';
import { formatJm, formatPattern } from './app-date-time';
import { appLanguage } from './app-language';

type DateLike = Date | DateTime;
const wrap = (value: DateLike) => (value instanceof DateTime ? value : DateTime.fromDate(value));

export const DateTimeUtil = {
  /** Formatted with the pattern (default "yyyy-MM-dd") in English. */
  format: (value: DateLike, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string =>
    formatPattern(wrap(value), format, 'en'),

  /** "yyyy-MM-dd" in English. */
  todayDate: (value: DateLike): string => formatPattern(wrap(value), 'yyyy-MM-dd', 'en'),

  /** "dd-MM-yyyy" in the app language. */
  todayDateArabic: (value: DateLike, locale: string = appLanguage.locale()): string =>
    formatPattern(wrap(value), 'dd-MM-yyyy', locale),

  /** Hour and minute with the day-period mark, in the app language. */
  to12HourWithTimePeriod: (value: DateLike, locale: string = appLanguage.locale()): string =>
    formatJm(wrap(value), locale),
};
