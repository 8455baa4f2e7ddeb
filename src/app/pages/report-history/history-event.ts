import type {
  ExpenseReport,
  KilometerAllowance,
  KovraRoute,
  ProductReport,
  WorkReport,
} from '../../api/models';
import type { CalendarEvent } from '../../shared/month-calendar';
import { elapsedMinutes, formatUtcFields, wallClockAsLocal } from '../../common/time-conventions';
import { hoursAndMinutes } from '../../common/utils.service';

export type ReportKind =
  'WorkReport' | 'KilometerAllowance' | 'ExpenseReport' | 'ProductReport' | 'KovraRoute';

/** The kinds in segment order, with what differs between them. */
export interface KindInfo {
  value: ReportKind;
  label: string;
  icon: string;
  failureText: string;
  noReportsText: string;
  /** Path of the edit page below the history, the id appended; empty: no editor. */
  editPath: string;
}

export const REPORT_KINDS: readonly KindInfo[] = [
  {
    value: 'WorkReport',
    label: 'MAIN.WORK_REPORT',
    icon: 'time',
    failureText: 'MAIN.FAILED_TO_LOAD_REPORTS',
    noReportsText: 'MAIN.NO_WORK_REPORTS',
    editPath: 'edit-work-report/',
  },
  {
    value: 'KilometerAllowance',
    label: 'MAIN.KILOMETER_ALLOWANCE',
    icon: 'car',
    failureText: 'MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE',
    noReportsText: 'MAIN.NO_KILOMETER_ALLOWANCES',
    editPath: 'edit-kilometer-allowance/',
  },
  {
    value: 'ExpenseReport',
    label: 'MAIN.EXPENSE_REPORT',
    icon: 'logo-euro',
    failureText: 'MAIN.FAILED_TO_LOAD_REPORTS',
    noReportsText: 'MAIN.NO_EXPENSE_REPORTS',
    editPath: 'edit-expense/',
  },
  {
    value: 'ProductReport',
    label: 'MAIN.PRODUCT_REPORT',
    icon: 'cube',
    failureText: 'MAIN.FAILED_TO_LOAD_REPORTS',
    noReportsText: 'MAIN.NO_REPORTS',
    editPath: 'edit-product-report/',
  },
  {
    value: 'KovraRoute',
    label: 'MAIN.ROUTE_HISTORY',
    icon: 'git-merge',
    failureText: 'MAIN.FAILED_TO_LOAD_REPORTS',
    noReportsText: 'MAIN.NO_REPORTS',
    editPath: '',
  },
];

export function kindInfo(kind: ReportKind): KindInfo {
  return REPORT_KINDS.find((k) => k.value === kind) ?? REPORT_KINDS[0];
}

/** The edit keys double as the accessible names of the edit buttons. */
export const EDIT_TITLES: Readonly<Record<ReportKind, string>> = {
  WorkReport: 'MAIN.EDIT_WORK_REPORT',
  KilometerAllowance: 'MAIN.EDIT_KILOMETER_ALLOWANCE',
  ExpenseReport: 'MAIN.EDIT_EXPENSE_REPORT',
  ProductReport: 'MAIN.EDIT_PRODUCT_REPORT',
  KovraRoute: '',
};

export interface HistoryRow {
  label: string;
  text: string;
}

/** One calendar entry made from one backend record; its texts are built once, at load. */
export interface HistoryEvent {
  id: number;
  kind: ReportKind;
  title: string;
  /** One and the same instant; the calendar puts the entry on its device-local day. */
  startTime: Date;
  endTime: Date;
  allDay: false;
  createdAt: string;
  editLink: string;
  items: HistoryRow[];
  cardItems?: { items: HistoryRow[] }[];
  workReport?: WorkReport;
  productReport?: ProductReport;
  kilometerAllowance?: KilometerAllowance;
  expense?: ExpenseReport;
  kovraRoute?: KovraRoute;
}

export type Translate = (key: string) => string;

/** Rounded to two decimals, both written: 7.5 reads "7.50". */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The shortest text that reads back as the number, never with an exponent; texts as they came. */
export function plainNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumSignificantDigits: 21 });
}

/** "HH:mm" of a stamp's UTC fields: the clock that was picked. */
export function formatChronel(stamp: string | null | undefined): string {
  return stamp ? formatUtcFields(stamp, 'HH:mm') : '';
}

/** "D.M.YYYY HH:mm" of a stamp's UTC fields. */
export function formatTime(stamp: string | null | undefined): string {
  return stamp ? formatUtcFields(stamp, 'D.M.YYYY HH:mm') : '';
}

export const formatMinutes = hoursAndMinutes;

/** Elapsed whole minutes of a drive. */
export function driveMinutes(route: Pick<KovraRoute, 'start_time' | 'end_time'>): number {
  return elapsedMinutes(route.start_time, route.end_time);
}

export function resolveKovraRouteTitle(route: KovraRoute): string {
  const allowance = route.kilometer_allowance ?? null;
  const machineReport = route.work_machine_report ?? null;
  if (allowance === null && machineReport === null) return 'MAIN.PRIVATE_DRIVE';
  return machineReport !== null ? 'MAIN.MACHINE_REPORT' : 'MAIN.KILOMETER_ALLOWANCE';
}

const row = (t: Translate, label: string, text: string): HistoryRow => ({ label: t(label), text });

function instant(stamp: string | null | undefined): Date {
  return new Date(stamp ?? Number.NaN);
}

function base(
  kind: ReportKind,
  record: { id: number; created_at: string },
  title: string,
  when: Date,
): Omit<HistoryEvent, 'items'> {
  const editPath = kindInfo(kind).editPath;
  return {
    id: record.id,
    kind,
    title,
    startTime: when,
    endTime: when,
    allDay: false,
    createdAt: record.created_at,
    editLink: editPath && Number.isInteger(record.id) ? `${editPath}${record.id}` : '',
  };
}

export function createEventSourcesFromWorkReports(
  list: readonly WorkReport[],
  t: Translate,
  resourceReporting: boolean,
): HistoryEvent[] {
  return list.map((report) => {
    const items = [
      row(t, 'MAIN.SITE', report.site?.name ?? ''),
      row(t, 'MAIN.HOURS', `${twoDecimals(report.hours)} h`),
      row(t, 'MAIN.MESSAGE_TO_BOSS', report.message ?? ''),
      row(t, 'MAIN.MESSAGE_TO_CUSTOMER', report.description ?? ''),
    ];
    if (resourceReporting)
      items.push(row(t, 'MAIN.RESOURCE', report.resource?.name_in_views ?? ''));
    const cardItems = (report.report_task_times ?? []).map((taskTime) => ({
      items: [
        row(t, 'MAIN.TASK', taskTime.task?.name ?? ''),
        row(
          t,
          'MAIN.WORK_TIME',
          `${formatChronel(taskTime.starting_time)}-${formatChronel(taskTime.ending_time)}`,
        ),
        row(t, 'MAIN.LUNCH', `${plainNumber(Number(taskTime.lunch_time ?? 0) * 60)} min`),
      ],
    }));
    return {
      ...base('WorkReport', report, t('MAIN.WORK_REPORT'), instant(report.date)),
      items,
      cardItems,
      workReport: report,
    };
  });
}

export function createEventSourcesFromProductReports(
  list: readonly ProductReport[],
  t: Translate,
): HistoryEvent[] {
  return list.map((report) => ({
    ...base('ProductReport', report, t('MAIN.PRODUCT_REPORT'), instant(report.date)),
    items: [
      row(t, 'MAIN.SITE', report.site?.name ?? ''),
      ...(report.product_report_items ?? []).map((item) => ({
        label: item.product?.name ?? '',
        text: `${plainNumber(item.amount)} ${item.product?.unit ?? ''}`,
      })),
    ],
    productReport: report,
  }));
}

/**
 * Allowances sit on the day and clock written in their starting time (a wall clock labelled
 * UTC), so an evening drive never slides onto the next day east of UTC.
 */
export function createEventSourcesFromKilometerAllowances(
  list: readonly KilometerAllowance[],
  t: Translate,
): HistoryEvent[] {
  return list.map((allowance) => ({
    ...base(
      'KilometerAllowance',
      allowance,
      t('MAIN.KILOMETER_ALLOWANCE'),
      wallClockAsLocal(allowance.starting_time) ?? instant(null),
    ),
    items: [
      row(t, 'MAIN.SITE', allowance.site?.name ?? ''),
      row(t, 'MAIN.KILOMETERS', `${plainNumber(allowance.dispensable_kilometers)} km`),
      row(t, 'MAIN.START_DATE', formatTime(allowance.starting_time)),
      row(t, 'MAIN.END_DATE', formatTime(allowance.ending_time)),
    ],
    kilometerAllowance: allowance,
  }));
}

export function createEventSourcesFromExpenses(
  list: readonly ExpenseReport[],
  t: Translate,
): HistoryEvent[] {
  return list.map((expense) => ({
    ...base('ExpenseReport', expense, t('MAIN.EXPENSE_REPORT'), instant(expense.starting_time)),
    items: [
      row(t, 'MAIN.SITE', expense.site?.name ?? ''),
      row(t, 'MAIN.AMOUNT', `${plainNumber(expense.amount)} €`),
      row(t, 'MAIN.PROVIDER', expense.provider ?? ''),
      row(t, 'MAIN.DESCRIPTION', expense.description ?? ''),
    ],
    expense,
  }));
}

/** Drive times are wall clocks labelled UTC too, shown and placed by that clock. */
export function createEventSourcesFromKovraRoutes(
  list: readonly KovraRoute[],
  t: Translate,
): HistoryEvent[] {
  return list.map((route) => ({
    ...base(
      'KovraRoute',
      route,
      t(resolveKovraRouteTitle(route)),
      wallClockAsLocal(route.start_time) ?? instant(null),
    ),
    items: [
      row(t, 'MAIN.ROUTE', route.itinerary ?? ''),
      row(t, 'MAIN.KILOMETERS', `${twoDecimals(route.distance)} km`),
      row(t, 'MAIN.ELAPSED_TIME', formatMinutes(driveMinutes(route))),
      row(t, 'MAIN.DEPARTURE_TIME', formatTime(route.start_time)),
      row(t, 'MAIN.ARRIVAL_TIME', formatTime(route.end_time)),
    ],
    kovraRoute: route,
  }));
}

/** What the calendar receives: the entry rides along as the payload. */
export function toCalendarEvent(entry: HistoryEvent): CalendarEvent<HistoryEvent> {
  return {
    start: entry.startTime,
    end: entry.endTime,
    title: entry.title,
    allDay: false,
    payload: entry,
  };
}
