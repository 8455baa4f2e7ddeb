import type { ReportTaskTimeRecord, Site, Task, WorkReport } from '../../../api/models';
import { typedNumber } from '../../../common/decimal';
import { formatUtcFields } from '../../../common/time-conventions';
import type { ValueContainer } from '../../../common/utils.service';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';

/** A task-time row as the editor holds it: the task may be missing, the lunch a numeric text. */
export interface EditedTaskTime extends Omit<ReportTaskTimeRecord, 'task' | 'lunch_time'> {
  task: Task | null;
  lunch_time: number | string | null;
}

const COUNTS = [
  'food_allowances',
  'full_allowances',
  'partial_allowances',
  'tool_allowances',
  'ticket_compensation',
] as const;

/** A work report as the editor holds it: the counts may be typed text. */
export interface EditedWorkReport extends Omit<
  WorkReport,
  'site' | 'report_task_times' | (typeof COUNTS)[number]
> {
  site?: Site | null;
  report_task_times?: EditedTaskTime[] | null;
  food_allowances: NumericValue;
  full_allowances: NumericValue;
  partial_allowances: NumericValue;
  tool_allowances: NumericValue;
  ticket_compensation: NumericValue;
}

/** Body of PUT work_reports/{id}, in the backend's field order. */
export interface WorkReportUpdate {
  site_id: number | undefined;
  date: string;
  description: string;
  food_allowances: number | string;
  full_allowances: number | string;
  message: string;
  partial_allowances: number | string;
  report_task_times: {
    id: number;
    lunch_time: number | string | null;
    starting_time: string;
    ending_time: string;
    task_id: number | undefined;
  }[];
  ticket_compensation: number | string;
  tool_allowances: number | string;
  traveling_expenses: number | null | undefined;
}

const above0 = (value: NumericValue): boolean => typeof value === 'number' && value > 0;

/** The additions open when any count is above 0 or a travel expense is held (a missing one too). */
export function hasAdditions(report: EditedWorkReport): boolean {
  return COUNTS.some((key) => above0(report[key])) || report.traveling_expenses !== null;
}

export function createWorkReportUpdate(report: EditedWorkReport): WorkReportUpdate {
  return {
    site_id: report.site?.id,
    date: report.date,
    description: report.description,
    food_allowances: typedNumber(report.food_allowances),
    full_allowances: typedNumber(report.full_allowances),
    message: report.message,
    partial_allowances: typedNumber(report.partial_allowances),
    report_task_times: (report.report_task_times ?? []).map((row) => ({
      id: row.id,
      lunch_time: row.lunch_time,
      starting_time: row.starting_time,
      ending_time: row.ending_time,
      task_id: row.task?.id,
    })),
    ticket_compensation: typedNumber(report.ticket_compensation),
    tool_allowances: typedNumber(report.tool_allowances),
    traveling_expenses: report.traveling_expenses,
  };
}

/** "No lunch" first, then each company duration as its minutes and " min" (0.25 h: "15 min"). */
export function lunchOptions(hours: readonly number[], noLunch: string): ValueContainer<number>[] {
  return [
    { value: 0, display: noLunch },
    ...hours.map((value) => ({ value, display: `${value * 60} min` })),
  ];
}

/** The lunch option's text for a duration; a numeric text counts as its number, "" as 0. */
export function lunchTimeText(
  options: readonly ValueContainer<number>[],
  duration: number | string | null | undefined,
): string {
  if (duration === null || duration === undefined) {
    return '';
  }
  const value =
    typeof duration === 'string' ? Number(duration.trim() === '' ? 0 : duration) : duration;
  return options.find((option) => option.value === value)?.display ?? '';
}

/** The row's clock as worked, "07:30-16:00", from the UTC fields. */
export function taskTimeClock(row: Pick<EditedTaskTime, 'starting_time' | 'ending_time'>): string {
  return `${formatUtcFields(row.starting_time, 'HH:mm')}-${formatUtcFields(row.ending_time, 'HH:mm')}`;
}

/** The choice holding exactly the record's value; none when no choice has it. */
export function travelingExpenseChoice(
  choices: readonly ValueContainer<number | null>[],
  value: number | null | undefined,
): ValueContainer<number | null> | null {
  return choices.find((choice) => choice.value === value) ?? null;
}
