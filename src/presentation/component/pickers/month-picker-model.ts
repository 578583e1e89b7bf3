import { localDay } from './picker-dates';

/** The months a month picker offers, January of the start year to December of the end year. */
export interface MonthSpan {
  readonly startYear: number;
  readonly endYear: number;
}

/**
 * The span of a picker made at `now`. The end year never comes before the start year, so a clock
 * set before the start year still gives the start year's twelve months.
 */
export function monthSpan(startYear: number, now: Date): MonthSpan {
  return { startYear, endYear: Math.max(startYear, now.getFullYear()) };
}

/** First days of every month of the span, in order. */
export function monthsOf(span: MonthSpan): Date[] {
  const months: Date[] = [];
  for (let year = span.startYear; year <= span.endYear; year++) {
    for (let month = 1; month <= 12; month++) months.push(localDay(year, month, 1));
  }
  return months;
}

/** The first day of `date`'s month, kept inside the span. */
export function clampToSpan(date: Date, span: MonthSpan): Date {
  const first = localDay(date.getFullYear(), date.getMonth() + 1, 1);
  if (first.getTime() < localDay(span.startYear, 1, 1).getTime()) {
    return localDay(span.startYear, 1, 1);
  }
  if (first.getTime() > localDay(span.endYear, 12, 31).getTime()) {
    return localDay(span.endYear, 12, 1);
  }
  return first;
}

/** The first day of the month before (-1) or after (+1), kept inside the span. */
export function stepMonth(selected: Date, delta: -1 | 1, span: MonthSpan): Date {
  return clampToSpan(localDay(selected.getFullYear(), selected.getMonth() + 1 + delta, 1), span);
}

/** First and last day of the month, both at local midnight. */
export function monthBounds(selected: Date): { first: Date; last: Date } {
  const year = selected.getFullYear();
  const month = selected.getMonth() + 1;
  return { first: localDay(year, month, 1), last: localDay(year, month + 1, 0) };
}

/** The locale's abbreviated month and year ("Mar 2025", "مارس 2025"). */
export function monthLabel(first: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    calendar: 'gregory',
  }).format(first);
}
