/*
 * Handles two kinds of record through the shared resources service: finished kilometer allowances,
 * and the drive still running. The running drive is started, updated and deleted under its own
 * path, separate from the finished ones. Ids and day ranges pass through the request-argument
 * helpers first, and a null from them ends the call without a request. Nothing is kept here
 * between calls, so callers hold the drive's id themselves.
 */
import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import {
  ActiveKilometerAllowance,
  AddressLookupRequest,
  AddressLookupResult,
  KilometerAllowance,
  KilometerAllowanceResponse,
} from './models';
import { dayRangeQuery, invalidArgument, QueryDay, recordId, refused } from './request-arguments';

const KILOMETER_ALLOWANCES = 'kilometer_allowances';
const ACTIVE_KILOMETER_ALLOWANCES = 'active_kilometer_allowances';
/**
 * Read path of the running drive. It carries no id, so the drive can be found again by a caller
 * that no longer knows its id; updates and deletes use ACTIVE_KILOMETER_ALLOWANCES with the id.
 */
const RUNNING_DRIVE = 'users/active_kilometer_allowance';
/**
 * Lies under the active allowances path but is a lookup that takes coordinates, not a record id.
 */
const FIND_ADDRESS = 'active_kilometer_allowances/find_address';

/** Only the coordinates of a position fix are sent to the address lookup. */
export interface LookupPosition {
  latitude: number;
  longitude: number;
}

/** Kilometer allowances, and the automatic drive that the backend keeps while it runs. */
@Injectable({ providedIn: 'root' })
export class KilometerAllowanceService {
  private readonly resources = inject(ResourcesService);

  create(kilometerAllowance: object): Promise<ResultEnvelope<KilometerAllowanceResponse>> {
    return this.resources.create<KilometerAllowanceResponse>(
      KILOMETER_ALLOWANCES,
      kilometerAllowance,
    );
  }

  async get(id: number): Promise<ResultEnvelope<KilometerAllowance>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<KilometerAllowance>(`${KILOMETER_ALLOWANCES}/${segment}`);
  }

  /** The error alone: none when the allowance is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    // The bare error rather than refused(), because this method answers with no envelope.
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${KILOMETER_ALLOWANCES}/${segment}`);
    // Turns a missing error into null, so callers can test for one value.
    return err ?? null;
  }

  async list(
    startDate: QueryDay,
    endDate: QueryDay,
  ): Promise<ResultEnvelope<KilometerAllowance[]>> {
    const query = dayRangeQuery(startDate, endDate);
    // Both days are judged together; a range that cannot be built is never sent half filled.
    if (query === null) return refused();
    return this.resources.get<KilometerAllowance[]>(`${KILOMETER_ALLOWANCES}?${query}`);
  }

  async update(id: number, data: object): Promise<ResultEnvelope<KilometerAllowance>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<KilometerAllowance>(`${KILOMETER_ALLOWANCES}/${segment}`, data);
  }

  /** "A404" when no drive runs. */
  activeKilometerAllowance(): Promise<ResultEnvelope<ActiveKilometerAllowance>> {
    return this.resources.get<ActiveKilometerAllowance>(RUNNING_DRIVE);
  }

  /**
   * Builds a new body from the two coordinates, so extra fields on the object passed in, such as
   * accuracy or speed, stay on the phone. Sent with create although it is a lookup, because the
   * coordinates travel in the body.
   */
  findAddress(position: LookupPosition): Promise<ResultEnvelope<AddressLookupResult>> {
    const body: AddressLookupRequest = {
      gps_latitude: position.latitude,
      gps_longitude: position.longitude,
    };
    return this.resources.create<AddressLookupResult>(FIND_ADDRESS, body);
  }

  /** The started drive; its id ties the phone's point record to it. */
  createAutomatic(kilometerAllowance: object): Promise<ResultEnvelope<ActiveKilometerAllowance>> {
    return this.resources.create<ActiveKilometerAllowance>(
      ACTIVE_KILOMETER_ALLOWANCES,
      kilometerAllowance,
    );
  }

  /** The whole envelope, unlike the deletes of finished records. */
  async deleteActiveAllowance(id: number): Promise<ResultEnvelope<unknown>> {
    const segment = recordId(id);
    // An envelope here, where delete above gives a bare error: callers of this method read the
    // result in the same way as for an update.
    if (segment === null) return refused();
    return this.resources.delete<unknown>(`${ACTIVE_KILOMETER_ALLOWANCES}/${segment}`);
  }

  /**
   * Takes the id of the running drive, as given by createAutomatic or activeKilometerAllowance. An
   * id of 12 goes to active_kilometer_allowances/12, not to the finished record
   * kilometer_allowances/12.
   */
  async updateActiveAllowance(
    id: number,
    data: object,
  ): Promise<ResultEnvelope<ActiveKilometerAllowance>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<ActiveKilometerAllowance>(
      `${ACTIVE_KILOMETER_ALLOWANCES}/${segment}`,
      data,
    );
  }
}
