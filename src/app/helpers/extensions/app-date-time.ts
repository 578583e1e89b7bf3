// Date-times as the back end writes them: ISO-8601 text. A text without a zone is local wall time;
// a text with "Z" or an offset is an instant, kept in UTC until a label converts it to local time.

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

/** An instant with the zone its fields are read in: local, or UTC. */
export class AppDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static local(date: Date): AppDateTime {
    return new AppDateTime(date, false);
  }

  /** The same instant read in the phone's zone. */
  toLocal(): AppDateTime {
    return this.isUtc ? new AppDateTime(this.instant, false) : this;
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }
  /** 1 Monday … 7 Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.instant.getUTCDay() : this.instant.getDay();
    return d === 0 ? 7 : d;
  }

  get millisecondsSinceEpoch(): number {
    return this.instant.getTime();
  }

  isSameDay(other: AppDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppDateTime &&
      other.isUtc === this.isUtc &&
      other.instant.getTime() === this.instant.getTime()
    );
  }

  toString(): string {
    return this.isUtc ? this.instant.toISOString() : `${this.instant.toString()} (local)`;
  }
}

const isoPattern = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

/** Parses an ISO-8601 date or date-time; throws DateTimeFormatError when the text is not one. */
export function parseIsoDateTime(text: string): AppDateTime {
  const m = isoPattern.exec(text);
  if (!m) throw new DateTimeFormatError(text);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, ms);
    return new AppDateTime(local, false);
  }
  let utc = Date.UTC(2000, 0, 1);
  const date = new Date(utc);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, ms);
  utc = date.getTime();
  if (sign) {
    const offset = (Number(zh) * 60 + (zm ? Number(zm) : 0)) * 60_000;
    utc -= sign === '-' ? -offset : offset;
  }
  return new AppDateTime(new Date(utc), true);
}

/** Formats with Intl in the given locale, Gregorian calendar, in the value's own zone. */
export function formatIntl(
  value: AppDateTime,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): string {
  return new Intl.DateTimeFormat(locale, {
    ...options,
    calendar: 'gregory',
    timeZone: value.isUtc ? 'UTC' : undefined,
  }).format(value.instant);
}

/** The locale's hour and minute with its day-period mark ("3:05 PM"). */
export const formatJm = (value: AppDateTime, locale: string): string =>
  formatIntl(value, locale, { hour: 'numeric', minute: '2-digit', hour12: true });

/** The locale's short numeric date. */
export const formatYMd = (value: AppDateTime, locale: string): string =>
  formatIntl(value, locale, { year: 'numeric', month: 'numeric', day: 'numeric' });

/** The full weekday name. */
export const formatWeekday = (value: AppDateTime, locale: string): string =>
  formatIntl(value, locale, { weekday: 'long' });

function part(
  value: AppDateTime,
  locale: string,
  type: Intl.DateTimeFormatPartTypes,
  options: Intl.DateTimeFormatOptions,
): string {
  const parts = new Intl.DateTimeFormat(locale, {
    ...options,
    calendar: 'gregory',
    timeZone: value.isUtc ? 'UTC' : undefined,
  }).formatToParts(value.instant);
  return parts.find((p) => p.type === type)?.value ?? '';
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A fixed pattern of ICU letters (y, M, d, E, H, h, m, s, a); quoted text and other characters stay
 * as written. Digits and names come from the locale.
 */
export function formatPattern(value: AppDateTime, pattern: string, locale: string): string {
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
export const formatBackendDate = (value: AppDateTime): string =>
  `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
