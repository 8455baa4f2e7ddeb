import dayjs, { Dayjs } from 'dayjs';
import type { CalendarEvent, CalendarRange } from './month-calendar.types';

/** Weeks shown, always six, so the grid keeps its height from month to month. */
export const GRID_WEEKS = 6;
const DAY_KEY = 'YYYY-MM-DD';
/** An entry longer than this is cut here, so a broken end time cannot stall the page. */
const MAX_SPAN_DAYS = 62;

/** The app languages with their calendar locale; every other language reads as Finnish. */
const CALENDAR_LOCALES: Readonly<Record<string, string>> = {
  en_US: 'en',
  sv_SE: 'sv',
  ru_RU: 'ru_RU',
  et_EE: 'et',
  es_ES: 'es',
  ar_AE: 'ar',
};

export function calendarLocaleOf(language: string | null | undefined): string {
  return CALENDAR_LOCALES[language ?? ''] ?? 'fi';
}

/** The date-library locale of a calendar locale ("ru_RU" is Russian). */
export function dateLocaleOf(calendarLocale: string): string {
  const base = calendarLocale.split(/[_-]/)[0].toLowerCase();
  return ['fi', 'en', 'sv', 'ru', 'et', 'es', 'ar'].includes(base) ? base : 'fi';
}

export function dayKey(day: Date | Dayjs | string): string {
  return dayjs(day).format(DAY_KEY);
}

/** Monday on or before the first of the month, whatever the locale's own first weekday. */
export function gridStart(month: Date | Dayjs): Dayjs {
  const first = dayjs(month).startOf('month');
  return first.subtract((first.day() + 6) % 7, 'day');
}

export function visibleRange(month: Date | Dayjs): CalendarRange {
  const start = gridStart(month);
  return {
    start: start.toDate(),
    end: start.add(GRID_WEEKS * 7 - 1, 'day').toDate(),
    month: dayjs(month).startOf('month').toDate(),
  };
}

/** The shown days, Monday first, in rows of seven. */
export function gridDays(month: Date | Dayjs): Dayjs[] {
  const start = gridStart(month);
  return Array.from({ length: GRID_WEEKS * 7 }, (_, i) => start.add(i, 'day'));
}

/** "Tammikuu 2027": the locale's stand-alone month name with a capital first letter. */
export function monthTitle(month: Date | Dayjs, dateLocale: string): string {
  const text = dayjs(month).locale(dateLocale).format('MMMM YYYY');
  return text.charAt(0).toLocaleUpperCase(dateLocale) + text.slice(1);
}

/** The entries of each local day, in the order given; built once per change of entries. */
export function eventsByDay<T>(
  events: readonly CalendarEvent<T>[],
): Map<string, CalendarEvent<T>[]> {
  const days = new Map<string, CalendarEvent<T>[]>();
  for (const event of events) {
    const start = dayjs(event.start);
    if (!start.isValid()) continue;
    const end = dayjs(event.end);
    let last = end.isValid() && end.isAfter(start) ? end : start;
    if (last.isAfter(start) && last.isSame(last.startOf('day'))) last = last.subtract(1, 'ms');
    let day = start.startOf('day');
    for (let i = 0; i < MAX_SPAN_DAYS && !day.isAfter(last); i++, day = day.add(1, 'day')) {
      const key = day.format(DAY_KEY);
      const list = days.get(key);
      if (list) list.push(event);
      else days.set(key, [event]);
    }
  }
  return days;
}
