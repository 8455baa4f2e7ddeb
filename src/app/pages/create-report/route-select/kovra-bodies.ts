/**
 * The bodies built from recorded Kovra drives. Drive bodies carry metres, never kilometres,
 * and the drive's times as device-local "YYYY-MM-DDTHH:mm:ss" without a zone.
 */
import type { UnitRoute } from '../../../api/models';
import { typedNumberOrNull } from '../../../common/decimal';
import { driveTimeToLocal } from '../../../common/time-conventions';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import { routeMinutes } from './route-checklist';

export interface PrivateRoute {
  route_id: number;
  itinerary: string;
  distance: number;
  unit_id: number;
  start_time: string;
  end_time: string;
}

export interface KovraKilometerAllowance {
  break_room: boolean;
  caravan: boolean;
  dog: boolean;
  items_over_80_kg: boolean;
  driving_outside_traffic: boolean;
  trailer: boolean;
  full_allowances: number | string | null;
  partial_allowances: number | string | null;
  people: number | string | null;
  reasoning: string;
  dispensable_kilometers: number;
  route_id: number;
  site_id: number;
  unit_id: number;
  vehicle_id: number;
  registration_number: string;
  ride: string;
  comment: string;
  starting_time: string;
  ending_time: string;
}

export interface WorkMachineReport {
  site_id: number;
  route_id: number;
  unit_id: number;
  dispensable_kilometers: number;
  dispensable_hours: number;
  registration_number: string;
  ride: string;
  comment: string;
  starting_time: string;
  ending_time: string;
}

/** What the allowance page typed, sent with every drive (the allowance counts on the first only). */
export interface KovraAllowanceForm {
  siteId: number;
  unitId: number;
  vehicleId: number | null;
  registrationNumber: string | null;
  fullAllowances: NumericValue;
  partialAllowances: NumericValue;
  numberOfPeople: NumericValue;
  tripReason: string | null;
  comment: string | null;
  trailer: boolean;
  caravan: boolean;
  breakRoom: boolean;
  itemsOver80kg: boolean;
  dog: boolean;
  drivingOutsideTraffic: boolean;
}

export interface MachineReportForm {
  siteId: number;
  unitId: number;
  registrationNumber: string | null;
  comment: string | null;
}

/** "start - end"; a missing address reads as the empty text, so a drive without an end address ends in " - ". */
export function rideText(route: UnitRoute): string {
  return `${route.start?.address ?? ''} - ${route.end?.address ?? ''}`;
}

function driveTime(point: UnitRoute['start']): string {
  return point ? driveTimeToLocal(point.time) : '';
}

export function privateRouteBody(route: UnitRoute, unitId: number | null): PrivateRoute {
  return {
    route_id: route.route_id,
    itinerary: rideText(route),
    distance: route.distance ?? 0,
    unit_id: unitId ?? 0,
    start_time: driveTime(route.start),
    end_time: driveTime(route.end),
  };
}

/** `position` counts from 0 in the send order: only the first drive claims the allowances. */
export function kovraAllowanceBody(
  route: UnitRoute,
  position: number,
  form: KovraAllowanceForm,
): KovraKilometerAllowance {
  const first = position === 0;
  return {
    break_room: form.breakRoom,
    caravan: form.caravan,
    dog: form.dog,
    items_over_80_kg: form.itemsOver80kg,
    driving_outside_traffic: form.drivingOutsideTraffic,
    trailer: form.trailer,
    full_allowances: first ? typedNumberOrNull(form.fullAllowances) : 0,
    partial_allowances: first ? typedNumberOrNull(form.partialAllowances) : 0,
    people: typedNumberOrNull(form.numberOfPeople),
    reasoning: form.tripReason ?? '',
    dispensable_kilometers: route.distance ?? 0,
    route_id: route.route_id,
    site_id: form.siteId,
    unit_id: form.unitId,
    vehicle_id: form.vehicleId ?? 0,
    registration_number: form.registrationNumber ?? '',
    ride: rideText(route),
    comment: form.comment ?? '',
    starting_time: driveTime(route.start),
    ending_time: driveTime(route.end),
  };
}

/** Hours are the drive's whole minutes over 60, unrounded: 90 minutes give 1.5. */
export function workMachineReportBody(
  route: UnitRoute,
  form: MachineReportForm,
): WorkMachineReport {
  return {
    site_id: form.siteId,
    route_id: route.route_id,
    unit_id: form.unitId,
    dispensable_kilometers: route.distance ?? 0,
    dispensable_hours: routeMinutes(route) / 60,
    registration_number: form.registrationNumber ?? '',
    ride: rideText(route),
    comment: form.comment ?? '',
    starting_time: driveTime(route.start),
    ending_time: driveTime(route.end),
  };
}
