import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Task } from '../../../api/models';
import { TaskService } from '../../../api/task.service';
import { WorkReportService } from '../../../api/work-report.service';
import { reportDayBounds } from '../../../common/time-conventions';
import { ValueContainer } from '../../../common/utils.service';
import { ReportEditFrame, settled } from '../edit-frame/report-edit-frame';
import { EditTaskTimeInputs, EditTaskTimePage } from './edit-task-time/edit-task-time.page';
import {
  createWorkReportUpdate,
  EditedTaskTime,
  EditedWorkReport,
  hasAdditions,
  lunchOptions,
  lunchTimeText,
  taskTimeClock,
  travelingExpenseChoice,
  WorkReportUpdate,
} from './work-report-edit';
import { type FieldMark, fieldMark, numberCheck } from '../../../shared/field-check/field-mark';

/** The additions the editor checks, in the order it shows them; each is also its element id. */
const EDITED_ADDITIONS = [
  'food_allowances',
  'full_allowances',
  'partial_allowances',
  'ticket_compensation',
  'tool_allowances',
] as const;
type EditedAddition = (typeof EDITED_ADDITIONS)[number];

export const TASK_TIMES_ELEMENT_ID = 'reportTaskTimes';

/**
 * A sent work report corrected: site, day, each task time in its modal (rows are neither
 * added nor removed), allowances, travel expense and the two messages. No check runs on
 * the typed values; only a missing site or task keeps Send from sending.
 */
@Component({
  selector: 'app-edit-work-report',
  templateUrl: './edit-work-report.page.html',
  styleUrl: '../edit-frame/edit-page.scss',
  standalone: false,
})
export class EditWorkReportPage extends ReportEditFrame<EditedWorkReport> {
  private readonly workReportService = inject(WorkReportService);
  private readonly taskService = inject(TaskService);
  private readonly modalController = inject(ModalController);

  readonly minDate: string;
  readonly maxDate: string;
  showAdditions = false;
  showAllowances = false;
  lunchTimeInUse = false;
  availableTravelingExpenses: ValueContainer<number | null>[] = [];
  travelingExpense: ValueContainer<number | null> | null = null;
  tasks: Task[] = [];
  lunchTimes: ValueContainer<number>[] = [];
  taskTimesMark: FieldMark | undefined;
  additionMarks: Partial<Record<EditedAddition, FieldMark>> = {};

  constructor() {
    super();
    const bounds = reportDayBounds();
    this.minDate = bounds.minDate.slice(0, 10);
    this.maxDate = bounds.maxDate.slice(0, 10);
  }

  protected async load(id: number): Promise<void> {
    this.record = await this.readRecord(() => this.workReportService.get(id));
    if (!this.record) {
      return;
    }
    this.showAdditions = hasAdditions(this.record);
    await this.resolveSites();
    this.availableTravelingExpenses = await this.utils.getCompanySelectTravelingExpenses();
    this.travelingExpense = travelingExpenseChoice(
      this.availableTravelingExpenses,
      this.record.traveling_expenses,
    );
    this.showAllowances =
      (await this.companyService.toolAllowancesInUse()) ||
      (await this.companyService.foodAllowancesInUse());
    this.lunchTimeInUse = await this.companyService.lunchTimeInUse();
    const { result } = await settled(() => this.taskService.list());
    this.tasks = Array.isArray(result) ? result : [];
    this.lunchTimes = lunchOptions(
      await this.companyService.getLunchTimes(),
      this.text('MAIN.NO_LUNCH'),
    );
  }

  async save(): Promise<void> {
    await this.send({
      checks: (record) =>
        this.siteGiven(record) && this.taskTimesGiven(record) && this.additionsPass(record),
      put: (id, record) => this.workReportService.update(id, this.createUpdateModel(record)),
    });
  }

  createUpdateModel(record: EditedWorkReport): WorkReportUpdate {
    return createWorkReportUpdate(record);
  }

  /** Every task time with its task, or the task times marked. */
  private taskTimesGiven(record: EditedWorkReport): boolean {
    if ((record.report_task_times ?? []).some((row) => !row.task)) {
      this.mark(
        TASK_TIMES_ELEMENT_ID,
        (mark) => (this.taskTimesMark = mark),
        fieldMark('required'),
      );
      return false;
    }
    return true;
  }

  /** While the additions show, each is a number and not negative; the first failing is marked. */
  private additionsPass(record: EditedWorkReport): boolean {
    if (!this.showAllowances || !this.showAdditions) {
      return true;
    }
    for (const field of EDITED_ADDITIONS) {
      const mark = numberCheck(record[field]);
      if (mark) {
        this.mark(
          field,
          (shown) => (this.additionMarks = { ...this.additionMarks, [field]: shown }),
          mark,
        );
        return false;
      }
    }
    return true;
  }

  travelingExpenseChanged(choice: ValueContainer<number | null> | null): void {
    this.travelingExpense = choice;
    if (choice && this.record) {
      this.record.traveling_expenses = choice.value;
    }
  }

  async editTaskTime(taskTime: EditedTaskTime): Promise<void> {
    if (!this.record) {
      return;
    }
    const inputs: EditTaskTimeInputs = {
      taskTime: { ...taskTime },
      tasks: this.tasks,
      lunchTimes: this.lunchTimes,
    };
    const modal = await this.modalController.create({
      component: EditTaskTimePage,
      componentProps: inputs,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<EditedTaskTime>();
    const rows = this.record.report_task_times;
    if (!data || !rows) {
      return;
    }
    const index = rows.findIndex((row) => row.id === data.id);
    if (index >= 0) {
      rows[index] = data;
    }
  }

  formatChronel(taskTime: EditedTaskTime): string {
    return taskTimeClock(taskTime);
  }

  lunchTimeText(lunchTime: number | string | null | undefined): string {
    return lunchTimeText(this.lunchTimes, lunchTime);
  }
}
