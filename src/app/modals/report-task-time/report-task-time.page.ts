/*
 * Shows one task-time row for editing and closes the modal with that row or with a cancelled
 * result. On init the page reads minute values and clocks, then lunches, then tasks from the
 * service instance its opener passed in, and preselects a value for each. That instance keeps the
 * lists between openings, while the page holds just the current choices. Saving turns the chosen
 * clocks into value containers and dismisses with the row; without a task it marks the task field
 * and stays open.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Task } from '../../api/models';
import { CompanyService } from '../../common/company.service';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { SettingsService } from '../../common/settings.service';
import { pickerTimeToValueContainer, TaskTimeRow } from '../../common/time-conventions';
import { sameValue, UtilsService, ValueContainer } from '../../common/utils.service';
import { ModalResult } from '../modal-result';
import { defaultLunchChoice, ReportTaskTimeService } from './report-task-time.service';
import { type FieldMark, fieldMark } from '../../shared/field-check/field-mark';

/**
 * Walks from the end, so among duplicates the last one wins: for ids 1, 2, 2 and a test for 2 it
 * returns the item at index 2. An empty list or no match gives null.
 */
function lastMatch<T>(items: readonly T[], test: (item: T) => boolean): T | null {
  for (let index = items.length - 1; index >= 0; index--) {
    if (test(items[index])) {
      return items[index];
    }
  }
  return null;
}

/** What the work-report form hands the modal (set on the instance when it is created). */
export interface ReportTaskTimeInputs {
  lunchTimeInUse: boolean;
  reportTaskTimeService: ReportTaskTimeService;
  defaultTaskId?: number | null;
  /** The next row's defaults; used only when both are given. */
  startTime?: string | null;
  endTime?: string | null;
}

/**
 * One task-time row: start, end, lunch and task. Save needs a task and nothing else: an
 * end before the start is a row into the next day, equal clocks a row of no length.
 */
@Component({
  selector: 'app-report-task-time',
  templateUrl: './report-task-time.page.html',
  styleUrl: './report-task-time.page.scss',
  standalone: false,
})
export class ReportTaskTimePage implements OnInit, ReportTaskTimeInputs {
  private readonly modalController = inject(ModalController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);

  @Input() lunchTimeInUse = false;
  /**
   * Has to be assigned before ngOnInit runs, since each of the load methods reads through it.
   */
  @Input() reportTaskTimeService!: ReportTaskTimeService;
  @Input() defaultTaskId?: number | null;
  @Input() startTime?: string | null;
  @Input() endTime?: string | null;

  minuteValues: number[] = [];
  selectedStartTime: string | null = null;
  selectedEndTime: string | null = null;
  lunchTimes: ValueContainer<number>[] = [];
  selectedLunchTime: ValueContainer<number> | null = null;
  tasks: Task[] = [];
  selectedTask: Task | null = null;
  tasksMark: FieldMark | undefined;

  async ngOnInit(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    // Dismissed whatever happens, also when a renewal fails inside a read.
    try {
      // The reads run one after another, so a throw in one skips the later ones and rejects
      // ngOnInit after the overlay has closed.
      await this.loadTimes();
      await this.loadLunches();
      await this.loadTasks();
    } finally {
      loading.dismiss();
    }
  }

  async loadTimes(): Promise<void> {
    this.minuteValues = await this.reportTaskTimeService.loadMinuteValues();
    // A start or end given alone is ignored, as is an empty string. With both given, the service's
    // defaults are not read at all.
    if (this.startTime && this.endTime) {
      this.selectedStartTime = this.startTime;
      this.selectedEndTime = this.endTime;
      return;
    }
    const defaults = await this.reportTaskTimeService.loadTimes();
    this.selectedStartTime = defaults.startTime ?? null;
    this.selectedEndTime = defaults.endTime ?? null;
  }

  async loadLunches(): Promise<void> {
    this.lunchTimes = await this.reportTaskTimeService.loadLunches();
    // The choice is an element of lunchTimes or null. It is made whatever lunchTimeInUse says, so
    // a saved row carries it also when lunch is not in use.
    this.selectedLunchTime = defaultLunchChoice(
      this.lunchTimes,
      await this.companyService.defaultLunchTime(),
    );
  }

  async loadTasks(): Promise<void> {
    this.tasks = await this.reportTaskTimeService.loadTasks();
    // The stored default is read only when the input is null or undefined; an id of 0 would still
    // count as given.
    const taskId = this.defaultTaskId ?? (await this.settingsService.getDefaultTask());
    this.selectedTask =
      taskId === null ? null : lastMatch(this.tasks, (task) => task.id === taskId);
  }

  pickerTimeToValueContainer(value: string): ValueContainer<string> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return pickerTimeToValueContainer(value);
  }

  /**
   * Matches options by their value and not by object identity, so equal lengths with different
   * texts are the same choice. Two nulls do not count as equal.
   */
  compareWithValue(a: ValueContainer<number> | null, b: ValueContainer<number> | null): boolean {
    return sameValue(a, b);
  }

  async save(): Promise<void> {
    if (!this.selectedTask) {
      // Passes a setter instead of a mark, which leaves it to the helper when tasksMark is
      // written.
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.tasksMark = mark),
        fieldMark('required'),
      );
      return;
    }
    if (!this.selectedStartTime || !this.selectedEndTime) {
      return;
    }
    const row: TaskTimeRow = {
      starting_time: this.pickerTimeToValueContainer(this.selectedStartTime),
      ending_time: this.pickerTimeToValueContainer(this.selectedEndTime),
      lunch_time: this.selectedLunchTime,
      task: this.selectedTask,
    };
    const result: ModalResult<TaskTimeRow> = { cancelled: false, data: row };
    await this.modalController.dismiss(result);
  }

  async cancel(): Promise<void> {
    // Carries no data, so the opener has to look at cancelled before it reads a row.
    const result: ModalResult<TaskTimeRow> = { cancelled: true };
    await this.modalController.dismiss(result);
  }
}
