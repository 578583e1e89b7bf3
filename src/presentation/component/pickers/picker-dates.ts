import { parseIsoDateTime } from '../../../app/helpers/extensions/app-date-time';
import { DateTimeUtil } from '../../../app/helpers/extensions/date-time-util';

/** A calendar day at local midnight. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

const dayOf = (d: Date) => localDay(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The earliest day a date picker offers. */
export const firstPickableDay = localDay(1900, 1, 1);

/**
 * The day a date picker opens on: the field's ISO date or date-time read as a local day, today when
 * the field is empty or unreadable; kept between the earliest and latest pickable day.
 */
export function startingDay(text: string, today: Date, maxDate: Date): Date {
  let day = dayOf(today);
  if (text !== '') {
    try {
      const local = parseIsoDateTime(text.trim()).toLocal();
      day = localDay(local.year, local.month, local.day);
    } catch {
      // Unreadable: today.
    }
  }
  const max = dayOf(maxDate);
  if (day.getTime() > max.getTime()) return max;
  if (day.getTime() < firstPickableDay.getTime()) return firstPickableDay;
  return day;
}

/** "yyyy-MM-dd" with ASCII digits, of the local day. */
export function dayText(day: Date): string {
  return DateTimeUtil.format(day);
}

/** The day the calendar reports (a date or a date-time text) as "yyyy-MM-dd", or undefined. */
export function pickedDayText(value: string | string[] | null | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (!first) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(first);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}
