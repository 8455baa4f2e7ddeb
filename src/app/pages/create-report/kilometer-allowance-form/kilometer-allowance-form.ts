/**
 * What the manual kilometer allowance and the automatic drive's save page share: the
 * fields below the trip, the checks in their order, the request body and the drive's
 * distance. Pure, so the rules are tested without a page.
 */
import { typedNumber } from '../../../common/decimal';
import dayjs from 'dayjs';
import type { KilometerAllowanceCreate, Vehicle } from '../../../api/models';
import type { KilometerAllowancePoint } from '../../../common/stored-records';
import { kilometerTimeBounds } from '../../../common/time-conventions';
import { distanceBetweenPlaces } from '../../../common/utils.service';
import {
  type FieldMark,
  fieldMark,
  type FieldReason,
  MAX_TYPED_NUMBER,
  numberCheck,
} from '../../../shared/field-check/field-mark';
import {
  comparableValue,
  type NumericValue,
} from '../../../shared/numeric-field/numeric-field.component';
import type { FormImage } from '../../../shared/picture-card/form-image';

export const MAX_RIDE_LENGTH = 250;
export const MAX_REASONING_LENGTH = 250;
export const MAX_REGISTRATION_NUMBER_LENGTH = 100;
export const MAX_AMOUNT = MAX_TYPED_NUMBER;
export const MAX_PEOPLE = 1000;
/** The address lookup at a drive's start or end answered without an address. */
export const NO_ADDRESS_CODE = '404';

/** The fields a check can mark; each is also the element id a check scrolls to. */
export type AllowanceField =
  | 'ride'
  | 'site'
  | 'readoutStart'
  | 'readoutEnd'
  | 'dispensableKilometers'
  | 'fullAllowances'
  | 'partialAllowances'
  | 'registrationNumber'
  | 'people'
  | 'reasoning'
  | 'startDate'
  | 'endDate'
  | 'address';

/** The marked fields, each with its reason. */
export type AllowanceMarks = Partial<Record<AllowanceField, FieldMark>>;

/** The fields below the trip that both forms hold. */
export interface AllowanceExtras {
  fullAllowances: NumericValue;
  partialAllowances: NumericValue;
  selectedVehicle: Vehicle | null;
  registrationNumber: string;
  people: NumericValue;
  reasoning: string;
  /** Shows the six additions; never sent. */
  additions: boolean;
  trailer: boolean;
  caravan: boolean;
  breakRoom: boolean;
  itemsOver80kg: boolean;
  dog: boolean;
  drivingOutsideTraffic: boolean;
  images: FormImage[];
}

export function emptyExtras(registrationNumber = ''): AllowanceExtras {
  return {
    fullAllowances: 0,
    partialAllowances: 0,
    selectedVehicle: null,
    registrationNumber,
    people: 0,
    reasoning: '',
    additions: false,
    trailer: false,
    caravan: false,
    breakRoom: false,
    itemsOver80kg: false,
    dog: false,
    drivingOutsideTraffic: false,
    images: [],
  };
}

/** A toast of a failing check: a catalogue key and its values. */
export interface RuleToast {
  key: string;
  params?: Record<string, unknown>;
}

/** One check of a form, evaluated: what fails, where to scroll, what to mark and say. */
export interface FormRule {
  fails: boolean;
  scrollTo: AllowanceField | null;
  marks: AllowanceField[];
  /** The reason the marked fields show; none for a check that passes. */
  mark: FieldMark | undefined;
  toast: RuleToast | null;
}

/** The first failing check ends the validation. */
export function firstFailingRule(rules: readonly FormRule[]): FormRule | null {
  return rules.find((rule) => rule.fails) ?? null;
}

const trimmedLength = (text: string | null | undefined): number => (text ?? '').trim().length;

/** A check that fails with `mark`, or passes when it is none. */
function rule(
  mark: FieldMark | undefined,
  marks: AllowanceField[],
  scrollTo: AllowanceField | null = marks[0],
  toast: RuleToast | null = null,
): FormRule {
  return { fails: mark !== undefined, scrollTo, marks, mark, toast };
}

const when = (fails: boolean, reason: FieldReason): FieldMark | undefined =>
  fails ? fieldMark(reason) : undefined;

function rideRule(ride: string): FormRule {
  const length = trimmedLength(ride);
  return rule(
    length === 0 ? fieldMark('required') : when(length > MAX_RIDE_LENGTH, 'tooLong'),
    ['ride'],
    'ride',
    length > MAX_RIDE_LENGTH ? { key: 'MAIN.TOO_LONG_STRING' } : null,
  );
}

const maxLengthToast = (length: number): RuleToast => ({
  key: 'MAIN.MAX_CHARACTERS_LENGTH',
  params: { length },
});

/** What the manual form checks, in its order. */
export interface ManualAllowanceInput {
  ride: string;
  hasSite: boolean;
  readoutStart: NumericValue;
  readoutEnd: NumericValue;
  dispensableKilometers: NumericValue;
  extras: AllowanceExtras;
  /** Instants (ISO texts) of the departure and arrival. */
  startDate: string;
  endDate: string;
}

/** The end reading minus the start reading; none when either is no number. */
export function readingDifference(start: NumericValue, end: NumericValue): number | null {
  const from = comparableValue(start);
  const to = comparableValue(end);
  return from === null || to === null ? null : to - from;
}

export function manualAllowanceRules(form: ManualAllowanceInput): FormRule[] {
  const { extras } = form;
  const difference = readingDifference(form.readoutStart, form.readoutEnd);
  return [
    rideRule(form.ride),
    rule(when(!form.hasSite, 'required'), ['site']),
    rule(numberCheck(form.readoutStart, MAX_AMOUNT), ['readoutStart']),
    rule(numberCheck(form.readoutEnd, MAX_AMOUNT), ['readoutEnd']),
    rule(when(difference !== null && difference < 0, 'endBeforeStart'), [
      'readoutStart',
      'readoutEnd',
    ]),
    rule(numberCheck(form.dispensableKilometers, MAX_AMOUNT), ['dispensableKilometers']),
    rule(numberCheck(extras.fullAllowances, MAX_AMOUNT), ['fullAllowances']),
    rule(numberCheck(extras.partialAllowances, MAX_AMOUNT), ['partialAllowances']),
    rule(
      when(trimmedLength(extras.registrationNumber) > MAX_REGISTRATION_NUMBER_LENGTH, 'tooLong'),
      ['registrationNumber'],
      null,
    ),
    rule(numberCheck(extras.people, MAX_PEOPLE), ['people'], null),
    rule(
      when(trimmedLength(extras.reasoning) > MAX_REASONING_LENGTH, 'tooLong'),
      ['reasoning'],
      null,
      maxLengthToast(MAX_REASONING_LENGTH),
    ),
    rule(
      when(dayjs(form.endDate).isBefore(dayjs(form.startDate)), 'endBeforeStart'),
      ['startDate', 'endDate'],
      null,
    ),
  ];
}

/** What the drive's save page checks, in its order. */
export interface DriveAllowanceInput {
  ride: string;
  hasSite: boolean;
  dispensableKilometers: number;
  extras: AllowanceExtras;
}

export function driveAllowanceRules(form: DriveAllowanceInput): FormRule[] {
  const { extras } = form;
  return [
    rideRule(form.ride),
    rule(when(!form.hasSite, 'required'), ['site']),
    rule(numberCheck(form.dispensableKilometers, MAX_AMOUNT), ['dispensableKilometers']),
    rule(numberCheck(extras.fullAllowances, MAX_AMOUNT), ['fullAllowances']),
    rule(numberCheck(extras.partialAllowances, MAX_AMOUNT), ['partialAllowances']),
    rule(
      when(trimmedLength(extras.registrationNumber) > MAX_REGISTRATION_NUMBER_LENGTH, 'tooLong'),
      ['registrationNumber'],
      'registrationNumber',
      maxLengthToast(MAX_REGISTRATION_NUMBER_LENGTH),
    ),
    rule(numberCheck(extras.people, MAX_PEOPLE), ['people']),
    rule(
      when(trimmedLength(extras.reasoning) > MAX_REASONING_LENGTH, 'tooLong'),
      ['reasoning'],
      'reasoning',
      maxLengthToast(MAX_REASONING_LENGTH),
    ),
  ];
}

/** A vehicle's label in the app language: Finnish, Russian and Estonian have their own. */
export function vehicleLabel(vehicle: Vehicle, language: string): string {
  switch (language) {
    case 'fi_FI':
      return vehicle.name;
    case 'ru_RU':
      return vehicle.name_ru;
    case 'et_EE':
      return vehicle.name_ee;
    default:
      return vehicle.name_en;
  }
}

/** Copies with "name" replaced by the label, so the picker shows it. */
export function localizedVehicles(vehicles: readonly Vehicle[], language: string): Vehicle[] {
  return vehicles.map((vehicle) => ({ ...vehicle, name: vehicleLabel(vehicle, language) ?? '' }));
}

/** The trip fields that differ between the two forms. */
export interface AllowanceTrip {
  siteId: number;
  vehicleId: number;
  dispensableKilometers: NumericValue;
  ride: string;
  readoutStart: NumericValue;
  readoutEnd: NumericValue;
  startingTime: string;
  endingTime: string;
}

/** The body of POST kilometer_allowances, fields in the backend's order; texts untrimmed. */
export function allowanceBody(
  trip: AllowanceTrip,
  extras: AllowanceExtras,
): KilometerAllowanceCreate {
  return {
    site_id: trip.siteId,
    vehicle_id: trip.vehicleId,
    dispensable_kilometers: typedNumber(trip.dispensableKilometers),
    registration_number: extras.registrationNumber ?? '',
    people: typedNumber(extras.people),
    trailer: extras.trailer,
    caravan: extras.caravan,
    dog: extras.dog,
    break_room: extras.breakRoom,
    driving_outside_traffic: extras.drivingOutsideTraffic,
    items_over_80_kg: extras.itemsOver80kg,
    ride: trip.ride,
    readout_start: typedNumber(trip.readoutStart),
    readout_end: typedNumber(trip.readoutEnd),
    reasoning: extras.reasoning ?? '',
    full_allowances: typedNumber(extras.fullAllowances),
    partial_allowances: typedNumber(extras.partialAllowances),
    starting_time: trip.startingTime,
    ending_time: trip.endingTime,
  };
}

/** The manual form's departure, arrival and their bounds. */
export interface KilometerFormDates {
  startDate: string;
  endDate: string;
  minDate: string;
  maxDate: string;
}

/**
 * Today 08:00 to 16:00 local time (instants), bounded by 00:00 of the first report day and
 * 23:55 today, each bound with its own day's offset.
 */
export function kilometerFormDates(now: Date = new Date()): KilometerFormDates {
  const today = dayjs(now).startOf('day');
  return {
    startDate: today.hour(8).toISOString(),
    endDate: today.hour(16).toISOString(),
    ...kilometerTimeBounds(now),
  };
}

/**
 * The driven distance in kilometres: every leg between consecutive points in stored order,
 * none skipped, not rounded. Fewer than two points drive nowhere.
 */
export function driveDistance(points: readonly KilometerAllowancePoint[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    sum += distanceBetweenPlaces(from.latitude, from.longitude, to.latitude, to.longitude);
  }
  return sum;
}
