import type { WorkShift } from '../../api/models';
import { isoWeekOf, sameIsoWeek } from '../../common/time-conventions';

/** Hours as the backend computed them; a missing or unreadable length counts as none. */
function durationOf(shift: WorkShift): number {
  const hours = Number(shift.duration_in_hours);
  return Number.isFinite(hours) ? hours : 0;
}

export function hoursOfDay(shifts: readonly WorkShift[]): number {
  return shifts.reduce((sum, shift) => sum + durationOf(shift), 0);
}

/**
 * The shifts starting in the ISO week (week-year and week) of `day`, wherever they lie:
 * the neighbouring month's shifts of that week count, the same week number of another year
 * does not.
 */
export function hoursOfWeek(shifts: readonly WorkShift[], day: Date): number {
  return hoursOfDay(shifts.filter((shift) => sameIsoWeek(shift.start_time, day)));
}

export function shiftWeek(day: Date): number {
  return isoWeekOf(day).week;
}

/** Two decimals with a point and "h" without a blank, in every language: 7.50h. */
export function hoursText(hours: number): string {
  return `${hours.toFixed(2)}h`;
}
