/*
 * Turns history entries into total texts for a day, an ISO week or a month, and decides whether an
 * entry may still be edited or deleted. The week and month functions filter the entries they are
 * given by start time and hand the rest to one formatter, which picks the text by report kind. The
 * day function does no filtering, so its caller must pass only that day's entries.
 */
import { createdWithinDay, sameIsoWeek, sameLocalMonth } from '../../common/time-conventions';
import {
  driveMinutes,
  formatMinutes,
  HistoryEvent,
  plainNumber,
  ReportKind,
  twoDecimals,
} from './history-event';

type Scope = 'day' | 'week' | 'month';

/**
 * Null and undefined become 0 through the `??`, and '0.5' becomes 0.5. Text that Number cannot
 * parse, such as '12,5', gives NaN and counts as 0, so one bad value cannot turn a whole total
 * into NaN.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const sum = (entries: readonly HistoryEvent[], value: (e: HistoryEvent) => unknown): number =>
  entries.reduce((total, entry) => total + num(value(entry)), 0);

/** The total text of the entries counted, as each kind writes it. */
export function summary(kind: ReportKind, entries: readonly HistoryEvent[], scope: Scope): string {
  switch (kind) {
    case 'ProductReport':
      return String(entries.length);
    case 'WorkReport':
      return `${twoDecimals(sum(entries, (e) => e.workReport?.hours))} h`;
    case 'KilometerAllowance': {
      // Only the month text is rounded: 0.1 + 0.2 reads 0.30000000000000004 km for a week but 0.30
      // km for a month.
      const km = sum(entries, (e) => e.kilometerAllowance?.dispensable_kilometers);
      return `${scope === 'month' ? twoDecimals(km) : plainNumber(km)} km`;
    }
    case 'ExpenseReport':
      return `${twoDecimals(sum(entries, (e) => e.expense?.amount))} €`;
    case 'KovraRoute': {
      const km = sum(entries, (e) => e.kovraRoute?.distance);
      const minutes = sum(entries, (e) => (e.kovraRoute ? driveMinutes(e.kovraRoute) : 0));
      return `${twoDecimals(km)} km / ${formatMinutes(minutes)}`;
    }
  }
}

export function daySummary(kind: ReportKind, dayEntries: readonly HistoryEvent[]): string {
  return summary(kind, dayEntries, 'day');
}

/** The loaded entries in the ISO week (week-year and week) of `day`. */
export function weekSummary(kind: ReportKind, entries: readonly HistoryEvent[], day: Date): string {
  const inWeek = entries.filter((e) => sameIsoWeek(e.startTime, day));
  return summary(kind, inWeek, 'week');
}

/** The loaded entries in the local year and month of `day`. */
export function monthSummary(
  kind: ReportKind,
  entries: readonly HistoryEvent[],
  day: Date,
): string {
  const inMonth = entries.filter((e) => sameLocalMonth(e.startTime, day));
  return summary(kind, inMonth, 'month');
}

export function isDeletable(entry: HistoryEvent, now: Date = new Date()): boolean {
  return createdWithinDay(entry.createdAt, now);
}

/**
 * An entry that carries a drive is refused whatever its age or the company setting. `isDeletable`
 * has no such test, so a young drive can be deleted but not edited.
 */
export function isEditable(
  entry: HistoryEvent,
  allowEditing: boolean,
  now: Date = new Date(),
): boolean {
  return (
    entry.kovraRoute === undefined &&
    allowEditing &&
    entry.editLink !== '' &&
    createdWithinDay(entry.createdAt, now)
  );
}
