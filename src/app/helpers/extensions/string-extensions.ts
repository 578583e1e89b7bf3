// Validation and conversion of text, and the date labels made from date-time texts.
import { DateTime } from '../../../domain/base/date-time';
import Decimal from 'decimal.js';
import { createLogger } from '../../../core/logger';
import {
  isSameDay,
  formatBackendDate,
  formatJm,
  formatPattern,
  formatWeekday,
  formatYMd,
  parseIsoDateTime,
} from './app-date-time';
import { appLanguage, type ExtensionTexts } from './app-language';

const logger = createLogger('StringUtil');

/** Options of the date labels: the clock and the language, both the app's by default. */
export interface DateLabelOptions {
  now?: Date;
  locale?: string;
  texts?: ExtensionTexts;
}

// Anchored at both ends with exactly one "@": a valid prefix followed by more text (say a second
// "@" and the firm's domain) must not pass, since the registration reads the domain after the last
// "@". The domain may have several labels with inner hyphens.
const emailPattern =
  /^[a-zA-Z0-9.+]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]+$/;
const ibanPattern = /^[A-Za-z]{2}\d{22}$/;

export const StringValidation = {
  isNotNullOrEmpty: (text: string | null | undefined): text is string =>
    text != null && text.length > 0,

  notContains: (text: string, other: string): boolean => !text.includes(other),

  isEmail: (text: string | null | undefined): boolean => emailPattern.test(text ?? ''),

  isIban: (text: string): boolean => ibanPattern.test(text),

  /** Spaces (U+0020 only) removed, then upper-cased; "" for null. */
  removeSpaces: (text: string | null | undefined): string =>
    (text ?? '').replaceAll(' ', '').toUpperCase(),
};

const arabicZero = 0x0660;
const shortDays: Record<string, keyof ExtensionTexts> = {
  sat: 'saturday',
  sun: 'sunday',
  mon: 'monday',
  tue: 'tuesday',
  wed: 'wednesday',
  thu: 'thursday',
  fri: 'friday',
};
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toCapitalized(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The relative label of a date-time: "now" within the last minute (or in the future), the time
 * today, "yesterday", else the weekday (up to 3 days back) or the date, then ", " and the time.
 */
function formatAsDynamicDate(text: string, options: DateLabelOptions = {}): string {
  if (text.trim() === '') return '';
  let value: DateTime;
  try {
    // A stamp with a zone is shown in the partner's time, so "today" and the time agree with now.
    value = parseIsoDateTime(text).toLocal();
  } catch (e) {
    // A list row must not fail on one bad stamp from the back end.
    logger.error(`Error parsing date-time: ${String(e)}`);
    return '';
  }
  const nowDate = options.now ?? new Date();
  const now = DateTime.fromDate(nowDate);
  const locale = options.locale ?? appLanguage.locale();
  const texts = options.texts ?? appLanguage.texts();
  if (value.millisecondsSinceEpoch >= nowDate.getTime() - 60_000) return texts.now;
  const time = formatJm(value, locale);
  if (isSameDay(value, now)) return time;
  const yesterday = DateTime.fromDate(new Date(nowDate.getTime() - 86_400_000));
  if (isSameDay(value, yesterday)) return texts.yesterday;
  const days = Math.trunc((nowDate.getTime() - value.millisecondsSinceEpoch) / 86_400_000);
  const date = days >= 4 ? formatYMd(value, locale) : formatWeekday(value, locale);
  return `${date}, ${time}`;
}

function formatAs12HourTime(text: string, options: DateLabelOptions = {}): string {
  const time = text.trim();
  if (time === '') return '';
  try {
    const today = formatBackendDate(DateTime.fromDate(options.now ?? new Date()));
    return formatJm(parseIsoDateTime(`${today} ${time}`), options.locale ?? appLanguage.locale());
  } catch {
    logger.error(`Error parsing time: ${time}`);
    return '';
  }
}

export const StringUtil = {
  toEnglishNumbers: (text: string): string =>
    text.replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - arabicZero)),

  toArabicNumbers: (text: string): string =>
    text.replace(/[0-9]/g, (c) => String.fromCharCode(arabicZero + Number(c))),

  splitBySpaceAndComma: (text: string): string[] => {
    const trimmed = text.trim();
    return trimmed === '' ? [] : trimmed.split(/[ ,]+/).filter((p) => p !== '');
  },

  /** The text as a date-time; the current local time when it does not parse. */
  convertStringToDateTime: (text: string, now: () => Date = () => new Date()): DateTime => {
    try {
      return parseIsoDateTime(text);
    } catch {
      return DateTime.fromDate(now());
    }
  },

  formatAsDynamicDate,

  formatAs12HourTime,

  shortDayToLongDay: (text: string, texts: ExtensionTexts = appLanguage.texts()): string => {
    const short = text.trim();
    // Own keys only: "constructor" and the like are no days.
    return Object.hasOwn(shortDays, short) ? (texts[shortDays[short]!] as string) : '';
  },

  /**
   * "dd - MMMM - yyyy" in the app language; "" for blank text. Throws DateTimeFormatError on a
   * text that is not a date-time.
   */
  formatAsDate: (text: string, locale: string = appLanguage.locale()): string =>
    text.trim() === ''
      ? ''
      : formatPattern(parseIsoDateTime(text).toLocal(), 'dd - MMMM - yyyy', locale),

  toTitleCase: (text: string): string =>
    text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' '),

  toCapitalized,

  /** The text as a decimal; null reads as zero, and so does a text that is not a number. */
  toDecimal: (text: string | null | undefined): Decimal => {
    const trimmed = (text ?? '0.0').trim();
    return decimalPattern.test(trimmed) ? new Decimal(trimmed) : new Decimal(0);
  },
};
