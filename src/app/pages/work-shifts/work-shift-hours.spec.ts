/*
 * Checks the hour sums, the week number and the hour text with shifts placed around a year end,
 * where calendar year and ISO week-year differ. The time zone is fixed first, because the week a
 * shift belongs to depends on local time.
 */
import type { WorkShift } from '../../api/models';
import { runInTimeZone } from '../../../testing/time-zone';
import { hoursOfDay, hoursOfWeek, hoursText, shiftWeek } from './work-shift-hours';

// Weeks are the device's local weeks.
runInTimeZone('Europe/Helsinki');

function shift(start: string, hours: unknown = 7.5): WorkShift {
  return {
    start_time: start,
    end_time: start,
    duration_in_hours: hours as number,
    details: '',
    tasks: [],
  };
}

// Helsinki local times; ISO week 53 of 2026 runs from Mon 28.12.2026 to Sun 3.1.2027.
const SHIFTS = [
  shift('2026-12-28T07:00:00+02:00'),
  shift('2026-12-31T07:00:00+02:00', 4),
  shift('2027-01-03T23:30:00+02:00', 2),
  shift('2027-01-04T00:30:00+02:00', 1),
  // Week 53 of 2020: the same number in another year.
  shift('2020-12-28T07:00:00+02:00', 100),
];

describe('work-shift hours', () => {
  // Week 53 adds 7.5, 4 and 2 to 13.5. The shift at 00:30 on 4 January is still 3 January in UTC,
  // so it counts for week 1 only if local time is used.
  it.each([
    ['the Friday of a week across the year end', new Date(2027, 0, 1), 13.5, 53],
    ['its Sunday, up to midnight', new Date(2027, 0, 3), 13.5, 53],
    ['the Monday after', new Date(2027, 0, 4), 1, 1],
    ['a week without shifts', new Date(2027, 1, 10), 0, 6],
  ])('%s', (_, day, weekHours, week) => {
    expect(hoursOfWeek(SHIFTS, day)).toBe(weekHours);
    expect(shiftWeek(day)).toBe(week);
  });

  it("sums the day's shifts as the backend gave them; an unreadable length counts as none", () => {
    expect(hoursOfDay([shift('2027-01-01T07:00:00Z'), shift('2027-01-01T15:00:00Z', 'x')])).toBe(
      7.5,
    );
    expect(hoursOfDay([])).toBe(0);
  });

  // 1.005 is stored as a binary fraction slightly below that value, so two decimals give 1.00 and
  // not 1.01.
  it.each([
    [7.5, '7.50h'],
    [8, '8.00h'],
    [0, '0.00h'],
    [1.005, '1.00h'],
  ])('writes %s as %s', (hours, textOut) => {
    expect(hoursText(hours)).toBe(textOut);
  });
});
