import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveTimecard, Site, Task, TimecardStop } from '../../../api/models';
import { TimecardService } from '../../../api/timecard.service';
import { CompanyService, reportFormFlagsOf, strictFlag } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import { minuteStamp } from '../../../common/time-conventions';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { NO_NETWORK_CODE, withNetworkCode } from '../../../shared/report-sending/no-network';
import { CREATE_REPORT_URL } from '../create-report-paths';
import { GPS_REQUIRED_CODE, Outcome, raisedCode, resourceIdOf } from '../report-form-rules';
import { TimecardForm } from '../timecard-form/timecard-form';
import { TimecardStartService } from '../timecard-form/timecard-start.service';

/** A position field of the close: a missing or zero value goes as null. */
function positionField(value: number | undefined): number | null {
  return value === undefined || value === 0 || !Number.isFinite(value) ? null : value;
}

/**
 * The close of a task switch: the message of the page, no additions, the current minute.
 * A fix whose field is exactly 0 sends null for that field.
 */
export function switchCloseBody(
  message: string,
  position: Position | null,
  endingTime: string,
): TimecardStop {
  return {
    message,
    description: '',
    gps_latitude: positionField(position?.latitude),
    gps_longitude: positionField(position?.longitude),
    gps_accuracy: positionField(position?.accuracy),
    ending_time: endingTime,
    lunch_time: 0,
    full_allowances: 0,
    partial_allowances: 0,
    food_allowances: 0,
    tool_allowances: 0,
    ticket_compensation: 0,
    traveling_expenses: null,
    user_work_order_completed: false,
  };
}

/**
 * Switches the running work to another site, task or resource: the open timecard is closed
 * into a work report and the next one opened with the same work order and message.
 *
 * - A company that requires a position is refused before the close when none came, so the
 *   worker keeps the open timecard.
 * - Once a close went through, later taps only retry the open: a second close would meet no
 *   open timecard, or close the wrong one.
 * - Tracking leaves the closed timecard at once and follows the new one; only the timecard
 *   mode is touched, so a running drive keeps its points.
 */
@Component({
  selector: 'app-switch-work-report-task',
  templateUrl: './switch-work-report-task.page.html',
  styleUrl: './switch-work-report-task.page.scss',
  standalone: false,
  providers: [TimecardStartService],
})
export class SwitchWorkReportTaskPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly timecardService = inject(TimecardService);
  private readonly locationTracking = inject(LocationTrackingService);
  private readonly utils = inject(UtilsService);
  private readonly service = inject(TimecardStartService);

  @ViewChild(IonContent) content?: IonContent;

  flags = reportFormFlagsOf(null);
  timeCard: ActiveTimecard | null = null;
  loading = true;

  readonly form = new TimecardForm();

  private switching = false;
  /** The open timecard was closed by an earlier tap whose open then failed. */
  private closed = false;
  /** The timecard mode ran for the closed timecard and was stopped with the close. */
  private trackingLeftClosedCard = false;

  async ngOnInit(): Promise<void> {
    this.flags = await this.companyService.reportFormFlags();
    const failure = await this.readTimecard();
    if (failure) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_TIMECARD', failure.code, () => {
        void this.navCtrl.navigateBack(CREATE_REPORT_URL);
      });
      return;
    }
    await this.load();
    this.loading = false;
  }

  async load(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      const lists = await this.service.load(null);
      // The open timecard's choices are preselected; no stored default is read.
      const card = this.timeCard;
      this.form.setTasks(lists.tasks ?? [], card?.task?.id);
      this.form.setResources(
        lists.resources ?? [],
        card?.resource?.id,
        this.text('MAIN.NOT_CHOSEN'),
      );
      this.form.setSites(lists.data, this.text('MAIN.UNDEFINED_CUSTOMER'), {
        siteId: card?.site?.id ?? null,
      });
    } finally {
      loading.dismiss();
    }
  }

  isFormValid(): boolean {
    return this.form.isValid(this.utils, this.content);
  }

  async startReport(): Promise<void> {
    if (this.switching || this.loading) {
      return;
    }
    this.switching = true;
    try {
      const site = this.form.selectedSite;
      const task = this.form.selectedTask;
      if (!this.isFormValid() || !site || !task) {
        return;
      }
      await this.switchTo(site, task);
    } finally {
      this.switching = false;
    }
  }

  /** The close body, after one position query; the end minute is stamped when it has ended. */
  async createTimecard(): Promise<TimecardStop> {
    let position: Position | null = null;
    try {
      position = await this.locationTracking.getCurrentPosition();
    } catch {
      // The close goes without a position.
    }
    return switchCloseBody(this.form.message ?? '', position, minuteStamp());
  }

  /** None when the backend closed the timecard. */
  async sendTimecard(body: TimecardStop): Promise<CustomError | null> {
    try {
      const { err } = await this.timecardService.createTimecard(body);
      return err ?? null;
    } catch (error: unknown) {
      return new CustomError('', raisedCode(error));
    }
  }

  private async readTimecard(): Promise<CustomError | null> {
    try {
      const { result, err } = await this.timecardService.activeTimecard();
      if (err) return err;
      if (!result) return new CustomError('', '');
      this.timeCard = result;
      this.form.message = result.message ?? null;
      return null;
    } catch (error: unknown) {
      return new CustomError('', raisedCode(error));
    }
  }

  private async switchTo(site: Site, task: Task): Promise<void> {
    const loading = this.loadingOverlay.show(this.text('MAIN.STARTING_TIMECARD_REPORTING'));
    let failure: CustomError | null = null;
    try {
      failure = this.closed ? null : await this.closeOpenTimecard();
      if (!failure) {
        failure = await this.openNext(site, task);
      }
      if (failure) {
        failure = withNetworkCode(failure, await this.settingsService.getNetworkState());
      }
    } finally {
      loading.dismiss();
    }
    if (failure) {
      await this.utils.showErrorAlert(
        failure.code === NO_NETWORK_CODE ? 'NO_NETWORK_CONNECTION' : 'MAIN.FAILED_TO_SEND_REPORT',
        failure.code,
      );
    } else {
      await this.navCtrl.navigateRoot(CREATE_REPORT_URL, { replaceUrl: true });
    }
  }

  private async closeOpenTimecard(): Promise<CustomError | null> {
    const body = await this.createTimecard();
    const company = await this.companyService.getCompany();
    if (
      strictFlag(company, 'location_required') &&
      (body.gps_latitude === null || body.gps_longitude === null)
    ) {
      return new CustomError('', GPS_REQUIRED_CODE);
    }
    const failure = await this.sendTimecard(body);
    if (failure) {
      return failure;
    }
    this.closed = true;
    if (this.locationTracking.isBackgroundGeolocationEnabled()) {
      this.trackingLeftClosedCard = true;
      await this.stopTimecardTracking();
    }
    return null;
  }

  private async openNext(site: Site, task: Task): Promise<CustomError | null> {
    let outcome: Outcome<{ id: number }>;
    try {
      outcome = await this.service.saveTimecard(
        site.id,
        task.id,
        resourceIdOf(this.form.selectedResource),
        this.timeCard?.user_work_order_id ?? null,
        this.form.message ?? '',
      );
    } catch (error: unknown) {
      outcome = { error: new CustomError('', raisedCode(error)) };
    }
    if (!outcome.result) {
      return outcome.error ?? new CustomError('', '');
    }
    await this.trackNewTimecard(outcome.result.id);
    return null;
  }

  private async trackNewTimecard(timecardId: number): Promise<void> {
    const wanted = this.flags.continuousLocationTracking || this.trackingLeftClosedCard;
    if (!wanted || this.locationTracking.isBackgroundGeolocationEnabled()) {
      return;
    }
    try {
      await this.locationTracking.startBackgroundGeolocation(timecardId);
    } catch (error: unknown) {
      console.error('[BackgroundGeolocation] - ERROR: ', error);
    }
  }

  private async stopTimecardTracking(): Promise<void> {
    try {
      await this.locationTracking.stopBackgroundGeolocation('timecard');
    } catch (error: unknown) {
      console.error('[BackgroundGeolocation] - ERROR: ', error);
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
