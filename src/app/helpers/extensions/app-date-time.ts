// Date labels in the app language. A back-end text without a zone is local wall time; one with "Z"
// or an offset is an instant, kept in UTC until a label converts it to local time.
import { DateTime } from '../../../domain/base/date-time';

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

/** Parses an ISO-8601 date or date-time; throws DateTimeFormatError when the text is not one. */
export function parseIsoDateTime(text: string): DateTime {
  const value = DateTime.tryParse(text);
  if (!value) throw new DateTimeFormatError(text);
  return value;
}

/** Same calendar day, each read in its own zone. */
export const isSameDay = (a: DateTime, b: DateTime): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Formats with Intl in the given locale, Gregorian calendar, in the value's own zone. */
export function formatIntl(
  value: DateTime,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): string {
  return new Intl.DateTimeFormat(locale, {
    ...options,
    calendar: 'gregory',
    timeZone: value.isUtc ? 'UTC' : undefined,
  }).format(value.toDate());
}

/** The locale's hour and minute with its day-period mark ("3:05 PM"). */
export const formatJm = (value: DateTime, locale: string): string =>
  formatIntl(value, locale, { hour: 'numeric', minute: '2-digit', hour12: true });

/** The locale's short numeric date. */
export const formatYMd = (value: DateTime, locale: string): string =>
  formatIntl(value, locale, { year: 'numeric', month: 'numeric', day: 'numeric' });

/** The full weekday name. */
export const formatWeekday = (value: DateTime, locale: string): string =>
  formatIntl(value, locale, { weekday: 'long' });

function part(
  value: DateTime,
  locale: string,
  type: Intl.DateTimeFormatPartTypes,
  options: Intl.DateTimeFormatOptions,
): string {
  const parts = new Intl.DateTimeFormat(locale, {
    ...options,
    calendar: 'gregory',
    timeZone: value.isUtc ? 'UTC' : undefined,
  }).formatToParts(value.toDate());
  return parts.find((p) => p.type === type)?.value ?? '';
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A fixed pattern of ICU letters (y, M, d, E, H, h, m, s, a); quoted text and other characters stay
 * as written. Digits and names come from the locale.
 */
export function formatPattern(value: DateTime, pattern: string, locale: string): string {
  const digits = (n: number, width: number) =>
    new Intl.NumberFormat(locale, { minimumIntegerDigits: width, useGrouping: false }).format(n);
  let out = '';
  const re = /'([^']*)'|y+|M+|d+|E+|H+|h+|m+|s+|a+|[^'yMdEHhmsa]+/g;
  for (const [token, quoted] of pattern.matchAll(re)) {
    if (quoted !== undefined) {
      out += quoted === '' ? "'" : quoted;
      continue;
    }
    const n = token.length;
    switch (token[0]) {
      case 'y':
        out += n === 2 ? digits(value.year % 100, 2) : digits(value.year, n);
        break;
      case 'M':
        if (n >= 4) out += part(value, locale, 'month', { month: 'long' });
        else if (n === 3) out += part(value, locale, 'month', { month: 'short' });
        else out += digits(value.month, n);
        break;
      case 'd':
        out += digits(value.day, n);
        break;
      case 'E':
        out += part(value, locale, 'weekday', { weekday: n >= 4 ? 'long' : 'short' });
        break;
      case 'H':
        out += digits(value.hour, n);
        break;
      case 'h':
        out += digits(value.hour % 12 === 0 ? 12 : value.hour % 12, n);
        break;
      case 'm':
        out += digits(value.minute, n);
        break;
      case 's':
        out += digits(value.second, n);
        break;
      case 'a':
        out += part(value, locale, 'dayPeriod', { hour: 'numeric', hour12: true });
        break;
      default:
        out += token;
    }
  }
  return out;
}

/** "yyyy-MM-dd" with ASCII digits: the form the back end takes. */
export const formatBackendDate = (value: DateTime): string =>
  `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
