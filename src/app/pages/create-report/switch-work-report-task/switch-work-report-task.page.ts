import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type {
  ActiveTimecard,
  CustomerWithSites,
  Resource,
  Site,
  Task,
  TimecardStop,
} from '../../../api/models';
import { TimecardService } from '../../../api/timecard.service';
import { CompanyService, reportFormFlagsOf, strictFlag } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import { minuteStamp } from '../../../common/time-conventions';
import { translatedText, UtilsService } from '../../../common/utils.service';
import {
  firstSiteOf,
  preselectByCustomer,
  preselectSite,
  sitesOfCustomer,
} from '../../../shared/site-picker/site-preselection';
import { CREATE_REPORT_URL } from '../create-report-paths';
import {
  GPS_REQUIRED_CODE,
  NewTimecardWorkReportService,
  Outcome,
  raisedCode,
} from '../new-timecard-work-report/new-timecard-work-report.service';
import {
  NO_NETWORK_CODE,
  notChosenResource,
  resourceIdOf,
  SITE_ELEMENT_ID,
  withNetworkCode,
} from '../report-form-rules';

type Highlight = 'siteColor' | 'tasksColor';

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
  providers: [NewTimecardWorkReportService],
})
export class SwitchWorkReportTaskPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly timecardService = inject(TimecardService);
  private readonly locationTracking = inject(LocationTrackingService);
  private readonly utils = inject(UtilsService);
  private readonly service = inject(NewTimecardWorkReportService);

  @ViewChild(IonContent) content?: IonContent;

  flags = reportFormFlagsOf(null);
  timeCard: ActiveTimecard | null = null;
  loading = true;

  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  tasks: Task[] | null = null;
  resources: Resource[] | null = null;
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;
  selectedTask: Task | null = null;
  selectedResource: Resource | null = null;
  message: string | null = '';

  siteColor: string | undefined;
  tasksColor: string | undefined;

  private switching = false;
  /** The open timecard was closed by an earlier tap whose open then failed. */
  private closed = false;
  /** The timecard mode ran for the closed timecard and was stopped with the close. */
  private trackingLeftClosedCard = false;

  get customerChoice(): CustomerWithSites[] | null {
    return this.flags.sitesByCustomer ? this.customers : null;
  }

  get selectedCustomerSites(): Site[] {
    return sitesOfCustomer(this.selectedCustomer);
  }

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
    const loading = await this.showLoader('');
    try {
      const lists = await this.service.load(null);
      this.setTasks(lists.tasks ?? []);
      this.setResources(lists.resources ?? []);
      if (lists.data?.customers) {
        this.setCustomers(lists.data.customers);
      } else {
        this.setSites(lists.data?.sites ?? []);
      }
    } finally {
      await loading.dismiss();
    }
  }

  setTasks(tasks: Task[]): void {
    this.tasks = tasks;
    this.selectedTask = tasks.find((task) => task.id === this.timeCard?.task?.id) ?? null;
  }

  setResources(resources: Resource[]): void {
    const notChosen = notChosenResource(this.text('MAIN.NOT_CHOSEN'));
    this.resources = [notChosen, ...resources];
    const resourceId = this.timeCard?.resource?.id;
    this.selectedResource =
      (resourceId !== undefined && resources.find((resource) => resource.id === resourceId)) ||
      notChosen;
  }

  /** The open timecard's site decides alone; no stored default is read. */
  setCustomers(customers: CustomerWithSites[]): void {
    const selection = preselectByCustomer(customers, this.text('MAIN.UNDEFINED_CUSTOMER'), {
      siteId: this.timeCard?.site?.id ?? null,
    });
    this.customers = selection.customers;
    this.selectedCustomer = selection.customer;
    this.selectedSite = selection.site;
    this.sites = sitesOfCustomer(selection.customer);
  }

  setSites(sites: Site[]): void {
    this.sites = sites;
    this.selectedSite = preselectSite(sites, { siteId: this.timeCard?.site?.id ?? null });
  }

  customerChanged(customer: CustomerWithSites | null): void {
    this.selectedCustomer = customer;
    this.sites = this.selectedCustomerSites;
    this.selectedSite = firstSiteOf(customer);
  }

  isFormValid(): boolean {
    if (!this.selectedSite) {
      if (this.content) void this.utils.scrollToElement(this.content, SITE_ELEMENT_ID);
      this.highlight('siteColor');
      return false;
    }
    if (!this.selectedTask) {
      this.highlight('tasksColor');
      return false;
    }
    return true;
  }

  async startReport(): Promise<void> {
    if (this.switching || this.loading) {
      return;
    }
    this.switching = true;
    try {
      const site = this.selectedSite;
      const task = this.selectedTask;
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
    return switchCloseBody(this.message ?? '', position, minuteStamp());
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

  async showLoader(text: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message: text });
    await loading.present();
    return loading;
  }

  private async readTimecard(): Promise<CustomError | null> {
    try {
      const { result, err } = await this.timecardService.activeTimecard();
      if (err) return err;
      if (!result) return new CustomError('', '');
      this.timeCard = result;
      this.message = result.message ?? null;
      return null;
    } catch (error: unknown) {
      return new CustomError('', raisedCode(error));
    }
  }

  private async switchTo(site: Site, task: Task): Promise<void> {
    const loading = await this.showLoader(this.text('MAIN.STARTING_TIMECARD_REPORTING'));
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
      await loading.dismiss();
    }
    if (failure) {
      await this.utils.showErrorAlert(
        failure.code === NO_NETWORK_CODE ? 'NO_NETWORK_CONNECTION' : 'MAIN.FAILED_TO_SEND_REPORT',
        failure.code,
      );
    } else {
      await this.navCtrl.navigateRoot(CREATE_REPORT_URL);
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
        resourceIdOf(this.selectedResource),
        this.timeCard?.user_work_order_id ?? null,
        this.message ?? '',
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

  private highlight(field: Highlight): void {
    this.utils.highlightElement((color) => (this[field] = color));
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
