/*
 * Checks the date rules behind the date and month pickers without drawing anything. Results are
 * compared as local calendar parts, so the expectations hold in whatever time zone the tests run.
 */
import {
  clampToSpan,
  monthBounds,
  monthLabel,
  monthsOf,
  monthSpan,
  stepMonth,
} from './month-picker-model';
import { dayText, localDay, pickedDayText, startingDay } from './picker-dates';

/**
 * The month is made 1-based, and the hour is kept to prove that a result sits at local midnight.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('the date picker opening day', () => {
  // Month 5 is June, as Date counts from 0. The 13:45 must be gone from the opening day, hence the
  // hour 0 below.
  const today = new Date(2025, 5, 15, 13, 45);
  const max = new Date(2025, 5, 15, 23, 0);

  // Unreadable texts fall back to today. 2030 is held at the latest day, which here is also 15
  // June 2025, and 1850 is raised to 1 January 1900.
  it.each([
    ['', [2025, 6, 15, 0]],
    ['2001-02-03', [2001, 2, 3, 0]],
    ['2001-02-03T23:30:00', [2001, 2, 3, 0]],
    ['2001-02-03 08:00', [2001, 2, 3, 0]],
    ['not a date', [2025, 6, 15, 0]],
    ['03/02/2001', [2025, 6, 15, 0]],
    ['2030-01-01', [2025, 6, 15, 0]],
    ['1850-01-01', [1900, 1, 1, 0]],
  ])('%j opens on %j', (text, day) => {
    expect(ymd(startingDay(text, today, max))).toEqual(day);
  });

  it('reads an instant with a zone as the local day it falls on', () => {
    const instant = '2001-02-03T22:30:00Z';
    // Three hours ahead of UTC, for example, this instant is 01:30 on 4 February, so the expected
    // day is taken from the platform, not written out.
    const local = new Date(Date.UTC(2001, 1, 3, 22, 30));
    const expected = [local.getFullYear(), local.getMonth() + 1, local.getDate(), 0];
    expect(ymd(startingDay(instant, today, max))).toEqual(expected);
  });

  // In a zone ahead of UTC, local midnight on 5 March is still 4 March in UTC, so a detour through
  // UTC would write the wrong day.
  it('writes the local day with ASCII digits, never shifted through UTC', () => {
    expect(dayText(localDay(1990, 3, 5))).toBe('1990-03-05');
    expect(dayText(new Date(2001, 1, 3, 0, 0, 0))).toBe('2001-02-03');
  });

  it.each([
    ['1990-03-05', '1990-03-05'],
    ['1990-03-05T00:00:00', '1990-03-05'],
    [['1990-03-05T10:00:00'], '1990-03-05'],
    [null, undefined],
    ['', undefined],
  ])('the calendar value %j is the day %j', (value, text) => {
    expect(pickedDayText(value)).toBe(text);
  });
});

describe('the month picker', () => {
  const span2025 = monthSpan(2021, new Date(2025, 6, 10));

  it('made in 2025 offers January 2021 to December 2025, the months ahead included', () => {
    const months = monthsOf(span2025);
    expect(months).toHaveLength(12 * 5);
    expect(ymd(months[0]!)).toEqual([2021, 1, 1, 0]);
    expect(ymd(months.at(-1)!)).toEqual([2025, 12, 1, 0]);
    expect(monthLabel(months[0]!, 'en')).toBe('Jan 2021');
    expect(monthLabel(months.at(-1)!, 'en')).toBe('Dec 2025');
    expect(monthLabel(months[2]!, 'ar')).toBe('مارس 2021');
  });

  it('is never empty when the clock is before the start year', () => {
    // The end year is the larger of 2021 and 2019, which leaves the twelve months of 2021.
    const span = monthSpan(2021, new Date(2019, 3, 1));
    expect(monthsOf(span)).toHaveLength(12);
    expect(ymd(clampToSpan(new Date(2019, 3, 1), span))).toEqual([2021, 1, 1, 0]);
  });

  // The first two steps are held at the ends of the span. The others cross a year: January 2023
  // minus one asks for month 0, which rolls back to December 2022.
  it.each([
    [[2021, 1], -1, [2021, 1, 1, 0]],
    [[2025, 12], 1, [2025, 12, 1, 0]],
    [[2023, 1], -1, [2022, 12, 1, 0]],
    [[2023, 12], 1, [2024, 1, 1, 0]],
  ] as const)('from %j, a step of %i lands on %j', ([y, m], delta, expected) => {
    expect(ymd(stepMonth(localDay(y, m, 1), delta, span2025))).toEqual(expected);
  });

  // The last day is day 0 of the following month, which gives 29 in the leap year 2024; for
  // December that is day 0 of month 13, still 31 December.
  it.each([
    [
      [2024, 2],
      [2024, 2, 29, 0],
    ],
    [
      [2023, 2],
      [2023, 2, 28, 0],
    ],
    [
      [2025, 12],
      [2025, 12, 31, 0],
    ],
    [
      [2025, 4],
      [2025, 4, 30, 0],
    ],
  ] as const)('the month %j ends on %j', ([y, m], last) => {
    const bounds = monthBounds(localDay(y, m, 1));
    expect(ymd(bounds.first)).toEqual([y, m, 1, 0]);
    expect(ymd(bounds.last)).toEqual(last);
  });
});
