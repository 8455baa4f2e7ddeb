import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Task } from '../../api/models';
import { TaskService } from '../../api/task.service';
import { CompanyService } from '../../common/company.service';
import { SettingsService } from '../../common/settings.service';
import {
  currentTimeOnStep,
  DEFAULT_ENDING_SECONDS,
  DEFAULT_STARTING_SECONDS,
  defaultTimeOfDay,
  TaskTimeDefaults,
} from '../../common/time-conventions';
import type { ValueContainer } from '../../common/utils.service';

/**
 * The lunch chosen at first: "no lunch" for a default of 0, else the last choice of exactly
 * the default length; none when no choice has that length.
 */
export function defaultLunchChoice(
  lunches: readonly ValueContainer<number>[],
  defaultHours: number,
): ValueContainer<number> | null {
  if (defaultHours === 0) {
    return lunches[0] ?? null;
  }
  const matching = lunches.filter((lunch) => lunch.value === defaultHours);
  return matching.at(-1) ?? null;
}

/**
 * The task-time modal's lists for one work-report form. The form provides its own instance
 * and hands it to every modal it opens, so tasks, default times, lunch options and minute
 * values are worked out once per form; nothing is renewed while the form lives. Only a
 * task list that was read successfully is kept, so a failed read is tried again at the
 * next opening.
 */
@Injectable()
export class ReportTaskTimeService {
  private readonly taskService = inject(TaskService);
  private readonly settingsService = inject(SettingsService);
  private readonly companyService = inject(CompanyService);
  private readonly translate = inject(TranslateService);

  private reportTasks: Task[] | null = null;
  private dateData: TaskTimeDefaults | null = null;
  private lunches: ValueContainer<number>[] | null = null;
  private minuteValues: number[] | null = null;

  async loadTasks(): Promise<Task[]> {
    if (this.reportTasks) {
      return this.reportTasks;
    }
    const { result, err } = await this.taskService.list();
    if (err || !Array.isArray(result)) {
      return [];
    }
    this.reportTasks = result;
    return result;
  }

  /** The pickers' defaults when the form has no row to continue from. */
  async loadTimes(): Promise<TaskTimeDefaults> {
    if (this.dateData) {
      return this.dateData;
    }
    if (await this.settingsService.getUseCurrentTimeAsDefault()) {
      const now = currentTimeOnStep(await this.companyService.getDefaultTimeStep());
      this.dateData = { startTime: now, endTime: now };
    } else {
      this.dateData = {
        startTime: defaultTimeOfDay(
          await this.settingsService.getDefaultStartingTime(),
          DEFAULT_STARTING_SECONDS,
        ),
        endTime: defaultTimeOfDay(
          await this.settingsService.getDefaultEndingTime(),
          DEFAULT_ENDING_SECONDS,
        ),
      };
    }
    return this.dateData;
  }

  /** "No lunch" first, then the company's lunch lengths as minutes; texts translated once. */
  async loadLunches(): Promise<ValueContainer<number>[]> {
    if (this.lunches) {
      return this.lunches;
    }
    const minutes = this.translate.instant('MAIN.MINUTES') as string;
    const lunchTimes = await this.companyService.getLunchTimes();
    this.lunches = [
      { value: 0, display: this.translate.instant('MAIN.NO_LUNCH') as string },
      ...lunchTimes.map((hours) => ({ value: hours, display: `${hours * 60} ${minutes}` })),
    ];
    return this.lunches;
  }

  async loadMinuteValues(): Promise<number[]> {
    if (!this.minuteValues) {
      this.minuteValues = await this.companyService.getMinuteValues();
    }
    return this.minuteValues;
  }
}
