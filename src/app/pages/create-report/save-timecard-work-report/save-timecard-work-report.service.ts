import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveTimecard, TimecardStop, TimecardStopResult } from '../../../api/models';
import { TimecardService } from '../../../api/timecard.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import { translatedText, type ValueContainer } from '../../../common/utils.service';
import { ReportTaskTimeService } from '../../../modals/report-task-time/report-task-time.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { withNetworkCode } from '../../../shared/report-sending/no-network';
import {
  ReportSendingService,
  type SendProgress,
} from '../../../shared/report-sending/report-sending.service';
import {
  Outcome,
  raisedCode,
  WORK_REPORT_IMAGE_FILE_PART,
  WORK_REPORT_IMAGES_PATH,
} from '../report-form-rules';

/** What each step of a stop did; the picture step is absent without pictures or after a failed close. */
export interface TimecardSendResult {
  /** On success the work report made of the timecard; its fields may be missing. */
  timecardSendResult: ResultEnvelope<Partial<TimecardStopResult>>;
  imagesSendResult?: ResultEnvelope<null>;
}

/**
 * The stop page's backend, position and picture work: the open timecard, its close into a
 * work report with the pictures tied to that report, and its discard. It keeps no data.
 */
@Injectable()
export class SaveTimecardWorkReportService {
  private readonly timecardService = inject(TimecardService);
  private readonly settingsService = inject(SettingsService);
  private readonly locationTrackingService = inject(LocationTrackingService);
  private readonly reportTaskTimeService = inject(ReportTaskTimeService);
  private readonly sendingKit = inject(ReportSendingService);
  private readonly translate = inject(TranslateService);

  /** Any failure, 404 included; an answer without a record counts as one without a code. */
  async loadTimecard(): Promise<Outcome<ActiveTimecard>> {
    try {
      const { result, err } = await this.timecardService.activeTimecard();
      if (err) return { error: err };
      return result ? { result } : { error: new CustomError('', '') };
    } catch (error: unknown) {
      return { error: new CustomError('', raisedCode(error)) };
    }
  }

  async cancelReport(timecardId: number): Promise<Outcome<true>> {
    try {
      const { err } = await this.timecardService.deleteActiveTimecard(timecardId);
      return err ? { error: err } : { result: true };
    } catch (error: unknown) {
      return { error: new CustomError('', raisedCode(error)) };
    }
  }

  /** "No lunch" first, then the company's lunch lengths, as the task-time modal offers them. */
  loadLunches(): Promise<ValueContainer<number>[]> {
    return this.reportTaskTimeService.loadLunches();
  }

  /** Fills the position of `timecard` in place. */
  async sendReport(
    progress: SendProgress,
    timecard: TimecardStop,
    images: readonly FormImage[],
  ): Promise<TimecardSendResult> {
    const timecardSendResult = await this.uploadTimecard(progress, timecard);
    if (timecardSendResult.err) {
      return { timecardSendResult };
    }
    const imagesSendResult = await this.uploadImages(
      progress,
      timecardSendResult.result?.id,
      images,
    );
    return imagesSendResult ? { timecardSendResult, imagesSendResult } : { timecardSendResult };
  }

  /** A refused close carries the backend's code, or "C147" while the phone is offline. */
  async uploadTimecard(
    progress: SendProgress,
    timecard: TimecardStop,
  ): Promise<ResultEnvelope<Partial<TimecardStopResult>>> {
    progress(this.text('MAIN.SENDING_REPORT'));
    await this.applyPosition(timecard);
    let failure: CustomError;
    try {
      const { result, err } = await this.timecardService.createTimecard(timecard);
      if (!err) {
        return { result: result ?? {} };
      }
      failure = err;
    } catch (error: unknown) {
      failure = new CustomError('', raisedCode(error));
    }
    return { err: withNetworkCode(failure, await this.settingsService.getNetworkState()) };
  }

  /** None without pictures; a work report without an id cannot take them, so that step fails. */
  async uploadImages(
    progress: SendProgress,
    workReportId: number | undefined,
    images: readonly FormImage[],
  ): Promise<ResultEnvelope<null> | undefined> {
    if (images.length === 0) {
      return undefined;
    }
    if (!Number.isSafeInteger(workReportId)) {
      return { err: new CustomError('', '') };
    }
    return this.sendingKit.uploadPictures(
      images,
      {
        path: WORK_REPORT_IMAGES_PATH,
        fileKey: WORK_REPORT_IMAGE_FILE_PART,
        fields: (picture) => ({
          work_report_id: String(workReportId),
          content: picture.content ?? '',
        }),
      },
      progress,
    );
  }

  /** Asked on every send; no fix or a failed query leaves the position empty. */
  async applyPosition(timecard: TimecardStop): Promise<void> {
    try {
      const position = await this.locationTrackingService.getCurrentPosition();
      if (position) {
        timecard.gps_latitude = position.latitude;
        timecard.gps_longitude = position.longitude;
        timecard.gps_accuracy = position.accuracy;
      }
    } catch {
      // The close goes without a position.
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
