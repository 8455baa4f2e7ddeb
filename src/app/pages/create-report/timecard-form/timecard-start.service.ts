import { Injectable, inject } from '@angular/core';
import type {
  Resource,
  Task,
  TimecardStart,
  TimecardStartResult,
  UserWorkOrder,
} from '../../../api/models';
import { ResourceService } from '../../../api/resource.service';
import { TaskService } from '../../../api/task.service';
import { TimecardService } from '../../../api/timecard.service';
import { UserWorkOrderService } from '../../../api/user-work-order.service';
import { CompanyService, strictFlag } from '../../../common/company.service';
import { CustomError, listOrEmpty, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService } from '../../../common/location-tracking.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { minuteStamp } from '../../../common/time-conventions';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';
import { GPS_REQUIRED_CODE, type Outcome, raisedCode } from '../report-form-rules';

/** What the start page (and the task switch, without a work order) fills its pickers with. */
export interface TimecardStartLists {
  /** Only when a work order was asked for. */
  userWorkOrder?: Outcome<UserWorkOrder>;
  /** Absent only after a failed work-order request. */
  tasks?: Task[];
  resources?: Resource[];
  /** Absent for a work order; `customers` when the company lists sites by customer. */
  data?: SiteLists;
}

/**
 * A site's QR label holds its key between the first and the second "#"; the key must match
 * exactly, letter case included.
 */
export function siteKeyMatches(scanned: string, barcodeKey: string): boolean {
  const pieces = scanned.split('#');
  return pieces.length > 1 && pieces[1] === barcodeKey;
}

/**
 * Opens timecards and loads the lists of the start page and of the task switch, which opens
 * the next timecard. The work order comes first, then the lists side by side; a list that
 * fails or raises is empty, while a failed work order stops the load. Each page has its own instance and
 * nothing is cached between pages.
 */
@Injectable()
export class TimecardStartService {
  private readonly companyService = inject(CompanyService);
  private readonly locationTrackingService = inject(LocationTrackingService);
  private readonly timecardService = inject(TimecardService);
  private readonly userWorkOrderService = inject(UserWorkOrderService);
  private readonly taskService = inject(TaskService);
  private readonly resourceService = inject(ResourceService);
  private readonly siteLists = inject(SiteListsService);

  company: CompanyRecord | null = null;

  /** Any failure, 404 or raised, counts as none open. */
  async isTimecardAlreadyInProgress(): Promise<boolean> {
    try {
      const { result, err } = await this.timecardService.activeTimecard();
      return !err && result !== null && result !== undefined;
    } catch {
      return false;
    }
  }

  async load(userWorkOrderId: number | null): Promise<TimecardStartLists> {
    const userWorkOrder = await this.loadUserWorkOrders(userWorkOrderId);
    if (userWorkOrder?.error) {
      return { userWorkOrder };
    }
    // No list needs another: the requests go at once. A work order brings its own site.
    const [tasks, resources, data] = await Promise.all([
      this.loadTasks(),
      this.loadResources(),
      userWorkOrder ? undefined : this.loadPlaces(),
    ]);
    return userWorkOrder ? { userWorkOrder, tasks, resources } : { tasks, resources, data };
  }

  private async loadPlaces(): Promise<SiteLists> {
    this.company = await this.companyService.getCompany();
    return this.siteLists.load(this.company, (request) => this.loadList(request));
  }

  /** None without an id; an answer without a record counts as a failure without a code. */
  async loadUserWorkOrders(
    userWorkOrderId: number | null,
  ): Promise<Outcome<UserWorkOrder> | undefined> {
    if (userWorkOrderId === null) {
      return undefined;
    }
    try {
      const { result, err } = await this.userWorkOrderService.get(userWorkOrderId);
      if (err) {
        return { error: err };
      }
      return result ? { result } : { error: new CustomError('', '') };
    } catch (error: unknown) {
      return { error: new CustomError('', raisedCode(error)) };
    }
  }

  loadTasks(): Promise<Task[]> {
    return this.loadList(() => this.taskService.list());
  }

  loadResources(): Promise<Resource[]> {
    return this.loadList(() => this.resourceService.list());
  }

  /**
   * Stamps the start minute first, then asks for one position; a company that requires a
   * position gets "GPS" and nothing is sent when none came.
   */
  async saveTimecard(
    siteId: number,
    taskId: number,
    resourceId: number | null,
    userWorkOrderId: number | null,
    message: string,
  ): Promise<Outcome<TimecardStartResult>> {
    const timecard: TimecardStart = {
      starting_time: minuteStamp(),
      site_id: siteId,
      task_id: taskId,
      resource_id: resourceId,
      gps_latitude: null,
      gps_longitude: null,
      gps_accuracy: null,
      user_work_order_id: userWorkOrderId,
      message,
    };
    await this.applyPosition(timecard);
    this.company = await this.companyService.getCompany();
    if (
      strictFlag(this.company, 'location_required') &&
      (timecard.gps_latitude === null || timecard.gps_longitude === null)
    ) {
      return { error: new CustomError('', GPS_REQUIRED_CODE) };
    }
    try {
      const { result, err } = await this.timecardService.createActiveTimecard(timecard);
      if (err) {
        return { error: err };
      }
      return result ? { result } : { error: new CustomError('', '') };
    } catch (error: unknown) {
      return { error: new CustomError('', raisedCode(error)) };
    }
  }

  /** A failed query or no fix leaves the position empty. */
  async applyPosition(timecard: TimecardStart): Promise<void> {
    try {
      const position = await this.locationTrackingService.getCurrentPosition();
      if (position) {
        timecard.gps_latitude = position.latitude;
        timecard.gps_longitude = position.longitude;
        timecard.gps_accuracy = position.accuracy;
      }
    } catch {
      // The timecard goes without a position, unless the company requires one.
    }
  }

  private async loadList<T>(request: () => Promise<ResultEnvelope<T[]>>): Promise<T[]> {
    try {
      return listOrEmpty(await request());
    } catch {
      return [];
    }
  }
}
