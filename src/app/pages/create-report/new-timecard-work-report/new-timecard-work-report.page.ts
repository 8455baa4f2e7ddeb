/*
 * Runs the start of a timecard from opening the page to leaving for the hub. On entry it reads the
 * route, checks that no timecard is open, fills the form's lists and defaults, and lays the stored
 * draft over them last. A start then goes through validation, the site's scan if it has a key, the
 * save and location tracking, in that order. Failures are collected while the loading overlay
 * shows and are reported once it is dismissed.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Site, Task, WorkOrder } from '../../../api/models';
import { CompanyService, reportFormFlagsOf } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService } from '../../../common/form-drafts.service';
import { LocationTrackingService } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import { presentRouteId, routeId } from '../../../common/route-id';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { NO_NETWORK_CODE, withNetworkCode } from '../../../shared/report-sending/no-network';
import { storedSiteKeys } from '../../../shared/site-picker/site-preselection';
import { CREATE_REPORT_URL, SITE_ID_PARAM } from '../create-report-paths';
import { GPS_REQUIRED_CODE, raisedCode, resourceIdOf } from '../report-form-rules';
import { TIMECARD_FORM_DRAFT, TimecardForm } from '../timecard-form/timecard-form';
import { siteKeyMatches, TimecardStartService } from '../timecard-form/timecard-start.service';

/** What a failed scan hands back, as the alert's code. */
function scanFailureText(error: unknown): string {
  // Anything that is neither an Error nor a string gives an empty code, so the alert still opens.
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * Starts a timecard for a site, a task, an optional resource and a message: from the hub,
 * for a user work order (its site only, its task first) or for a work shift's site. A site
 * with a QR key is scanned before anything is sent. The page leaves for the hub only once
 * the backend opened the timecard; a refusal keeps every choice.
 */
@Component({
  selector: 'app-new-timecard-work-report',
  templateUrl: './new-timecard-work-report.page.html',
  styleUrl: './new-timecard-work-report.page.scss',
  standalone: false,
  providers: [TimecardStartService],
})
export class NewTimecardWorkReportPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly locationTracking = inject(LocationTrackingService);
  private readonly barcodeScanner = inject(BarcodeScanner);
  private readonly utils = inject(UtilsService);
  private readonly service = inject(TimecardStartService);

  @ViewChild(IonContent) content?: IonContent;

  /**
   * A starting value for the template until `ngOnInit` has the company's own flags.
   */
  flags = reportFormFlagsOf(null);
  /**
   * Null means the page was opened without a work order. The id picks what is loaded, keys the
   * draft and goes along with the save.
   */
  userWorkOrderId: number | null = null;
  workShiftSiteId: number | null = null;
  userWorkOrderBased = false;
  /**
   * True from the first render, so `startReport` does nothing until the lists and the draft are in
   * place.
   */
  loading = true;

  readonly form = new TimecardForm();
  private readonly draft = inject(FormDraftsService).track<NewTimecardWorkReportPage>(
    this,
    'timecard-start',
    { form: { within: TIMECARD_FORM_DRAFT } },
  );

  /** A start is under way: a second tap does nothing. */
  private starting = false;

  /**
   * A null, missing or empty key means the site needs no scan.
   */
  get barcodeRequired(): boolean {
    const key = this.form.selectedSite?.barcode_key;
    return typeof key === 'string' && key !== '';
  }

  get selectedResourceId(): number | null {
    return resourceIdOf(this.form.selectedResource);
  }

  async ngOnInit(): Promise<void> {
    this.flags = await this.companyService.reportFormFlags();
    const params = this.route.snapshot.paramMap;
    // A shift's site of 0 names no site.
    this.workShiftSiteId = routeId(params.get(SITE_ID_PARAM));
    this.userWorkOrderId = presentRouteId(params.get('userWorkOrderId'));
    await this.load(this.userWorkOrderId);
    this.loading = false;
  }

  /**
   * The check for an open timecard comes first, and when there is one no lists are loaded. The two
   * outcomes that end the visit are kept in variables and handled below, after the overlay is
   * gone.
   */
  async load(userWorkOrderId: number | null): Promise<void> {
    const loading = this.loadingOverlay.show('');
    let alreadyOpen = false;
    let workOrderFailure: CustomError | null = null;
    try {
      alreadyOpen = await this.service.isTimecardAlreadyInProgress();
      if (!alreadyOpen) {
        const lists = await this.service.load(userWorkOrderId);
        // Tasks must be set before the work order is applied, because `setUserWorkOrder` looks its
        // task up in the form's list.
        if (lists.tasks) {
          this.form.setTasks(lists.tasks, await this.settingsService.getDefaultTask());
        }
        if (lists.resources) {
          const defaultResource = await this.settingsService.getDefaultResource();
          this.form.setResources(lists.resources, defaultResource, this.text('MAIN.NOT_CHOSEN'));
        }
        if (lists.userWorkOrder) {
          const { result, error } = lists.userWorkOrder;
          if (result) {
            this.setUserWorkOrder(result.work_order);
          } else {
            // A result without an error still has to count as a failure, so an empty error stands
            // in and keeps the check below truthy.
            workOrderFailure = error ?? new CustomError('', '');
          }
        } else {
          const keys = await storedSiteKeys(lists.data, this.workShiftSiteId, this.settingsService);
          this.form.setSites(lists.data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
        }
      }
    } finally {
      loading.dismiss();
    }
    // Restored after the lists and defaults, which would otherwise overwrite the worker's earlier
    // choices. The order and site ids tell one draft from another. It is skipped when the page is
    // about to go back.
    if (!alreadyOpen && !workOrderFailure) {
      await this.draft.restore({ order: userWorkOrderId, site: this.workShiftSiteId });
    }
    if (alreadyOpen) {
      await this.utils.showErrorAlert('MAIN.ACTIVE_TIMECARD_ALREADY_IN_PROGRESS', '', () => {
        void this.navCtrl.back();
      });
    } else if (workOrderFailure) {
      await this.utils.showErrorAlert(
        'MAIN.FAILED_TO_LOAD_WORK_ORDER',
        workOrderFailure.code,
        () => {
          void this.navCtrl.back();
        },
      );
    }
  }

  /** The work order's site alone, and its task in place of the default when it is listed. */
  setUserWorkOrder(workOrder: WorkOrder): void {
    this.form.sites = [workOrder.site];
    this.form.selectedSite = workOrder.site;
    // With tasks 3 and 5 listed, a work order for task 5 selects it, while one for task 8 finds
    // nothing and leaves the default selected.
    const task = workOrder.task
      ? this.form.tasks?.find((t) => t.id === workOrder.task?.id)
      : undefined;
    if (task) {
      this.form.selectedTask = task;
    }
    this.userWorkOrderBased = true;
  }

  isFormValid(): boolean {
    return this.form.isValid(this.utils, this.content);
  }

  /**
   * Validation runs before the scan, so the worker is not sent to scan for an incomplete form.
   * Each early return passes through `finally`, which allows another try.
   */
  async startReport(): Promise<void> {
    if (this.starting || this.loading) {
      return;
    }
    // Set before the first await, so a second tap during the scan or the save finds it already
    // true.
    this.starting = true;
    try {
      const site = this.form.selectedSite;
      const task = this.form.selectedTask;
      if (!this.isFormValid() || !site || !task) {
        return;
      }
      if (this.barcodeRequired && !(await this.siteKeyAccepted(site.barcode_key ?? ''))) {
        return;
      }
      await this.start(site, task);
    } finally {
      this.starting = false;
    }
  }

  private async start(site: Site, task: Task): Promise<void> {
    const loading = this.loadingOverlay.show(this.text('MAIN.STARTING_TIMECARD_REPORTING'));
    let failure: CustomError | null = null;
    try {
      let outcome;
      try {
        // A thrown error is turned into the same outcome shape as a refusal, so both take one path
        // below.
        outcome = await this.service.saveTimecard(
          site.id,
          task.id,
          this.selectedResourceId,
          this.userWorkOrderId,
          this.form.message ?? '',
        );
      } catch (error: unknown) {
        outcome = { error: new CustomError('', raisedCode(error)) };
      }
      if (outcome.result) {
        // Cleared only once the backend has accepted the timecard. A refused start keeps its
        // draft.
        void this.draft.clear();
        await this.startTracking(outcome.result.id);
      } else {
        const error = outcome.error ?? new CustomError('', '');
        // The network state is read after the failure, so that `reportError` can tell a missing
        // connection from a refusal.
        failure = withNetworkCode(error, await this.settingsService.getNetworkState());
      }
    } finally {
      loading.dismiss();
    }
    if (failure) {
      await this.reportError(failure);
    } else {
      // Reached only without a failure. Replacing the history entry keeps the back button from
      // returning to a form already sent.
      await this.navCtrl.navigateRoot(CREATE_REPORT_URL, { replaceUrl: true });
    }
  }

  /** The timecard is open by now: a tracker that fails to start must not hide that. */
  private async startTracking(timecardId: number): Promise<void> {
    // Tracking needs the company's flag, and a tracker that is already enabled is left running
    // instead of being started again.
    if (
      !this.flags.continuousLocationTracking ||
      this.locationTracking.isBackgroundGeolocationEnabled()
    ) {
      return;
    }
    try {
      await this.locationTracking.startBackgroundGeolocation(timecardId);
    } catch (error: unknown) {
      console.error('[BackgroundGeolocation] - ERROR: ', error);
    }
  }

  /**
   * The missing-position alert carries no code, as its text already says what is wrong. The other
   * two show theirs.
   */
  private reportError(error: CustomError): Promise<void> {
    switch (error.code) {
      case NO_NETWORK_CODE:
        return this.utils.showErrorAlert('NO_NETWORK_CONNECTION', error.code);
      case GPS_REQUIRED_CODE:
        return this.utils.showErrorAlert('MAIN.LOCATION_UNKNOWN', '');
      default:
        return this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
    }
  }

  /** One scan; a cancelled scan stops quietly, a wrong or failed one with the alert. */
  private async siteKeyAccepted(barcodeKey: string): Promise<boolean> {
    let scanned: string;
    try {
      scanned = await this.barcodeScanner.scan();
    } catch (error: unknown) {
      console.error('Error', error);
      await this.utils.showErrorAlert('MAIN.BARCODE_INCORRECT', scanFailureText(error));
      return false;
    }
    // An empty result is how a cancelled scan arrives here, so it ends the start without an alert.
    if (scanned === '') {
      return false;
    }
    if (!siteKeyMatches(scanned, barcodeKey)) {
      await this.utils.showErrorAlert('MAIN.BARCODE_INCORRECT', '');
      return false;
    }
    return true;
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
