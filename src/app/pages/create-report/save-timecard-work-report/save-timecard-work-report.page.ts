import { typedNumber } from '../../../common/decimal';
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ActiveTimecard, TimecardStop } from '../../../api/models';
import { CompanyService, reportFormFlagsOf } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService } from '../../../common/form-drafts.service';
import { LocationTrackingService } from '../../../common/location-tracking.service';
import {
  minuteStamp,
  minuteStampWithSeconds,
  timecardTimeText,
  workDuration,
  workDurationText,
} from '../../../common/time-conventions';
import {
  sameValue,
  translatedText,
  UtilsService,
  ValueContainer,
} from '../../../common/utils.service';
import {
  defaultLunchChoice,
  ReportTaskTimeService,
} from '../../../modals/report-task-time/report-task-time.service';
import { type NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { showHoursMarkedAlert, showHoursSendFailure } from '../hours-report-alerts';
import {
  type AdditionField,
  failingAddition,
  MAX_MESSAGE_LENGTH,
  raisedCode,
} from '../report-form-rules';
import { type FieldMark, fieldMark, lengthCheck } from '../../../shared/field-check/field-mark';
import {
  SaveTimecardWorkReportService,
  TimecardSendResult,
} from './save-timecard-work-report.service';

dayjs.extend(customParseFormat);

/** The fields a check marks; an addition's name is also its element id. */
type StopField = 'duration' | 'message' | 'description' | AdditionField;

/** Minutes worked once the lunch is taken off; lunch lengths are hours. */
export function minutesAfterLunch(
  workedMinutes: number,
  lunch: ValueContainer<number> | null,
): number {
  return workedMinutes - (lunch?.value ?? 0) * 60;
}

/** The lunches a close may take: none longer than the time worked, so one minute is left. */
export function lunchesWithin(
  lunches: readonly ValueContainer<number>[],
  workedMinutes: number,
): ValueContainer<number>[] {
  return lunches.filter(
    (lunch) => lunch.value === 0 || minutesAfterLunch(workedMinutes, lunch) >= 1,
  );
}

/** What the stop body is built from. */
export interface TimecardStopFields {
  message: string | null;
  /** Only a shown message-to-customer field is sent. */
  description: string | null;
  messageToCustomerInUse: boolean;
  /** The minute at which the page was created, "YYYY-MM-DDTHH:mm". */
  endingMinute: string;
  lunch: ValueContainer<number> | null;
  fullAllowances: NumericValue;
  partialAllowances: NumericValue;
  foodAllowances: NumericValue;
  toolAllowances: NumericValue;
  ticketCompensation: NumericValue;
  travelingExpense: ValueContainer<number | null> | null;
  /** Only a timecard for a work order can complete one. */
  workDone: boolean;
  userWorkOrderBased: boolean;
}

/**
 * The close of the open timecard. The additions go whatever the toggle shows, the lunch
 * also when the company shows no lunch line; the position is filled in when sending.
 */
export function timecardStopBody(fields: TimecardStopFields): TimecardStop {
  return {
    message: fields.message ?? '',
    description: fields.messageToCustomerInUse ? (fields.description ?? '') : '',
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    ending_time: minuteStampWithSeconds(fields.endingMinute),
    lunch_time: fields.lunch?.value ?? 0,
    full_allowances: typedNumber(fields.fullAllowances),
    partial_allowances: typedNumber(fields.partialAllowances),
    food_allowances: typedNumber(fields.foodAllowances),
    tool_allowances: typedNumber(fields.toolAllowances),
    ticket_compensation: typedNumber(fields.ticketCompensation),
    traveling_expenses: fields.travelingExpense?.value ?? null,
    user_work_order_completed: fields.userWorkOrderBased && fields.workDone,
  };
}

/**
 * Ends the working day: the open timecard is closed into a work report with lunch,
 * messages, additions and pictures, or discarded. The end minute is the one at which the
 * page was created, also for a send repeated after a failure. After an accepted close the
 * page never sends again; the closing alert's button is the only way on, to the hub.
 * Tracking of the timecard ends with it, while a running drive keeps its points.
 */
@Component({
  selector: 'app-save-timecard-work-report',
  templateUrl: './save-timecard-work-report.page.html',
  styleUrl: './save-timecard-work-report.page.scss',
  standalone: false,
  providers: [SaveTimecardWorkReportService, ReportTaskTimeService],
})
export class SaveTimecardWorkReportPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly locationTracking = inject(LocationTrackingService);
  private readonly utils = inject(UtilsService);
  private readonly service = inject(SaveTimecardWorkReportService);
  readonly sendingKit = inject(ReportSendingService);

  private readonly draft = inject(FormDraftsService).track<SaveTimecardWorkReportPage>(
    this,
    'timecard-stop',
    {
      selectedLunchTime: { from: (page) => page.lunchTimes, by: 'value' },
      message: 'typed',
      description: 'typed',
      workDone: 'typed',
      additions: 'typed',
      foodAllowances: 'typed',
      fullAllowances: 'typed',
      partialAllowances: 'typed',
      ticketCompensation: 'typed',
      toolAllowances: 'typed',
      selectedTravelingExpense: { from: (page) => page.availableTravelingExpenses, by: 'value' },
      images: 'pictures',
    },
  );

  readonly workReportEndingTime = minuteStamp();
  flags = reportFormFlagsOf(null);
  timecard: ActiveTimecard | null = null;
  loading = true;
  userWorkOrderBased = false;

  startTime = '';
  endTime = '';
  duration = '';
  hasDuration = false;
  site = '';
  task = '';
  resource = '';

  message: string | null = '';
  description: string | null = '';
  lunchTimes: ValueContainer<number>[] = [];
  selectedLunchTime: ValueContainer<number> | null = null;
  workDone = false;
  additions = false;
  foodAllowances: NumericValue = 0;
  fullAllowances: NumericValue = 0;
  partialAllowances: NumericValue = 0;
  ticketCompensation: NumericValue = 0;
  toolAllowances: NumericValue = 0;
  availableTravelingExpenses: ValueContainer<number | null>[] = [];
  selectedTravelingExpense: ValueContainer<number | null> | null = null;
  images: FormImage[] = [];

  marks: Partial<Record<StopField, FieldMark>> = {};
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;
  /** Whole minutes from the start to the end minute; 0 without a readable start. */
  workedMinutes = 0;

  /** A send or discard is under way: further taps do nothing. */
  private busy = false;
  /** The timecard was closed or discarded: nothing is sent from this page again. */
  private done = false;

  async ngOnInit(): Promise<void> {
    this.flags = await this.companyService.reportFormFlags();
    await this.load();
    this.loading = false;
  }

  async load(): Promise<void> {
    const loading = this.loadingOverlay.show(this.text('MAIN.LOADING_TIMECARD'));
    let failure: CustomError | null = null;
    try {
      const { result, error } = await this.service.loadTimecard();
      if (result) {
        this.timecard = result;
        this.userWorkOrderBased =
          result.user_work_order_id !== null && result.user_work_order_id !== undefined;
        this.applyTimecard(result);
        await this.loadLunches();
        await this.loadTravelingExpenses();
        await this.draft.restore({ timecard: result.id });
      } else {
        failure = error ?? new CustomError('', '');
      }
    } finally {
      loading.dismiss();
    }
    if (failure) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_TIMECARD', failure.code, () => {
        void this.navCtrl.back();
      });
    }
  }

  /** The start shows the wall clock sent when the timecard was opened. */
  applyTimecard(timecard: ActiveTimecard): void {
    const end = dayjs(this.workReportEndingTime, 'YYYY-MM-DDTHH:mm').toDate();
    const sent = new Date(timecard.starting_time);
    const start = Number.isNaN(sent.getTime()) ? null : this.utils.convertDateToUTC(sent);
    this.endTime = timecardTimeText(end);
    this.startTime = start ? timecardTimeText(start) : '';
    this.hoursAndMinutesBetweenDates(start, end);
    this.site = timecard.site?.name ?? '';
    this.task = timecard.task?.name ?? '';
    this.message = timecard.message ?? '';
    this.resource = timecard.resource?.name_in_views ?? '';
  }

  hoursAndMinutesBetweenDates(start: Date | null, end: Date): void {
    if (!start) {
      this.duration = '';
      this.hasDuration = false;
      this.workedMinutes = 0;
      return;
    }
    const duration = workDuration(start, end);
    this.duration = workDurationText(duration);
    this.hasDuration = duration.valid;
    this.workedMinutes = duration.totalMinutes;
  }

  async loadLunches(): Promise<void> {
    this.lunchTimes = lunchesWithin(await this.service.loadLunches(), this.workedMinutes);
    const defaultHours = await this.companyService.defaultLunchTime();
    // A default lunch longer than the time worked gives way to "no lunch".
    this.selectedLunchTime =
      minutesAfterLunch(this.workedMinutes, { value: defaultHours, display: '' }) >= 1
        ? defaultLunchChoice(this.lunchTimes, defaultHours)
        : (this.lunchTimes[0] ?? null);
  }

  async loadTravelingExpenses(): Promise<void> {
    this.availableTravelingExpenses = await this.utils.getCompanySelectTravelingExpenses();
    this.selectedTravelingExpense = this.availableTravelingExpenses[0] ?? null;
  }

  /**
   * The checks in their order: at least one minute worked after lunch (a tap at "0 h 0 min"
   * is told why nothing goes), the additions (no number, or negative), then the message and
   * the message to the customer at most 500 characters each. The first that fails marks
   * its field and ends the check.
   */
  async isFormValid(): Promise<boolean> {
    if (!this.hasDuration || minutesAfterLunch(this.workedMinutes, this.selectedLunchTime) < 1) {
      this.markField('duration', fieldMark('noWorkedTime'));
      await this.utils.toast(this.text('CHECK.NOTHING_SENT_NO_WORKED_TIME'));
      return false;
    }
    const addition = failingAddition(this);
    if (addition) {
      this.additions = true;
      this.markField(addition.field, addition.mark);
      return false;
    }
    const tooLong = (['message', 'description'] as const).find((field) =>
      lengthCheck(this[field], MAX_MESSAGE_LENGTH),
    );
    if (tooLong) {
      this.markField(tooLong, fieldMark('tooLong'));
      await this.utils.toast(
        this.text('MAIN.MAX_CHARACTERS_LENGTH', { length: MAX_MESSAGE_LENGTH }),
      );
      return false;
    }
    return true;
  }

  createTimecard(): TimecardStop {
    return timecardStopBody({
      message: this.message,
      description: this.description,
      messageToCustomerInUse: this.flags.messageToCustomerInUse,
      endingMinute: this.workReportEndingTime,
      lunch: this.selectedLunchTime,
      fullAllowances: this.fullAllowances,
      partialAllowances: this.partialAllowances,
      foodAllowances: this.foodAllowances,
      toolAllowances: this.toolAllowances,
      ticketCompensation: this.ticketCompensation,
      travelingExpense: this.selectedTravelingExpense,
      workDone: this.workDone,
      userWorkOrderBased: this.userWorkOrderBased,
    });
  }

  async sendReport(): Promise<void> {
    if (this.busy || this.done || !this.timecard) {
      return;
    }
    this.busy = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      let outcome: TimecardSendResult;
      try {
        try {
          outcome = await this.service.sendReport(loading.setMessage, this.createTimecard(), [
            ...this.images,
          ]);
        } catch (error: unknown) {
          outcome = { timecardSendResult: { err: new CustomError('', raisedCode(error)) } };
        }
        if (!outcome.timecardSendResult.err) {
          this.done = true;
          void this.draft.clear();
          await this.stopTimecardTracking();
        }
      } finally {
        loading.dismiss();
      }
      await this.showOutcome(outcome);
    } finally {
      this.busy = false;
    }
  }

  reportError(error: CustomError): Promise<void> {
    return showHoursSendFailure(this.utils, error);
  }

  showSuccessAlert(hours: unknown): Promise<void> {
    return showHoursMarkedAlert(this.sendingKit, this.translate, hours);
  }

  async cancelReport(): Promise<void> {
    if (this.busy || this.done) {
      return;
    }
    const alert = await this.alertController.create({
      header: this.text('MAIN.CANCEL_REPORT'),
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_CANCEL_REPORT'),
      buttons: [
        { text: this.text('MAIN.NO'), role: 'cancel' },
        { text: this.text('MAIN.YES'), handler: () => void this.doCancelReport() },
      ],
    });
    await alert.present();
  }

  async doCancelReport(): Promise<void> {
    const timecard = this.timecard;
    if (this.busy || this.done || !timecard) {
      return;
    }
    this.busy = true;
    try {
      const loading = this.loadingOverlay.show('');
      let failure: CustomError | null = null;
      try {
        const { error } = await this.service.cancelReport(timecard.id);
        if (error) {
          failure = error;
        } else {
          this.done = true;
          void this.draft.clear();
          await this.stopTimecardTracking();
        }
      } finally {
        loading.dismiss();
      }
      if (failure) {
        await this.utils.showErrorAlert('MAIN.TIMECARD_REMOVE_FAILED', failure.code);
      } else {
        await this.showTimecardRemovedAlert();
      }
    } finally {
      this.busy = false;
    }
  }

  /** Only its button closes it: the discarded timecard's page must not stay behind it. */
  async showTimecardRemovedAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('MAIN.TIMECARD_REMOVED'),
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.sendingKit.openHub() }],
    });
    await alert.present();
  }

  compareWithValue(a: ValueContainer<unknown> | null, b: ValueContainer<unknown> | null): boolean {
    return sameValue(a, b);
  }

  private async showOutcome(outcome: TimecardSendResult): Promise<void> {
    const { timecardSendResult, imagesSendResult } = outcome;
    if (timecardSendResult.err) {
      await this.reportError(timecardSendResult.err);
    } else if (imagesSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED',
        '',
      );
    } else {
      await this.showSuccessAlert(timecardSendResult.result?.hours);
    }
  }

  /**
   * The closed timecard takes no more points. Only the timecard mode ends, so a drive that
   * is being tracked keeps its points.
   */
  private async stopTimecardTracking(): Promise<void> {
    if (!this.locationTracking.isBackgroundGeolocationEnabled()) {
      return;
    }
    try {
      await this.locationTracking.stopBackgroundGeolocation('timecard');
    } catch (error: unknown) {
      console.error('[BackgroundGeolocation] - ERROR: ', error);
    }
  }

  private markField(field: StopField, mark: FieldMark): void {
    this.utils.highlightElement<FieldMark>(
      (shown) => (this.marks = { ...this.marks, [field]: shown }),
      mark,
    );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
