import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type {
  ActiveKilometerAllowance,
  ActiveKilometerAllowanceEnd,
  Site,
  Vehicle,
} from '../../../api/models';
import { CompanyService } from '../../../common/company.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import type { KilometerAllowancePoint } from '../../../common/stored-records';
import { minuteStamp } from '../../../common/time-conventions';
import { UserService } from '../../../common/user.service';
import type { SiteLists } from '../../../shared/site-picker/site-lists.service';
import { driveDistance } from '../kilometer-allowance-form/kilometer-allowance-form';
import { KilometerAllowanceSending } from '../kilometer-allowance-form/kilometer-allowance-sending';
import { storedDriveKilometres, storedDrivePoints } from './drive-record';

dayjs.extend(utc);

/** How the drive's start and end show: the wall clock that was stamped. */
export const DRIVE_TIME_DISPLAY_FORMAT = 'ddd D.M HH:mm';

/** What the save page is filled with after a successful end update. */
export interface AllowanceData {
  activeKilometerAllowanceId: number;
  addressStart: string;
  addressEnd: string;
  readoutStart: number;
  startingTime: string;
  endingTime: string;
  formattedStartingTime: string;
  formattedEndingTime: string;
  site: Site | null;
  points: KilometerAllowancePoint[];
  dispensableKilometers: number;
  vehicles: Vehicle[];
  customersOrSites: SiteLists;
}

/** Exactly one of the three: the drive could not be read, its end not stamped, or the data. */
export interface DriveLoadResult {
  loadError?: CustomError;
  /** With the running drive's id, so the drive can still be cancelled. */
  updateError?: { error: CustomError; activeKilometerAllowanceId: number };
  data?: AllowanceData;
}

/**
 * Ends, sends and cancels the running automatic drive. Each load stamps the drive's end
 * anew. The stored points count only when the phone's record names this drive: a record
 * left from an earlier drive, or from another worker on this phone, adds no distance and
 * no point to this report.
 */
@Injectable()
export class SaveAutomaticKilometerAllowanceService extends KilometerAllowanceSending {
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);
  private readonly locationTrackingService = inject(LocationTrackingService);

  async load(): Promise<DriveLoadResult> {
    const running = await this.kilometerAllowanceService.activeKilometerAllowance();
    if (running.err || !running.result) {
      return { loadError: running.err ?? new CustomError('', '') };
    }
    const id = running.result.id;
    const updated = await this.kilometerAllowanceService.updateActiveAllowance(
      id,
      await this.getUpdateData(),
    );
    if (updated.err || !updated.result) {
      const error = updated.err ? await this.withNetworkCode(updated.err) : new CustomError('', '');
      return { updateError: { error, activeKilometerAllowanceId: id } };
    }
    return { data: await this.toAllowanceData(updated.result, id) };
  }

  /** The current minute first, then the position; none leaves the position fields null. */
  async getUpdateData(): Promise<ActiveKilometerAllowanceEnd> {
    const endingTime = minuteStamp();
    let position: Position | null = null;
    try {
      position = await this.locationTrackingService.getCurrentPosition();
    } catch {
      position = null;
    }
    return {
      gps_accuracy: position?.accuracy ?? null,
      gps_longitude: position?.longitude ?? null,
      gps_latitude: position?.latitude ?? null,
      ending_time: endingTime,
    };
  }

  async toAllowanceData(
    drive: ActiveKilometerAllowance,
    runningId: number,
  ): Promise<AllowanceData> {
    const points = await this.storedPoints(runningId);
    const formattedStartingTime = this.formatTime(drive.starting_time);
    const formattedEndingTime = this.formatTime(drive.ending_time ?? '');
    const dispensableKilometers = driveDistance(points);
    // Neither list needs the other: both requests go at once.
    const [vehicles, customersOrSites] = await Promise.all([
      this.loadVehicles(),
      this.loadCustomersOrSites(),
    ]);
    return {
      activeKilometerAllowanceId: drive.id,
      addressStart: drive.address_start ?? '',
      addressEnd: drive.address_end ?? '',
      readoutStart: drive.readout_start ?? 0,
      startingTime: drive.starting_time,
      endingTime: drive.ending_time ?? '',
      formattedStartingTime,
      formattedEndingTime,
      site: drive.site ?? null,
      points,
      dispensableKilometers,
      vehicles,
      customersOrSites,
    };
  }

  /** The stored points of this drive; none for a record of another drive or none at all. */
  storedPoints(runningId: number): Promise<KilometerAllowancePoint[]> {
    return storedDrivePoints(this.userService, runningId);
  }

  /** The distance over the points stored for this drive. */
  calculateDispensableKilometers(runningId: number): Promise<number> {
    return storedDriveKilometres(this.userService, runningId);
  }

  async loadCustomersOrSites(): Promise<SiteLists> {
    return this.loadSiteLists(await this.companyService.getCompany());
  }

  /** The UTC fields as the wall clock, in the app's date locale; empty for no time. */
  formatTime(time: string): string {
    const instant = dayjs.utc(time);
    return time && instant.isValid() ? instant.format(DRIVE_TIME_DISPLAY_FORMAT) : '';
  }

  cancelReport(id: number): Promise<ResultEnvelope<unknown>> {
    return this.kilometerAllowanceService.deleteActiveAllowance(id);
  }

  /**
   * The drive is over on the phone: its kilometer mode stops (a timecard tracked meanwhile
   * goes on), and after a report the point record is cleared behind the points still being
   * written, which ends the appending also if the stop failed.
   */
  async finishDrive(clearRecord: boolean): Promise<void> {
    try {
      if (this.locationTrackingService.isKilometersGeolocationEnabled()) {
        await this.locationTrackingService.stopBackgroundGeolocation('kilometers');
      }
    } catch (error: unknown) {
      console.error('[KilometersGeolocation] - ERROR: ', error);
    }
    if (clearRecord) {
      await this.locationTrackingService.writeDriveRecord(null);
    }
  }
}
