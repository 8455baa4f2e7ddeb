import { Injectable, inject } from '@angular/core';
import { KilometerAllowanceService } from '../../../api/kilometer-allowance.service';
import type {
  ActiveKilometerAllowance,
  ActiveKilometerAllowanceStart,
  AddressLookupResult,
} from '../../../api/models';
import { CompanyService } from '../../../common/company.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';

/** Set to "true" once the background-location notice was shown on this device. */
export const BACKGROUND_LOCATION_DISCLOSURE_KEY = 'BackgroundLocationDisclosureShown';

/** A found (or empty) address and the fix it was looked up for. */
export interface ResolvedAddress {
  address: AddressLookupResult;
  position: Position;
}

export interface DriveStartData extends SiteLists {
  address: ResultEnvelope<ResolvedAddress>;
}

/**
 * The drive start page's requests and the phone side of a start. A started drive gets its
 * empty point record, tied to the drive's id, before the kilometer mode is turned on, so no
 * fix of an earlier drive can land in the new record.
 */
@Injectable()
export class NewAutomaticKilometerAllowanceService {
  private readonly kilometerAllowanceService = inject(KilometerAllowanceService);
  private readonly companyService = inject(CompanyService);
  private readonly siteLists = inject(SiteListsService);
  private readonly locationTrackingService = inject(LocationTrackingService);
  private readonly store = inject(KeyValueStore);

  /** Any failure, no network included, counts as no drive. */
  async isKilometerAllowanceAlreadyInProgress(): Promise<boolean> {
    const { result, err } = await this.kilometerAllowanceService.activeKilometerAllowance();
    return !err && result !== null && result !== undefined;
  }

  async load(): Promise<DriveStartData> {
    // The site list does not wait for the position query, which can take seconds.
    const [address, lists] = await Promise.all([
      this.resolveAddress(),
      this.companyService.getCompany().then((company) => this.siteLists.load(company)),
    ]);
    return { address, ...lists };
  }

  /** No position, or an answer with neither record nor error, is an error with the empty code. */
  async resolveAddress(): Promise<ResultEnvelope<ResolvedAddress>> {
    const position = await this.getPosition();
    if (!position) {
      return { err: new CustomError('', '') };
    }
    const { result, err } = await this.kilometerAllowanceService.findAddress(position);
    if (err) {
      return { err };
    }
    return result ? { result: { address: result, position } } : { err: new CustomError('', '') };
  }

  /** A failed query (time-out, permission refused) gives none. */
  async getPosition(): Promise<Position | null> {
    try {
      return await this.locationTrackingService.getCurrentPosition();
    } catch {
      return null;
    }
  }

  start(body: ActiveKilometerAllowanceStart): Promise<ResultEnvelope<ActiveKilometerAllowance>> {
    return this.kilometerAllowanceService.createAutomatic(body);
  }

  /**
   * The phone side of a started drive: first the empty point record naming the drive, then
   * the kilometer mode, unless it already runs (a second listener would store every fix
   * twice). The record goes through the tracker's point queue, behind any point of the
   * previous drive still being written. A tracker that fails to start leaves the drive
   * running without points.
   */
  async beginTracking(driveId: number | null): Promise<void> {
    await this.locationTrackingService.writeDriveRecord({
      points: [],
      activeKilometerAllowanceId: driveId,
    });
    if (this.locationTrackingService.isKilometersGeolocationEnabled()) {
      return;
    }
    try {
      await this.locationTrackingService.startKilometersGeolocation();
    } catch (error: unknown) {
      console.error('[KilometersGeolocation] - ERROR: ', error);
    }
  }

  async isDisclosureShown(): Promise<boolean> {
    return ((await this.store.get(BACKGROUND_LOCATION_DISCLOSURE_KEY)) ?? '') !== '';
  }

  async markDisclosureShown(): Promise<void> {
    await this.store.set(BACKGROUND_LOCATION_DISCLOSURE_KEY, 'true');
  }
}
