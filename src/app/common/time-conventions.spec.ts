/*
 * Pins the wall-clock rules of the time conversions as tables of fixed inputs and expected texts,
 * run in one zone that has daylight saving. Helper calls that would read the current time get a
 * fixed moment instead, so results do not depend on the day of the run. The cases cluster where
 * the local day and the UTC day differ, at the hour skipped in spring and at the hour repeated in
 * autumn. Later cases chain the helpers as a form would: a preset instant becomes a picked clock
 * text, which a row then carries onto the report day. The zone must be set before a case runs,
 * because the expected offsets are written out for Helsinki.
 */
import {
  applyPickerValue,
  clockDisplay,
  createDefaultTimeframeProps,
  createdWithinDay,
  createReportTaskTimes,
  currentTimeOnStep,
  DEFAULT_STARTING_SECONDS,
  clockTextToSeconds,
  defaultTimeOfDay,
  driveTimeToLocal,
  elapsedMinutes,
  formatLocal,
  formatLocalDay,
  formatUtcFields,
  isoWeekOf,
  kilometerTimeBounds,
  kilometerWallClockBounds,
  minuteStamp,
  minuteStampWithSeconds,
  pickerTimeToValueContainer,
  reportDayBounds,
  reportDayOfPickedDate,
  reportDayText,
  sameIsoWeek,
  sameLocalMonth,
  secondsToClockText,
  TaskTimeRow,
  toPickerDate,
  toPickerDateTime,
  wallClockAsLocal,
  wallClockAsUtc,
  workDuration,
  workDurationText,
} from './time-conventions';
import { runInTimeZone } from '../../testing/time-zone';

// Node re-reads TZ when it is assigned, so the whole file runs in Helsinki: +02:00 in
// winter, +03:00 from 2027-03-28 03:00 to 2027-10-31 04:00 local time.
runInTimeZone('Europe/Helsinki');

/**
 * Builds a form row from two clock value texts, cutting "HH:mm" out of characters 11 to 15 and
 * showing lunch hours as minutes, so 0.5 reads "30 min". The default task id 7 is the one the
 * expected entries below repeat.
 */
function row(start: string, end: string, lunch: number | null = null, taskId = 7): TaskTimeRow {
  return {
    starting_time: { value: start, display: start.slice(11, 16) },
    ending_time: { value: end, display: end.slice(11, 16) },
    lunch_time: lunch === null ? null : { value: lunch, display: `${lunch * 60} min` },
    task: { id: taskId, name: 'Task' },
  };
}

describe('time conventions in Europe/Helsinki', () => {
  // Guards every other expectation here: if the zone did not take effect, this fails first and
  // explains the rest. The sign is inverted, as getTimezoneOffset gives UTC minus local time, so
  // +02:00 reads -120.
  it('runs in the Helsinki zone on both sides of summer time', () => {
    expect(new Date('2027-01-15T12:00:00Z').getTimezoneOffset()).toBe(-120);
    expect(new Date('2027-07-01T12:00:00Z').getTimezoneOffset()).toBe(-180);
  });

  describe('report days', () => {
    // The offset must be the one valid at midnight, not at the given moment. At noon UTC on 31
    // October the device is already on +02:00, but that day began on +03:00. In the July case
    // 21:30 UTC is 00:30 on the 2nd, so the local day wins.
    it.each([
      ['winter', '2027-01-15T10:00:00Z', '2027-01-15T00:00:00.000+02:00'],
      ['local day ahead of UTC', '2027-07-01T21:30:00Z', '2027-07-02T00:00:00.000+03:00'],
      [
        'spring change keeps the midnight offset',
        '2027-03-28T12:00:00Z',
        '2027-03-28T00:00:00.000+02:00',
      ],
      [
        'autumn change keeps the midnight offset',
        '2027-10-31T12:00:00Z',
        '2027-10-31T00:00:00.000+03:00',
      ],
    ])('today, %s', (_case, now, expected) => {
      expect(reportDayText(new Date(now))).toBe(expected);
    });

    // Only the first ten characters count. The clock 10:00 on 31 October lies after the change,
    // yet the result carries midnight's +03:00.
    it.each([
      ['2027-03-28', '2027-03-28T00:00:00.000+02:00'],
      ['2027-10-31T10:00:00', '2027-10-31T00:00:00.000+03:00'],
      ['2027-07-02T00:00:00.000+03:00', '2027-07-02T00:00:00.000+03:00'],
    ])('a picked day %s is local midnight of that day', (picked, expected) => {
      expect(reportDayOfPickedDate(picked)).toBe(expected);
    });

    it('refuses a picker value without a date', () => {
      expect(() => reportDayOfPickedDate('14:45')).toThrow();
    });

    // Counting 100 calendar days back from 1 July lands on 23 March, before the spring change, so
    // the lower bound has +02:00 and the upper one +03:00. Subtracting 100 times 24 hours instead
    // would miss local midnight by an hour.
    it('bounds reach 100 calendar days back, each bound with its own offset', () => {
      const now = new Date('2027-07-01T09:00:00Z');
      expect(reportDayBounds(now)).toEqual({
        minDate: '2027-03-23T00:00:00.000+02:00',
        maxDate: '2027-07-01T00:00:00.000+03:00',
      });
      expect(kilometerTimeBounds(now)).toEqual({
        minDate: '2027-03-23T00:00:00.000+02:00',
        maxDate: '2027-07-01T23:55:00.000+03:00',
      });
      // Shown from the UTC fields, the wall-clock bounds read 00:00 and 23:55 as they stand.
      expect(kilometerWallClockBounds(now)).toEqual({
        minDate: '2027-03-23T00:00:00.000Z',
        maxDate: '2027-07-01T23:55:00.000Z',
      });
    });

    it('wall-clock bounds follow the local day, not the UTC one', () => {
      // 00:30 in Helsinki on 2 July is still 1 July in UTC.
      expect(kilometerWallClockBounds(new Date('2027-07-01T21:30:00Z')).maxDate).toBe(
        '2027-07-02T23:55:00.000Z',
      );
    });
  });

  describe('picked clocks', () => {
    // The conversion cannot be undone in the repeated hour: 00:30 and 01:30 UTC on 31 October are
    // an hour apart but both read 03:30 on the device, so both give the same value text.
    it.each([
      ['winter', '2027-01-15T06:00:00.000Z', '2027-01-15T08:00:00.000Z', '08:00'],
      ['summer, next local day', '2027-07-01T21:30:15.250Z', '2027-07-02T00:30:15.250Z', '00:30'],
      [
        'the repeated autumn hour, first pass',
        '2027-10-31T00:30:00.000Z',
        '2027-10-31T03:30:00.000Z',
        '03:30',
      ],
      [
        'the repeated autumn hour, second pass',
        '2027-10-31T01:30:00.000Z',
        '2027-10-31T03:30:00.000Z',
        '03:30',
      ],
    ])('travel as the local wall clock labelled UTC (%s)', (_case, instant, value, display) => {
      expect(wallClockAsUtc(instant)).toBe(value);
      expect(pickerTimeToValueContainer(instant)).toEqual({ value, display });
    });

    // The picked fields replace those shown in the given zone, and the result is turned back into
    // an instant with the offset of the new clock. On 28 March, 00:30 UTC shows as 02:30 at
    // +02:00; picking 10:00 falls after the change, at +03:00, and so gives 07:00 UTC. Moving
    // 08:00 from the 27th to the 29th likewise shifts the instant from 06:00 to 05:00 UTC.
    it.each([
      [
        'a clock keeps date, seconds and ms',
        '2027-01-15T12:52:37.123Z',
        '2027-01-15T09:30',
        'local',
        '2027-01-15T07:30:37.123Z',
      ],
      ['a bare clock', '2027-01-15T12:52:37.123Z', '16:15', 'local', '2027-01-15T14:15:37.123Z'],
      [
        'a clock shown in UTC',
        '2027-01-15T08:00:00.000Z',
        '10:45',
        'utc',
        '2027-01-15T10:45:00.000Z',
      ],
      [
        'a clock after the spring change',
        '2027-03-28T00:30:00.000Z',
        '10:00',
        'local',
        '2027-03-28T07:00:00.000Z',
      ],
      [
        'a day across the spring change keeps the clock',
        '2027-03-27T06:00:00.000Z',
        '2027-03-29',
        'local',
        '2027-03-29T05:00:00.000Z',
      ],
    ] as const)('picker choice: %s', (_case, instant, picked, zone, expected) => {
      expect(applyPickerValue(instant, picked, zone)).toBe(expected);
    });

    // Each part of the pattern is optional, so "soon" still matches as an empty text. The error
    // comes from the check that a date or a clock was captured, not from a failed match.
    it('refuses a picker value with neither date nor clock', () => {
      expect(() => applyPickerValue('2027-01-15T08:00:00.000Z', 'soon')).toThrow();
    });

    // The literal types kept by "as const" let the zone column pass as a DisplayZone; a plain
    // array would widen it to string. The same instant falls on different dates in the two zones.
    it.each([
      ['local', '2027-07-01T21:30:00.000Z', '2027-07-02', '2027-07-02T00:30'],
      ['utc', '2027-07-01T21:30:00.000Z', '2027-07-01', '2027-07-01T21:30'],
    ] as const)('picker reads the %s fields', (zone, instant, date, dateTime) => {
      expect(toPickerDate(instant, zone)).toBe(date);
      expect(toPickerDateTime(instant, zone)).toBe(dateTime);
      expect(clockDisplay(instant, zone)).toBe(dateTime.slice(11));
    });
  });

  describe('default times of day', () => {
    // The result is a local clock on 1 January 1970, so local midnight lands on the day before in
    // UTC. Seconds stay in the instant but not in the shown clock, as 07:30:59 proves, and NaN
    // takes the fallback passed as the second argument.
    it.each([
      [8 * 3600, '1970-01-01T06:00:00.000Z', '08:00'],
      [16 * 3600, '1970-01-01T14:00:00.000Z', '16:00'],
      [0, '1969-12-31T22:00:00.000Z', '00:00'],
      [7 * 3600 + 30 * 60 + 59, '1970-01-01T05:30:59.000Z', '07:30'],
      [Number.NaN, '1970-01-01T06:00:00.000Z', '08:00'],
    ])('%s seconds after midnight', (seconds, instant, shown) => {
      const value = defaultTimeOfDay(seconds, DEFAULT_STARTING_SECONDS);
      expect(value).toBe(instant);
      expect(clockDisplay(value)).toBe(shown);
    });

    // Steps count from the full hour and round down: minute 52 gives 45 for a step of 15 and 49
    // for a step of 7. A step of 60 leaves minute 0, and a step that is not positive leaves the
    // minute alone. Seconds and milliseconds stay in each case.
    it.each([
      [15, '2027-01-15T12:45:37.123Z'],
      [20, '2027-01-15T12:40:37.123Z'],
      [7, '2027-01-15T12:49:37.123Z'],
      [60, '2027-01-15T12:00:37.123Z'],
      [-5, '2027-01-15T12:52:37.123Z'],
    ])('now on a time step of %s minutes', (step, expected) => {
      expect(currentTimeOnStep(step, new Date('2027-01-15T12:52:37.123Z'))).toBe(expected);
    });

    // Follows one preset through three helpers. 14:52 local drops to 14:45 on the 15-minute step,
    // is written as a UTC-labelled text and is then placed on the report day, with 37.123 seconds
    // intact. Start and end are equal here, so the end stays on the same date.
    it('the 14:52:37.123 picker case reaches the wire with its seconds', () => {
      const now = new Date('2027-01-15T12:52:37.123Z');
      const preset = currentTimeOnStep(15, now);
      const start = pickerTimeToValueContainer(preset);
      const end = pickerTimeToValueContainer(preset);
      expect(start).toEqual({ value: '2027-01-15T14:45:37.123Z', display: '14:45' });

      const [entry] = createReportTaskTimes(
        [{ starting_time: start, ending_time: end, lunch_time: null, task: { id: 3, name: 'T' } }],
        reportDayText(now),
      );
      expect(entry).toEqual({
        task_id: 3,
        starting_time: '2027-01-15T14:45:37.123Z',
        ending_time: '2027-01-15T14:45:37.123Z',
        lunch_time: '',
      });
    });
  });

  describe('preference times of day and daylight saving', () => {
    // Puts the real clock back after each case; otherwise the pinned date would leak into the
    // tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    // Spring forward skips 03:00-04:00, fall back repeats 03:00-04:00: a clock counted from
    // today's midnight would be an hour off for everything after the change.
    describe.each([
      ['an ordinary day', '2027-01-15T10:00:00+02:00'],
      ['the spring-forward day', '2027-03-28T10:00:00+03:00'],
      ['the fall-back day', '2027-10-31T10:00:00+02:00'],
    ])('on %s', (_day, now) => {
      // Only Date is faked, so timers keep running normally. The conversions under test do not
      // read the clock, and pinning it to change days makes these cases fail if they ever start
      // to.
      beforeEach(() => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(now));
      });

      // Checks both directions, so the pair must be exact inverses on whole minutes. 03:30 has to
      // survive even on the spring day, when no such local clock exists.
      it.each([
        ['00:00', 0],
        ['03:30', 3 * 3600 + 30 * 60],
        ['08:00', 8 * 3600],
        ['16:00', 16 * 3600],
        ['23:45', 23 * 3600 + 45 * 60],
      ])('%s is %s seconds and back', (clock, seconds) => {
        expect(clockTextToSeconds(clock)).toBe(seconds);
        expect(secondsToClockText(seconds)).toBe(clock);
      });
    });

    // Anything without a leading clock reads as 0, the same as midnight, so a caller cannot tell
    // the two apart. A single-digit hour is accepted, and 07:05:59 gives 25500 because its seconds
    // are dropped.
    it.each([
      [null, 0],
      ['', 0],
      ['not a clock', 0],
      ['7:05', 7 * 3600 + 5 * 60],
      ['07:05:59', 7 * 3600 + 5 * 60],
    ])('the clock %j reads %s seconds', (clock, seconds) => {
      expect(clockTextToSeconds(clock)).toBe(seconds);
    });

    // Values outside one day wrap in both directions: -60 becomes 86340 seconds, which is 23:59.
    // Seconds are cut, not rounded, so 07:30:59 stays 07:30.
    it.each([
      [7 * 3600 + 30 * 60 + 59, '07:30'],
      [24 * 3600, '00:00'],
      [-60, '23:59'],
      [Number.NaN, '00:00'],
    ])('stored %s seconds show as %s', (seconds, clock) => {
      expect(secondsToClockText(seconds)).toBe(clock);
    });
  });

  describe('stamps, drive times and read-back', () => {
    // The moment lies half an hour after the spring change, so the local clock reads 04:30, not
    // 03:30. A stamp given as text is parsed and written again, and must keep its clock even
    // inside the repeated autumn hour.
    it('stamps the local minute without a zone', () => {
      const now = new Date('2027-03-28T01:30:45.500Z');
      expect(minuteStamp(now)).toBe('2027-03-28T04:30');
      expect(minuteStampWithSeconds(now)).toBe('2027-03-28T04:30:00');
      expect(minuteStampWithSeconds('2027-10-31T03:59')).toBe('2027-10-31T03:59:00');
    });

    // The text has no offset, so the two autumn instants, an hour apart, leave as the same 03:30.
    // The last case is the very moment of the spring change, when the local clock jumps to 04:00.
    it.each([
      ['2027-01-15T10:00:00+00:00', '2027-01-15T12:00:00'],
      ['2027-10-31T00:30:00Z', '2027-10-31T03:30:00'],
      ['2027-10-31T01:30:00Z', '2027-10-31T03:30:00'],
      ['2027-03-28T01:00:00.000Z', '2027-03-28T04:00:00'],
    ])('a drive time %s goes out as local %s', (instant, expected) => {
      expect(driveTimeToLocal(instant)).toBe(expected);
    });

    // Reads one stamp in both ways: the UTC fields give 22:00 on the 19th, while the device's own
    // time is already midnight on the 20th. Swapping the two helpers would move a report to
    // another day.
    it('reads report times from their UTC fields and office times locally', () => {
      const stamp = '2027-12-19T22:00:00.000Z';
      expect(formatUtcFields(stamp, 'HH:mm')).toBe('22:00');
      expect(formatUtcFields(stamp, 'D.M.YYYY HH:mm')).toBe('19.12.2027 22:00');
      expect(formatLocal(stamp, 'D.M.YYYY HH:mm')).toBe('20.12.2027 00:00');
    });

    // The year, month, day and clock are taken from the UTC fields, whatever offset the text is
    // written with. That is why 00:30 at +02:00 on the 15th first becomes 22:30 on the 14th. A
    // local clock that does not exist is moved forward by Date, from 03:30 to 04:30.
    it.each([
      ['a late evening stays on its day', '2027-01-14T22:30:00.000Z', '14.1.2027 22:30'],
      ['the spring change night', '2027-03-28T03:30:00.000Z', '28.3.2027 04:30'],
      ['the repeated autumn hour', '2027-10-31T03:30:00.000Z', '31.10.2027 03:30'],
      ['a zoned text by its UTC fields', '2027-01-15T00:30:00+02:00', '14.1.2027 22:30'],
    ])(
      'a wall clock written as UTC sits on the device at that clock: %s',
      (_case, stamp, shown) => {
        const local = wallClockAsLocal(stamp);
        // 03:30 on the spring change night does not exist on the device: the day still holds.
        expect(local && formatLocal(local.toISOString(), 'D.M.YYYY HH:mm')).toBe(shown);
      },
    );

    it('an unreadable stamp has no wall clock', () => {
      expect(wallClockAsLocal('later')).toBeNull();
    });

    // The offset inside the text does not decide the day. Midnight at +03:00 is 23:00 in Helsinki
    // on the day before, so the first case shows the 14th.
    it.each([
      ['2027-01-15T00:00:00.000+03:00', '14.1.2027'],
      ['2027-01-14T22:00:00.000Z', '15.1.2027'],
    ])('the local day of %s is %s', (stamp, day) => {
      expect(formatLocalDay(stamp)).toBe(day);
    });
  });

  describe('weeks, months and ages', () => {
    // The week's year can differ from the calendar year: 3 January 2027 is a Sunday and still
    // belongs to week 53 of 2026. The last case is that same Sunday in UTC but 00:30 on Monday in
    // Helsinki, so it already counts as week 1.
    it.each([
      ['2026-12-31T12:00:00Z', 2026, 53],
      ['2027-01-03T12:00:00Z', 2026, 53],
      ['2027-01-04T12:00:00Z', 2027, 1],
      ['2027-12-31T12:00:00Z', 2027, 52],
      ['2028-01-02T12:00:00Z', 2027, 52],
      ['2028-01-03T12:00:00Z', 2028, 1],
      ['2027-01-03T22:30:00Z', 2027, 1],
    ])('%s is in ISO week %s-%s', (stamp, year, week) => {
      expect(isoWeekOf(stamp)).toEqual({ year, week });
    });

    // Both halves of the rule are needed: comparing calendar years would split the week of 28
    // December 2026, and comparing week numbers alone would join week 1 of 2027 with week 1 of
    // 2028.
    it.each([
      ['the same week across the year end', '2026-12-28T12:00:00Z', '2027-01-03T12:00:00Z', true],
      ['week 1 of different years', '2027-01-06T12:00:00Z', '2028-01-05T12:00:00Z', false],
      ['Sunday and the next Monday', '2027-01-10T12:00:00Z', '2027-01-11T12:00:00Z', false],
    ])('sameIsoWeek: %s', (_case, a, b, same) => {
      expect(sameIsoWeek(a, b)).toBe(same);
    });

    // 22:30 UTC on 31 January is 00:30 on 1 February locally, so it shares a month with 10
    // February.
    it.each([
      ['January of two years', '2027-01-10T12:00:00Z', '2028-01-10T12:00:00Z', false],
      ['a local day ahead of UTC', '2027-01-31T22:30:00Z', '2027-02-10T12:00:00Z', true],
      ['the same month', '2027-03-01T12:00:00Z', '2027-03-31T12:00:00Z', true],
    ])('sameLocalMonth: %s', (_case, a, b, same) => {
      expect(sameLocalMonth(a, b)).toBe(same);
    });

    // Minutes are measured between instants: over the spring change the local clock goes from
    // 02:30 to 04:30, yet only 60 minutes pass. An unreadable end gives 0 rather than NaN.
    it.each([
      ['2027-01-11T08:05:00Z', '2027-01-11T09:37:01Z', 92],
      ['2027-01-11T08:05:00Z', '2027-01-11T08:05:59Z', 0],
      ['2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z', 60],
      ['2027-01-11T08:05:00Z', 'never', 0],
    ])('from %s to %s: %s whole minutes', (start, end, minutes) => {
      expect(elapsedMinutes(start, end)).toBe(minutes);
    });

    // The limit itself is excluded, so a record made exactly one day before the given moment is no
    // longer young. An unreadable time counts as old.
    it.each([
      ['23 hours ago', '2027-01-14T11:00:00Z', true],
      ['exactly one day ago', '2027-01-14T10:00:00Z', false],
      ['a day and a second ago', '2027-01-14T09:59:59Z', false],
      ['unreadable', 'yesterday', false],
    ])('created %s counts as young: %s', (_case, createdAt, young) => {
      expect(createdWithinDay(createdAt, new Date('2027-01-15T10:00:00Z'))).toBe(young);
    });

    // Now is 13:00 at +03:00, and the same clock a day earlier is 13:00 at +02:00, which is 11:00
    // UTC. One second past that limit is young, the limit itself is not.
    it('one calendar day back across the spring change is 23 hours', () => {
      const now = new Date('2027-03-28T10:00:00Z');
      expect(createdWithinDay('2027-03-27T11:00:01Z', now)).toBe(true);
      expect(createdWithinDay('2027-03-27T11:00:00Z', now)).toBe(false);
    });
  });

  describe('timecard work duration', () => {
    // Local clock texts: the start as the stop page reads it back, the end as its minute.
    it.each([
      ['the same minute', '2027-01-15T07:50:00', '2027-01-15T07:50:00', '0 h 0 min', false],
      ['59 seconds', '2027-01-15T07:50:00', '2027-01-15T07:50:59', '0 h 0 min', false],
      ['one minute', '2027-01-15T07:50:00', '2027-01-15T07:51:00', '0 h 1 min', true],
      ['a morning', '2027-01-15T07:50:00', '2027-01-15T10:05:00', '2 h 15 min', true],
      ['across midnight', '2027-01-14T22:00:00', '2027-01-15T06:00:00', '8 h 0 min', true],
      ['over days, in hours', '2027-01-12T07:00:00', '2027-01-15T08:30:00', '73 h 30 min', true],
      ['a start after the end', '2027-01-15T10:30:00', '2027-01-15T10:00:00', '-0 h 30 min', false],
      ['less than a minute back', '2027-01-15T10:00:30', '2027-01-15T10:00:00', '0 h 0 min', false],
      // 03:00 becomes 04:00: the worker was there for two hours, not three.
      ['over the spring change', '2027-03-28T02:30:00', '2027-03-28T05:30:00', '2 h 0 min', true],
      ['over the autumn change', '2027-10-31T02:30:00', '2027-10-31T05:30:00', '4 h 0 min', true],
    ])('%s', (_case, start, end, text, valid) => {
      // A date and time text without an offset is parsed as local time, so the Helsinki offsets on
      // each side of a change enter the difference. 02:30 to 05:30 therefore gives 2 hours in
      // spring and 4 in autumn.
      const duration = workDuration(new Date(start), new Date(end));
      expect(workDurationText(duration)).toBe(text);
      expect(duration.valid).toBe(valid);
    });
  });

  describe('createReportTaskTimes', () => {
    // Clocks are compared as texts that include milliseconds, so an end half a second before its
    // start moves almost a full day ahead, while equal clocks stay put. The date is stepped on its
    // own, which keeps 06:00 at 06:00 on both change nights. Dates inside the rows play no part,
    // as the 1970 case shows.
    it.each([
      [
        'ordinary day',
        '2027-12-19T00:00:00.000+02:00',
        ['2027-12-19T08:00:00.000Z', '2027-12-19T16:00:00.000Z'],
        ['2027-12-19T08:00:00.000Z', '2027-12-19T16:00:00.000Z'],
      ],
      [
        'end before start',
        '2027-12-19T00:00:00.000+02:00',
        ['2027-12-19T22:00:00.000Z', '2027-12-19T06:00:00.000Z'],
        ['2027-12-19T22:00:00.000Z', '2027-12-20T06:00:00.000Z'],
      ],
      [
        'equal clocks stay on the day',
        '2027-12-19T00:00:00.000+02:00',
        ['2027-12-19T09:00:00.000Z', '2027-12-19T09:00:00.000Z'],
        ['2027-12-19T09:00:00.000Z', '2027-12-19T09:00:00.000Z'],
      ],
      [
        'half a second later is later',
        '2027-12-19T00:00:00.000+02:00',
        ['2027-12-19T08:00:00.500Z', '2027-12-19T08:00:00.000Z'],
        ['2027-12-19T08:00:00.500Z', '2027-12-20T08:00:00.000Z'],
      ],
      [
        'night into the spring change',
        '2027-03-27T00:00:00.000+02:00',
        ['2027-03-27T22:00:00.000Z', '2027-03-27T06:00:00.000Z'],
        ['2027-03-27T22:00:00.000Z', '2027-03-28T06:00:00.000Z'],
      ],
      [
        'night into the autumn change',
        '2027-10-30T00:00:00.000+03:00',
        ['2027-10-30T22:00:00.000Z', '2027-10-30T06:00:00.000Z'],
        ['2027-10-30T22:00:00.000Z', '2027-10-31T06:00:00.000Z'],
      ],
      [
        'the spring change day itself',
        '2027-03-28T00:00:00.000+02:00',
        ['2027-03-28T02:30:00.000Z', '2027-03-28T01:00:00.000Z'],
        ['2027-03-28T02:30:00.000Z', '2027-03-29T01:00:00.000Z'],
      ],
      [
        'over the year end',
        '2027-12-31T00:00:00.000+02:00',
        ['2027-12-31T23:00:00.000Z', '2027-12-31T01:00:00.000Z'],
        ['2027-12-31T23:00:00.000Z', '2028-01-01T01:00:00.000Z'],
      ],
      [
        'preference defaults dated 1970 go on the report day',
        '2027-03-27T00:00:00.000+02:00',
        ['1970-01-01T22:00:00.000Z', '1970-01-01T06:00:00.000Z'],
        ['2027-03-27T22:00:00.000Z', '2027-03-28T06:00:00.000Z'],
      ],
    ])('%s', (_case, reportDay, [start, end], [sentStart, sentEnd]) => {
      expect(createReportTaskTimes([row(start, end)], reportDay)).toEqual([
        { task_id: 7, starting_time: sentStart, ending_time: sentEnd, lunch_time: '' },
      ]);
    });

    // No choice and a chosen lunch of zero hours both go out as an empty text, so the receiver
    // cannot tell them apart.
    it.each([
      [0.5, '0.5'],
      [0.25, '0.25'],
      [0.75, '0.75'],
      [1, '1'],
      [0, ''],
      [null, ''],
    ])('lunch of %s hours goes as "%s"', (lunch, text) => {
      const [entry] = createReportTaskTimes(
        [row('2027-12-19T08:00:00.000Z', '2027-12-19T16:00:00.000Z', lunch)],
        '2027-12-19T00:00:00.000+02:00',
      );
      expect(entry.lunch_time).toBe(text);
    });

    it('keeps row order and each row its own task', () => {
      const entries = createReportTaskTimes(
        [
          row('2027-12-19T08:00:00.000Z', '2027-12-19T12:00:00.000Z', null, 1),
          row('2027-12-19T12:00:00.000Z', '2027-12-19T16:00:00.000Z', null, 2),
        ],
        '2027-12-19T00:00:00.000+02:00',
      );
      expect(entries.map((entry) => [entry.task_id, entry.starting_time])).toEqual([
        [1, '2027-12-19T08:00:00.000Z'],
        [2, '2027-12-19T12:00:00.000Z'],
      ]);
    });
  });

  describe('createDefaultTimeframeProps', () => {
    // Noon in Helsinki, well away from midnight, so the local and the UTC date agree on the 15th.
    const now = new Date('2027-01-15T10:00:00Z');

    it('gives nothing without rows', () => {
      expect(createDefaultTimeframeProps([], now)).toEqual({});
    });

    // The start is the last row's end clock set on today's date, with seconds cleared, and the end
    // is two hours later modulo 24. After 23:15 the end hour is 25 % 24 = 1, so the end becomes
    // 01:15 on the same local date, an instant before the start.
    it.each([
      ['16:30', '2027-01-10T16:30:45.500Z', '2027-01-15T14:30:00.000Z', '2027-01-15T16:30:00.000Z'],
      [
        '23:15 wraps onto the same date',
        '2027-01-10T23:15:00.000Z',
        '2027-01-15T21:15:00.000Z',
        '2027-01-14T23:15:00.000Z',
      ],
    ])('continues from the last row ending at %s', (_case, lastEnd, startTime, endTime) => {
      // The first row ends at another clock, so taking the wrong row would show. Both rows are
      // dated the 10th, which must not reach the result.
      const rows = [
        row('2027-01-10T06:00:00.000Z', '2027-01-10T07:00:00.000Z'),
        row('2027-01-10T08:00:00.000Z', lastEnd),
      ];
      expect(createDefaultTimeframeProps(rows, now)).toEqual({ startTime, endTime });
    });

    // The wrapped end is harmless because the two helpers fit together: the default end lies
    // before its start, and saving sees 01:15 earlier than 23:15 and moves the end to the next
    // date. Changing the wrap in one without the other would break this.
    it('a wrapped default saved unchanged ends on the next day', () => {
      const defaults = createDefaultTimeframeProps(
        [row('2027-01-15T20:00:00.000Z', '2027-01-15T23:15:00.000Z')],
        now,
      );
      // The empty fallbacks only satisfy the optional types; with a row given, both defaults are
      // set.
      const next: TaskTimeRow = {
        starting_time: pickerTimeToValueContainer(defaults.startTime ?? ''),
        ending_time: pickerTimeToValueContainer(defaults.endTime ?? ''),
        lunch_time: null,
        task: { id: 7, name: 'Task' },
      };
      expect([next.starting_time.display, next.ending_time.display]).toEqual(['23:15', '01:15']);
      expect(createReportTaskTimes([next], '2027-10-30T00:00:00.000+03:00')[0]).toMatchObject({
        starting_time: '2027-10-30T23:15:00.000Z',
        ending_time: '2027-10-31T01:15:00.000Z',
      });
    });
  });
});
