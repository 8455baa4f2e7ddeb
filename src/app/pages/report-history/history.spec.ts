/*
 * Checks the totals, the entry builders and the edit and delete rules against hand-computed texts,
 * in the Helsinki time zone. One set of entries per kind is built before the tests and shared by
 * them; it is placed around New Year, where ISO week, month and year disagree. The totals tests
 * filter or sum that set, while the entry tests build their own reports to look at single rows.
 * Expected labels start with `t:`, which shows that a key went through the translator.
 */
import type {
  ExpenseReport,
  KilometerAllowance,
  KovraRoute,
  ProductReport,
  WorkReport,
} from '../../api/models';
import { runInTimeZone } from '../../../testing/time-zone';
import { dayKey } from '../../shared/month-calendar';
import {
  createEventSourcesFromExpenses,
  createEventSourcesFromKilometerAllowances,
  createEventSourcesFromKovraRoutes,
  createEventSourcesFromProductReports,
  createEventSourcesFromWorkReports,
  HistoryEvent,
  plainNumber,
  ReportKind,
  resolveKovraRouteTitle,
  twoDecimals,
} from './history-event';
import { daySummary, isDeletable, isEditable, monthSummary, weekSummary } from './history-totals';

// Set at the top level because the local day of an entry depends on the zone: midnight at +02:00
// is the same calendar day here but the day before further west.
runInTimeZone('Europe/Helsinki');

const t = (key: string) => `t:${key}`;
const site = { id: 1, name: 'Kohde' } as WorkReport['site'];
const created = '2027-01-01T00:00:00Z';

/**
 * The double cast lets a test give only the fields the builders read, without filling in the whole
 * model.
 */
const workReport = (id: number, date: string, hours: number): WorkReport =>
  ({
    id,
    date,
    hours,
    site,
    message: 'm',
    description: 'd',
    report_task_times: [],
    created_at: created,
  }) as unknown as WorkReport;
const allowance = (id: number, start: string, km: number): KilometerAllowance =>
  ({
    id,
    site,
    dispensable_kilometers: km,
    starting_time: start,
    ending_time: start,
    created_at: created,
  }) as unknown as KilometerAllowance;
const expense = (id: number, start: string, amount: number): ExpenseReport =>
  ({
    id,
    site,
    amount,
    provider: 'p',
    description: 'd',
    starting_time: start,
    ending_time: start,
    created_at: created,
  }) as unknown as ExpenseReport;
const product = (id: number, date: string): ProductReport =>
  ({ id, date, site, product_report_items: [], created_at: created }) as unknown as ProductReport;
/**
 * The end lies half a minute past the given length, so the tests also prove that drive minutes are
 * cut and not rounded up: 95 minutes and 30 seconds must read 1 h 35 min.
 */
const route = (id: number, start: string, minutes: number, distance: number): KovraRoute =>
  ({
    id,
    start_time: start,
    end_time: new Date(Date.parse(start) + minutes * 60000 + 30000).toISOString(),
    distance,
    itinerary: 'A - B',
    kilometer_allowance: null,
    work_machine_report: null,
    created_at: created,
  }) as KovraRoute;

// Around the year end: ISO week 53 of 2026 runs from Monday 28.12.2026 to Sunday 3.1.2027.
// Built once the zone is Helsinki: entries carry local dates.
const build = (): Record<ReportKind, HistoryEvent[]> => ({
  WorkReport: createEventSourcesFromWorkReports(
    [
      workReport(1, '2026-12-31T00:00:00.000+02:00', 7.5),
      workReport(2, '2027-01-02T00:00:00.000+02:00', 0.25),
      workReport(3, '2027-01-04T00:00:00.000+02:00', 8),
      workReport(4, '2026-01-02T00:00:00.000+02:00', 100),
    ],
    t,
    false,
  ),
  KilometerAllowance: createEventSourcesFromKilometerAllowances(
    [
      allowance(1, '2026-12-31T22:30:00.000Z', 0.1),
      allowance(2, '2027-01-01T08:00:00.000Z', 0.2),
      allowance(3, '2027-01-05T08:00:00.000Z', 10),
    ],
    t,
  ),
  ExpenseReport: createEventSourcesFromExpenses(
    [
      expense(1, '2026-12-30T00:00:00.000+02:00', 42.5),
      expense(2, '2027-01-02T00:00:00.000+02:00', 7.5),
    ],
    t,
  ),
  // Loaded whole: the same week number and month of other years must not count.
  ProductReport: createEventSourcesFromProductReports(
    [
      product(1, '2027-01-02T00:00:00.000+02:00'),
      product(2, '2027-01-02T00:00:00.000+02:00'),
      product(3, '2028-01-05T00:00:00.000+02:00'),
      product(4, '2026-01-02T00:00:00.000+02:00'),
    ],
    t,
  ),
  KovraRoute: createEventSourcesFromKovraRoutes(
    [route(1, '2027-01-02T08:00:00.000Z', 95, 12.5), route(2, '2026-12-29T08:00:00.000Z', 30, 1)],
    t,
  ),
});
let entries: Record<ReportKind, HistoryEvent[]>;
beforeAll(() => {
  entries = build();
});

/**
 * Does the day filtering that `daySummary` leaves to its caller, by comparing local day keys such
 * as '2027-01-02'.
 */
const onDay = (kind: ReportKind, key: string) =>
  entries[kind].filter((e) => dayKey(e.startTime) === key);

describe('history totals around the year end', () => {
  const saturday = new Date(2027, 0, 2);
  // Work hours as an example: Saturday has 0.25; the ISO week adds Thursday's 7.5 and gives 7.75;
  // January drops December's 7.5, adds the 8 of Monday 4.1. and gives 8.25. The 100 hours of
  // January 2026 must appear nowhere. For drives the week sums 95 and 30 minutes to 125, which
  // reads 2 h 5 min.
  it.each<[ReportKind, string, string, string]>([
    ['WorkReport', '0.25 h', '7.75 h', '8.25 h'],
    ['KilometerAllowance', '0 km', '0.30000000000000004 km', '10.20 km'],
    ['ExpenseReport', '7.50 €', '50.00 €', '7.50 €'],
    ['ProductReport', '2', '2', '2'],
    ['KovraRoute', '12.50 km / 1 h 35 min', '13.50 km / 2 h 5 min', '12.50 km / 1 h 35 min'],
  ])(
    '%s on Saturday 2.1.2027: day, ISO week 53 of 2026, January 2027',
    (kind, day, week, month) => {
      expect(daySummary(kind, onDay(kind, '2027-01-02'))).toBe(day);
      expect(weekSummary(kind, entries[kind], saturday)).toBe(week);
      expect(monthSummary(kind, entries[kind], saturday)).toBe(month);
    },
  );

  // With nothing to add, each kind still writes its full text with its unit, not an empty string.
  // The kilometre texts differ because only the month is written with two decimals.
  it.each<[ReportKind, string, string]>([
    ['WorkReport', '0.00 h', '0.00 h'],
    ['KilometerAllowance', '0 km', '0.00 km'],
    ['ExpenseReport', '0.00 €', '0.00 €'],
    ['ProductReport', '0', '0'],
    ['KovraRoute', '0.00 km / 0 min', '0.00 km / 0 min'],
  ])('%s in a week and month without entries', (kind, week, month) => {
    // Months count from 0 in this constructor, so this is 15 June 2027, a month in which no entry
    // was built.
    const empty = new Date(2027, 5, 15);
    expect(weekSummary(kind, entries[kind], empty)).toBe(week);
    expect(monthSummary(kind, entries[kind], empty)).toBe(month);
  });

  // Read as a UTC instant, 22:30Z would be 00:30 on 1 January in Helsinki. The entry must stay on
  // 31 December, so the clock digits of an allowance count as local time, and its 0.1 km belongs
  // to December's total and not to January's.
  it('an allowance picked for 22:30 stays on its own day and in that day total', () => {
    expect(onDay('KilometerAllowance', '2026-12-31').map((e) => e.id)).toEqual([1]);
    expect(daySummary('KilometerAllowance', onDay('KilometerAllowance', '2026-12-31'))).toBe(
      '0.1 km',
    );
    expect(
      monthSummary('KilometerAllowance', entries.KilometerAllowance, new Date(2026, 11, 31)),
    ).toBe('0.10 km');
  });

  // A work report's date is treated as a real instant, unlike the allowance times above: midnight
  // at +03:00 is 21:00 UTC on the 14th, which is 23:00 in Helsinki, so the day key is the 14th.
  it('a report day with an offset east of the device lands on the previous local day', () => {
    const [entry] = createEventSourcesFromWorkReports(
      [workReport(9, '2027-01-15T00:00:00.000+03:00', 1)],
      t,
      false,
    );
    expect(dayKey(entry.startTime)).toBe('2027-01-14');
  });
});

describe('history entries', () => {
  // The date is the day on which Finnish clocks move forward, yet the task times must appear with
  // the digits they were sent with, 07:00 and 15:30, not shifted by two or three hours.
  it('builds the rows of a work report with its task times', () => {
    const report = {
      ...workReport(5, '2027-03-28T00:00:00.000+02:00', 7.5),
      resource: null,
      report_task_times: [
        {
          id: 1,
          task: { id: 1, name: 'Asennus' },
          starting_time: '2027-03-28T07:00:00.000Z',
          ending_time: '2027-03-28T15:30:00.000Z',
          lunch_time: 0.25,
        },
        {
          id: 2,
          task: null,
          starting_time: '2027-03-28T16:00:00.000Z',
          ending_time: '2027-03-28T17:00:00.000Z',
          lunch_time: '0.5',
        },
      ],
    } as unknown as WorkReport;
    // The last argument is the resource flag. With it set and `resource` null, the resource row is
    // still present, with empty text.
    const [entry] = createEventSourcesFromWorkReports([report], t, true);
    expect(entry.items.map((r) => [r.label, r.text])).toEqual([
      ['t:MAIN.SITE', 'Kohde'],
      ['t:MAIN.HOURS', '7.50 h'],
      ['t:MAIN.MESSAGE_TO_BOSS', 'm'],
      ['t:MAIN.MESSAGE_TO_CUSTOMER', 'd'],
      ['t:MAIN.RESOURCE', ''],
    ]);
    // Lunch time is given in hours and shown in minutes, as a number or as text: 0.25 gives 15 min
    // and '0.5' gives 30 min. A time without a task keeps its card, with an empty name.
    expect(entry.cardItems?.map((c) => c.items.map((r) => r.text))).toEqual([
      ['Asennus', '07:00-15:30', '15 min'],
      ['', '16:00-17:00', '30 min'],
    ]);
    // The link has no leading slash, because the page puts `/report-history/` in front of it
    // before navigating.
    expect(entry.editLink).toBe('edit-work-report/5');
  });

  it('builds drive rows and titles, without an edit link', () => {
    const [entry] = createEventSourcesFromKovraRoutes(
      [route(7, '2027-01-14T22:30:00.000Z', 59, 23.456)],
      t,
    );
    // The drive ends at 23:29:30, so the length reads 59 min and the end reads 23:29; the seconds
    // are cut in both. The distance 23.456 is rounded to 23.46.
    expect(entry.items.map((r) => r.text)).toEqual([
      'A - B',
      '23.46 km',
      '59 min',
      '14.1.2027 22:30',
      '14.1.2027 23:29',
    ]);
    expect(dayKey(entry.startTime)).toBe('2027-01-14');
    expect(entry.editLink).toBe('');
  });

  // An empty object is enough to count as present, and the machine report wins when a drive has
  // both. The result is the bare key, still to be translated.
  it.each([
    [null, null, 'MAIN.PRIVATE_DRIVE'],
    [{}, null, 'MAIN.KILOMETER_ALLOWANCE'],
    [null, {}, 'MAIN.MACHINE_REPORT'],
    [{}, {}, 'MAIN.MACHINE_REPORT'],
  ])('a drive with allowance %j and machine report %j is titled %s', (km, machine, title) => {
    expect(
      resolveKovraRouteTitle({
        kilometer_allowance: km,
        work_machine_report: machine,
      } as KovraRoute),
    ).toBe(title);
  });

  // Text with a decimal comma shows the difference between the two: it cannot be parsed, so two
  // decimals give 0.00, while the plain form passes the text through. The plain form also writes
  // 1e-7 without an exponent.
  it.each([
    [7.5, '7.50', '7.5'],
    [30, '30.00', '30'],
    [0.1 + 0.2, '0.30', '0.30000000000000004'],
    [1e-7, '0.00', '0.0000001'],
    ['12,5', '0.00', '12,5'],
  ])('%s reads %s in two decimals and %s as plain number text', (value, two, plain) => {
    expect(twoDecimals(value)).toBe(two);
    expect(plainNumber(value)).toBe(plain);
  });
});

describe('edit and delete buttons', () => {
  // A fixed clock makes the one-day limit testable to the second. The limit itself is outside: 23
  // hours still passes, exactly 24 hours does not.
  const now = new Date('2027-01-15T10:00:00Z');
  // Makes a copy, because the entries are shared between tests and ageing one in place would
  // change it for the others.
  const withCreated = (entry: HistoryEvent, createdAt: string) => ({ ...entry, createdAt });
  it.each<[string, ReportKind, string, boolean, boolean, boolean]>([
    ['a report 23 hours old', 'WorkReport', '2027-01-14T11:00:00Z', true, true, true],
    ['a report exactly a day old', 'WorkReport', '2027-01-14T10:00:00Z', true, false, false],
    [
      'a young report, entries not editable',
      'WorkReport',
      '2027-01-15T09:00:00Z',
      false,
      false,
      true,
    ],
    ['a young drive', 'KovraRoute', '2027-01-15T09:00:00Z', true, false, true],
  ])('%s', (_case, kind, createdAt, allowEditing, editable, deletable) => {
    const aged = withCreated(entries[kind][0], createdAt);
    expect(isEditable(aged, allowEditing, now)).toBe(editable);
    expect(isDeletable(aged, now)).toBe(deletable);
  });
});
