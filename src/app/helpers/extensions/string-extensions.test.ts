/*
 * Pins how texts from outside become labels, validation results and decimals, including what
 * unusable input gives. The date tests fix the zone, the clock and the language, because a stamp
 * without a zone is read as local time and its label depends on its distance from now. Tests that
 * feed unreadable stamps swap the shared log sink and put it back afterwards.
 */
import Decimal from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogLevel } from '../../../core/logger';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { StringUtil, StringValidation } from './string-extensions';

// The app's own English texts ("Now", "Yesterday", the weekdays).
S.load(new Locale('en'));
/**
 * Read after the load above, since it takes the texts current at that moment.
 */
const texts = S.current;

// The phone's zone: Riyadh.
beforeAll(() => {
  // With the machine in UTC, now would be 06:00 local and the unzoned 08:58 stamp would lie in the
  // future, giving "Now" instead of its time.
  vi.stubEnv('TZ', 'Asia/Riyadh');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('formatAsDynamicDate', () => {
  // Friday 1 March 2024, 09:00 in Riyadh.
  const now = new Date('2024-03-01T09:00:00+03:00');
  const label = (text: string, locale = 'en') =>
    StringUtil.formatAsDynamicDate(text, { now, locale, texts });

  // The weekday form ends at four full days. 26 February 10:00 is 3 days 23 hours before now (2024
  // has a 29 February) and keeps its weekday, while 09:00 is exactly 4 days and gets the date.
  it.each([
    ['30 s ago', '2024-03-01T08:59:30', 'Now'],
    ['in the future', '2024-03-05T10:00:00', 'Now'],
    ['2 minutes ago today', '2024-03-01T08:58:00', '8:58 AM'],
    ['the evening before, across a month boundary', '2024-02-29T21:15:00', 'Yesterday'],
    ['3 days and 23 hours ago', '2024-02-26T10:00:00', 'Monday, 10:00 AM'],
    ['4 days ago', '2024-02-26T09:00:00', '2/26/2024, 9:00 AM'],
    ['blank', '   ', ''],
  ])('%s', (_, text, expected) => {
    expect(label(text)).toBe(expected);
  });

  // The day comparison needs the converted time: 21:30 UTC on 1 March, left as it is, would read
  // as yesterday.
  it.each([
    // 21:30 UTC is 00:30 in Riyadh: 30 minutes ago, the same local day.
    ['just after midnight', '2024-03-02T01:00:00+03:00', '2024-03-01T21:30:00Z', '12:30 AM'],
    // 20:30 UTC is 23:30 the day before in Riyadh.
    ['the evening before', '2024-03-02T01:00:00+03:00', '2024-03-01T20:30:00Z', 'Yesterday'],
    ['an offset stamp', '2024-03-01T12:00:00+03:00', '2024-03-01T10:00:00+02:00', '11:00 AM'],
  ])('reads a zoned stamp in Riyadh time: %s', (_, nowText, stamp, expected) => {
    const at = new Date(nowText);
    expect(StringUtil.formatAsDynamicDate(stamp, { now: at, locale: 'en', texts })).toBe(expected);
  });

  it('writes the time in the app language with the Gregorian calendar', () => {
    // The expected date holds invisible right-to-left marks before its slashes, as Intl writes
    // them; retyping it without them breaks the match.
    expect(label('2024-02-20T15:05:00', 'ar')).toBe('20‏/2‏/2024, 3:05 م');
  });

  it('gives "" and logs for a text that is not a date-time', () => {
    const lines: [LogLevel, string][] = [];
    setLogSink((level, _name, message) => lines.push([level, message]));
    try {
      expect(label('yesterday-ish')).toBe('');
    } finally {
      // The sink outlives the test, so it is reset even when the expectation fails.
      setLogSink(undefined);
    }
    expect(lines).toEqual([['error', expect.stringContaining('yesterday-ish')]]);
  });
});

describe('time and date labels', () => {
  // The time is joined to today's date and parsed as ISO, which is why "2:30" without a leading
  // zero gives "".
  it.each([
    ['14:30', '2:30 PM'],
    ['09:05:00', '9:05 AM'],
    ['  ', ''],
    ['2:30', ''],
  ])('formatAs12HourTime(%j) is %j', (text, expected) => {
    setLogSink(() => {});
    try {
      expect(StringUtil.formatAs12HourTime(text, { locale: 'en' })).toBe(expected);
    } finally {
      setLogSink(undefined);
    }
  });

  it('formatAsDate writes day, full month and year with " - " between', () => {
    expect(StringUtil.formatAsDate('2024-03-07T10:00:00', 'en')).toBe('07 - March - 2024');
    expect(StringUtil.formatAsDate('2024-03-07', 'ar')).toBe('07 - مارس - 2024');
    expect(StringUtil.formatAsDate(' ', 'en')).toBe('');
  });

  // Text is trimmed but its case is kept, so "Sat" finds no day.
  it.each([
    ['sat', 'Saturday'],
    [' fri ', 'Friday'],
    ['Sat', ''],
    ['', ''],
    ['monday', ''],
    ['constructor', ''],
    ['toString', ''],
  ])('shortDayToLongDay(%j) is %j', (text, expected) => {
    expect(StringUtil.shortDayToLongDay(text, texts)).toBe(expected);
  });

  it('convertStringToDateTime falls back to now', () => {
    const now = new Date('2024-01-01T00:00:00Z');
    // The fallback clock is passed in, so the result can be compared exactly.
    expect(StringUtil.convertStringToDateTime('nope', () => now).toDate()).toEqual(now);
    expect(StringUtil.convertStringToDateTime('2024-05-06T07:08:09Z').toDate().toISOString()).toBe(
      '2024-05-06T07:08:09.000Z',
    );
  });
});

describe('StringValidation', () => {
  it.each([
    ['ali.m+work@mail.com', true],
    ['a1@b2.sa', true],
    ['ali@mail.xel-group.com', true],
    ['ali_m@mail.com', false],
    ['ali-m@mail.com', false],
    ['ali@mailcom', false],
    ['me@mail.com@firm-domain', false],
    ['me@mail.com trailing', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(StringValidation.isEmail(text)).toBe(expected);
  });

  // Two letters and 22 digits, 24 characters in all. Only the shape is tested, not the check
  // digits, and spaces must be removed beforehand.
  it.each([
    ['SA0380000000608010167519', true],
    ['sa0380000000608010167519', true],
    ['SA038000000060801016751', false],
    ['SA03800000006080101675190', false],
    ['SA03 80000000608010167519', false],
    ['S10380000000608010167519', false],
  ])('isIban(%j) is %s', (text, expected) => {
    expect(StringValidation.isIban(text)).toBe(expected);
  });

  it('removeSpaces drops spaces only and upper-cases', () => {
    expect(StringValidation.removeSpaces('sa03 8000 0000\t6080')).toBe('SA0380000000\t6080');
    expect(StringValidation.removeSpaces(null)).toBe('');
  });

  it('isNotNullOrEmpty counts spaces as content', () => {
    expect([null, undefined, '', ' '].map(StringValidation.isNotNullOrEmpty)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('StringUtil conversions', () => {
  it('splitBySpaceAndComma keeps exactly the words', () => {
    expect(StringUtil.splitBySpaceAndComma('  one, two,,three  four ')).toEqual([
      'one',
      'two',
      'three',
      'four',
    ]);
    // Trimming leaves a lone comma, which splits into two empty strings that are then filtered
    // out.
    expect(StringUtil.splitBySpaceAndComma(' ,  ')).toEqual([]);
  });

  it('toTitleCase collapses space runs and capitalizes each word', () => {
    expect(StringUtil.toTitleCase('hello   WORLD')).toBe('Hello World');
    // The outer spaces shrink to one each but stay: splitting yields empty words at both ends, and
    // joining restores the spaces.
    expect(StringUtil.toTitleCase('  riyadh city ')).toBe(' Riyadh City ');
  });

  it('converts digits both ways', () => {
    expect(StringUtil.toEnglishNumbers('٠١٢٣٤٥٦٧٨٩ ر.س')).toBe('0123456789 ر.س');
    expect(StringUtil.toArabicNumbers('SA 2024')).toBe('SA ٢٠٢٤');
  });

  // Decimal itself would accept "0x1f" and "Infinity"; the pattern in front of it turns them into
  // zero.
  it.each([
    ['12.50', '12.5'],
    [null, '0'],
    ['abc', '0'],
    ['0x1f', '0'],
    ['Infinity', '0'],
    ['-3', '-3'],
  ])('toDecimal(%j) is %s', (text, expected) => {
    expect(StringUtil.toDecimal(text).equals(new Decimal(expected))).toBe(true);
  });
});
