/**
 * The app's time texts, in one place.
 *
 * The backend keeps picked work times as the worker's wall clock labelled UTC: 08:00 picked
 * on the phone travels as "...T08:00:00.000Z" whatever the phone's zone, and is shown back
 * from the UTC fields. Report days are local midnight with the phone's offset, "now" stamps
 * and drive times are local texts without a zone. Every conversion here works on those
 * texts so that a daylight-saving change never moves a clock the worker picked.
 */
import dayjs, { Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import type { ReportTaskTime, Task } from '../api/models';
import type { ValueContainer } from './utils.service';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);

/** What the day pickers show. */
export const DAY_DISPLAY_FORMAT = 'DD.MM.YYYY';
/** What the clock pickers and task-time rows show. */
export const CLOCK_DISPLAY_FORMAT = 'HH:mm';

const REPORT_DAY_FORMAT = 'YYYY-MM-DD[T00:00:00.000]Z';
const LOCAL_WITH_OFFSET_FORMAT = 'YYYY-MM-DD[T]HH:mm:ss.SSSZ';
const WALL_CLOCK_UTC_FORMAT = 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]';
const MINUTE_STAMP_FORMAT = 'YYYY-MM-DD[T]HH:mm';
const LOCAL_SECONDS_FORMAT = 'YYYY-MM-DD[T]HH:mm:ss';
const PICKER_DATE_FORMAT = 'YYYY-MM-DD';
const PICKER_DATE_TIME_FORMAT = 'YYYY-MM-DD[T]HH:mm';
const TIMECARD_TIME_FORMAT = 'ddd D.M HH:mm';

/** Days a new report may reach back. */
export const REPORT_DAYS_BACK = 100;

export { DEFAULT_ENDING_SECONDS, DEFAULT_STARTING_SECONDS } from './app-config';

/** Which calendar fields of an instant a picker or a read-back shows. */
export type DisplayZone = 'local' | 'utc';

/** Start and end (UTC ISO texts) that preset the task-time pickers; both absent means none. */
export interface TaskTimeDefaults {
  startTime?: string;
  endTime?: string;
}

/**
 * One task-time row of a work-report form. The clock values are local date and clock with a
 * letter "Z" appended ("clock value text"), not instants.
 */
export interface TaskTimeRow {
  starting_time: ValueContainer<string>;
  ending_time: ValueContainer<string>;
  /** Lunch in hours (0: no lunch); none when no option was chosen. */
  lunch_time: ValueContainer<number> | null;
  task: Task;
}

export interface DayBounds {
  minDate: string;
  maxDate: string;
}

function fields(instant: string | Date, zone: DisplayZone): Dayjs {
  return zone === 'utc' ? dayjs.utc(instant) : dayjs(instant);
}

// ---- report days -------------------------------------------------------------------------

/** Local midnight of the given moment's local day: "YYYY-MM-DDT00:00:00.000+HH:mm". */
export function reportDayText(moment: Date = new Date()): string {
  return dayjs(moment).startOf('day').format(REPORT_DAY_FORMAT);
}

/**
 * The report day for a date the day picker gave ("YYYY-MM-DD", possibly followed by a
 * clock): local midnight of that calendar day, with that day's offset.
 */
export function reportDayOfPickedDate(pickerValue: string): string {
  const day = dayjs(pickerValue.slice(0, 10), PICKER_DATE_FORMAT, true);
  if (!day.isValid()) {
    throw new Error(`Not a picked date: ${pickerValue}`);
  }
  return day.format(REPORT_DAY_FORMAT);
}

/** Today and the day 100 calendar days earlier, both as report days with their own offsets. */
export function reportDayBounds(now: Date = new Date()): DayBounds {
  const today = dayjs(now).startOf('day');
  return {
    minDate: today.subtract(REPORT_DAYS_BACK, 'day').format(REPORT_DAY_FORMAT),
    maxDate: today.format(REPORT_DAY_FORMAT),
  };
}

/**
 * Kilometer allowances: 00:00 of the first report day up to 23:55 today, local with offsets.
 * 23:55 carries its own offset, not midnight's: on a daylight-saving day the two differ.
 */
export function kilometerTimeBounds(now: Date = new Date()): DayBounds {
  const today = dayjs(now).startOf('day');
  return {
    minDate: today.subtract(REPORT_DAYS_BACK, 'day').format(REPORT_DAY_FORMAT),
    maxDate: today.hour(23).minute(55).format(LOCAL_WITH_OFFSET_FORMAT),
  };
}

/**
 * The same span for pickers that show a stored wall clock from its UTC fields (the
 * kilometer-allowance editor): the bounds are written in that convention too, so every
 * wall-clock minute from 00:00 of the first day to 23:55 today can be picked, whatever
 * the device's offset on either day.
 */
export function kilometerWallClockBounds(now: Date = new Date()): DayBounds {
  const today = dayjs(now).startOf('day');
  return {
    minDate: today.subtract(REPORT_DAYS_BACK, 'day').format('YYYY-MM-DD[T00:00:00.000Z]'),
    maxDate: today.format('YYYY-MM-DD[T23:55:00.000Z]'),
  };
}

// ---- picked clocks -----------------------------------------------------------------------

/**
 * The local wall clock of an instant written as if it were UTC, with its seconds and
 * milliseconds: the clock value text of a task-time row, and how a picked departure or
 * arrival travels.
 */
export function wallClockAsUtc(instant: string | Date): string {
  return dayjs(instant).format(WALL_CLOCK_UTC_FORMAT);
}

/** The clock of an instant as "HH:mm", in local or UTC fields. */
export function clockDisplay(instant: string | Date, zone: DisplayZone = 'local'): string {
  return fields(instant, zone).format(CLOCK_DISPLAY_FORMAT);
}

/** An instant as the row value of a task-time picker: its clock value text and "HH:mm". */
export function pickerTimeToValueContainer(instant: string | Date): ValueContainer<string> {
  return { value: wallClockAsUtc(instant), display: clockDisplay(instant) };
}

/**
 * A picker's choice applied to the instant it was opened with: the shown (local or UTC)
 * calendar date and hours and minutes take what the picker gave ("YYYY-MM-DD",
 * "YYYY-MM-DDTHH:mm[:ss]" or "HH:mm"); the seconds and milliseconds stay. UTC ISO text.
 */
export function applyPickerValue(
  instant: string,
  pickerValue: string,
  zone: DisplayZone = 'local',
): string {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}))?(?:T?(\d{2}):(\d{2}))?/.exec(pickerValue);
  if (!match || (match[1] === undefined && match[4] === undefined)) {
    throw new Error(`Not a picker value: ${pickerValue}`);
  }
  const shown = fields(instant, zone);
  const hasDate = match[1] !== undefined;
  const hasClock = match[4] !== undefined;
  const parts: [number, number, number, number, number, number, number] = [
    hasDate ? Number(match[1]) : shown.year(),
    hasDate ? Number(match[2]) - 1 : shown.month(),
    hasDate ? Number(match[3]) : shown.date(),
    hasClock ? Number(match[4]) : shown.hour(),
    hasClock ? Number(match[5]) : shown.minute(),
    shown.second(),
    shown.millisecond(),
  ];
  return (zone === 'utc' ? new Date(Date.UTC(...parts)) : new Date(...parts)).toISOString();
}

/** What ion-datetime reads for a day: the shown calendar date, "YYYY-MM-DD". */
export function toPickerDate(instant: string | Date, zone: DisplayZone = 'local'): string {
  return fields(instant, zone).format(PICKER_DATE_FORMAT);
}

/** What ion-datetime reads for a date and clock: the shown fields, "YYYY-MM-DDTHH:mm". */
export function toPickerDateTime(instant: string | Date, zone: DisplayZone = 'local'): string {
  return fields(instant, zone).format(PICKER_DATE_TIME_FORMAT);
}

// ---- default times of day ----------------------------------------------------------------

/**
 * A stored time of day (seconds after local midnight) as a picker default: that local clock
 * on the first day of the Unix epoch, milliseconds zero, written as UTC ISO text. Only the
 * clock of the result matters.
 */
export function defaultTimeOfDay(secondsAfterMidnight: number, fallbackSeconds: number): string {
  const seconds = Number.isFinite(secondsAfterMidnight) ? secondsAfterMidnight : fallbackSeconds;
  const utcFields = dayjs.utc(0).add(Math.trunc(seconds), 'second');
  return new Date(
    utcFields.year(),
    utcFields.month(),
    utcFields.date(),
    utcFields.hour(),
    utcFields.minute(),
    utcFields.second(),
    0,
  ).toISOString();
}

/**
 * A stored time of day as the "HH:mm" the preferences page shows. Plain arithmetic on the
 * seconds, never a clock on today's date: on a daylight-saving day the local day is 23 or
 * 25 hours long, and 08:00 must still read 8 × 3600 seconds. Values of a day or more wrap.
 */
export function secondsToClockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const minutes = Math.floor((((whole % 86400) + 86400) % 86400) / 60);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** "HH:mm" (seconds ignored) as seconds after midnight: hours × 3600 + minutes × 60; 0 without a clock. */
export function clockTextToSeconds(clock: string | null | undefined): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(clock ?? '');
  if (!match) {
    return 0;
  }
  return Number(match[1]) * 3600 + Number(match[2]) * 60;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "Now" as a picker default: the minutes cut down to the company's time step, hours,
 * seconds and milliseconds kept; UTC ISO text.
 */
export function currentTimeOnStep(stepMinutes: number, now: Date = new Date()): string {
  const local = dayjs(now);
  const minute =
    stepMinutes > 0 ? Math.floor(local.minute() / stepMinutes) * stepMinutes : local.minute();
  return local.minute(minute).toISOString();
}

// ---- stamps and drive times --------------------------------------------------------------

/** The local start of the current minute, "YYYY-MM-DDTHH:mm", no zone. */
export function minuteStamp(now: Date = new Date()): string {
  return dayjs(now).format(MINUTE_STAMP_FORMAT);
}

/** A minute stamp with seconds "00", "YYYY-MM-DDTHH:mm:ss" (the timecard stop). */
export function minuteStampWithSeconds(stampOrNow: string | Date = new Date()): string {
  const moment =
    typeof stampOrNow === 'string' ? dayjs(stampOrNow, MINUTE_STAMP_FORMAT) : dayjs(stampOrNow);
  return moment.second(0).format(LOCAL_SECONDS_FORMAT);
}

/** A Kovra drive time (any ISO 8601 instant) as local "YYYY-MM-DDTHH:mm:ss", no zone. */
export function driveTimeToLocal(instant: string): string {
  return dayjs(instant).format(LOCAL_SECONDS_FORMAT);
}

// ---- timecard duration -------------------------------------------------------------------

/** The work time of a timecard from its start to its end minute. */
export interface WorkDuration {
  /** Whole minutes, truncated towards zero; negative when the end lies before the start. */
  totalMinutes: number;
  /** Whole hours of the length, whole days included (26 h stay 26 h). */
  hours: number;
  /** The whole minutes beyond those hours, 0 to 59. */
  minutes: number;
  /** At least one whole minute; zero and negative durations are never sent. */
  valid: boolean;
}

/**
 * Measured between instants, so a daylight-saving change inside the timecard counts the
 * time that really passed.
 */
export function workDuration(start: Date, end: Date): WorkDuration {
  const totalMinutes = Math.trunc((end.getTime() - start.getTime()) / 60_000) || 0;
  const length = Math.abs(totalMinutes);
  return {
    totalMinutes,
    hours: Math.floor(length / 60),
    minutes: length % 60,
    valid: totalMinutes >= 1,
  };
}

/** "7 h 5 min", both parts always; a negative duration gets a leading minus. */
export function workDurationText(duration: WorkDuration): string {
  const sign = duration.totalMinutes < 0 ? '-' : '';
  return `${sign}${duration.hours} h ${duration.minutes} min`;
}

/** An open timecard's start or end as the stop page shows it: "ddd D.M HH:mm". */
export function timecardTimeText(moment: Date): string {
  return dayjs(moment).format(TIMECARD_TIME_FORMAT);
}

// ---- read-back ---------------------------------------------------------------------------

/** A report time shown from its UTC fields: the wall clock that was sent. */
export function formatUtcFields(instant: string, pattern: string): string {
  return dayjs.utc(instant).format(pattern);
}

/** A time shown in device-local time (messages, documents, shifts, work orders). */
export function formatLocal(instant: string, pattern: string): string {
  return dayjs(instant).format(pattern);
}

/**
 * The wall clock written in a stamp's UTC fields as that clock on the device: a kilometer
 * allowance picked for 22:30 on the 14th sits at 22:30 on the 14th in every zone. Null for
 * an unreadable stamp.
 */
export function wallClockAsLocal(instant: string): Date | null {
  const utcFields = dayjs.utc(instant);
  if (!utcFields.isValid()) return null;
  return new Date(
    utcFields.year(),
    utcFields.month(),
    utcFields.date(),
    utcFields.hour(),
    utcFields.minute(),
    utcFields.second(),
    utcFields.millisecond(),
  );
}

/** The local calendar day of an instant, "D.M.YYYY". */
export function formatLocalDay(day: Date | string): string {
  return dayjs(day).format('D.M.YYYY');
}

/** ISO 8601 week of a local day (Monday first, week 1 holding 4 January), in every language. */
export interface IsoWeek {
  year: number;
  week: number;
}

export function isoWeekOf(day: Date | string): IsoWeek {
  const local = dayjs(day);
  return { year: local.isoWeekYear(), week: local.isoWeek() };
}

/** Same ISO week-year and week: week 1 of 2027 and week 1 of 2028 are different weeks. */
export function sameIsoWeek(a: Date | string, b: Date | string): boolean {
  const x = isoWeekOf(a);
  const y = isoWeekOf(b);
  return x.year === y.year && x.week === y.week;
}

/** Same local year and month. */
export function sameLocalMonth(a: Date | string, b: Date | string): boolean {
  return dayjs(a).isSame(dayjs(b), 'month');
}

/** Whole minutes from one instant to another, the part of a minute dropped toward zero. */
export function elapsedMinutes(start: string, end: string): number {
  const ms = dayjs(end).diff(dayjs(start));
  return Number.isFinite(ms) ? Math.trunc(ms / 60000) : 0;
}

/** Whether `createdAt` is strictly later than the same local clock one calendar day before now. */
export function createdWithinDay(createdAt: string, now: Date = new Date()): boolean {
  const created = dayjs(createdAt);
  return created.isValid() && created.isAfter(dayjs(now).subtract(1, 'day'));
}

// ---- task times of a work report ---------------------------------------------------------

function nextCalendarDate(date: string): string {
  return dayjs.utc(date, PICKER_DATE_FORMAT, true).add(1, 'day').format(PICKER_DATE_FORMAT);
}

function lunchHoursText(lunch: ValueContainer<number> | null | undefined): string {
  return lunch && lunch.value !== 0 ? String(lunch.value) : '';
}

/**
 * The rows of a work-report form on its report day. The rows' own dates are ignored: each
 * clock goes on the report day, and an end clock earlier than its start goes on the next
 * calendar day with the same clock. The shift is done on the date text, never with instants,
 * so the clock sent is the clock picked also across a daylight-saving change.
 */
export function createReportTaskTimes(
  rows: readonly TaskTimeRow[],
  reportDay: string,
): ReportTaskTime[] {
  const date = reportDay.slice(0, 10);
  return rows.map((row) => {
    const startClock = row.starting_time.value.slice(11, 24);
    const endClock = row.ending_time.value.slice(11, 24);
    const endDate = endClock < startClock ? nextCalendarDate(date) : date;
    return {
      task_id: row.task.id,
      starting_time: `${date}T${startClock}`,
      ending_time: `${endDate}T${endClock}`,
      lunch_time: lunchHoursText(row.lunch_time),
    };
  });
}

/**
 * Picker defaults for the next row: from the end of the last row to two hours later (wrapping
 * past midnight onto the same date), today, seconds zero; none without rows.
 */
export function createDefaultTimeframeProps(
  rows: readonly TaskTimeRow[],
  now: Date = new Date(),
): TaskTimeDefaults {
  const last = rows.at(-1);
  if (!last) {
    return {};
  }
  const hour = Number(last.ending_time.value.slice(11, 13));
  const minute = Number(last.ending_time.value.slice(14, 16));
  const today = dayjs(now).startOf('day');
  const start = today.hour(hour).minute(minute);
  const end = today.hour((hour + 2) % 24).minute(minute);
  return { startTime: start.toISOString(), endTime: end.toISOString() };
}
