import type { KilometerAllowance, Site, Vehicle } from '../../../api/models';
import { parseDecimal, typedNumber } from '../../../common/decimal';
import { type FieldMark, fieldMark, numberCheck } from '../../../shared/field-check/field-mark';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';

/** A vehicle with the text it is listed under in the app language. */
export type LabelledVehicle = Vehicle & { label: string };

type Counts = 'readout_start' | 'readout_end' | 'dispensable_kilometers' | 'people';
type Allowances = 'full_allowances' | 'partial_allowances';

/** An allowance as the editor holds it: numbers may be typed text, site and vehicle missing. */
export interface EditedAllowance extends Omit<
  KilometerAllowance,
  'site' | 'vehicle' | Counts | Allowances
> {
  site?: Site | null;
  vehicle: LabelledVehicle | null;
  readout_start: NumericValue;
  readout_end: NumericValue;
  dispensable_kilometers: NumericValue;
  people: NumericValue;
  full_allowances: NumericValue;
  partial_allowances: NumericValue;
}

/** The rows the send checks colour; each is also the element id of its row. */
export type AllowanceRow =
  | 'ride'
  | 'readoutStart'
  | 'readoutEnd'
  | 'kilometers'
  | 'fullAllowances'
  | 'partialAllowances'
  | 'people'
  | 'departure';

export const ALLOWANCE_ROWS: readonly AllowanceRow[] = [
  'ride',
  'readoutStart',
  'readoutEnd',
  'kilometers',
  'fullAllowances',
  'partialAllowances',
  'people',
  'departure',
];

/** A failed rule: where the form scrolls, which row it marks and the reason it shows. */
export interface RuleFailure {
  scrollTo: AllowanceRow;
  flag: AllowanceRow;
  mark: FieldMark;
}

export const MAX_COUNT = 10_000_000;
export const MAX_PEOPLE = 1000;

/** A count typed or read back must be there and lie in 0..max; else its mark. */
function countCheck(value: NumericValue, max: number): FieldMark | undefined {
  return parseDecimal(value) === null && numberCheck(value, max) === undefined
    ? fieldMark('required')
    : numberCheck(value, max);
}

const when = (fails: boolean, mark: FieldMark): FieldMark | undefined => (fails ? mark : undefined);

/**
 * The send checks in their order; every failing rule is listed, so the form can colour all
 * of them and come to rest at the last. The Finnish fields are checked only while their
 * cards show: hidden, they go back as read and never block a send.
 */
export function sendRuleFailures(allowance: EditedAllowance, finnishCards: boolean): RuleFailure[] {
  const start = parseDecimal(allowance.readout_start);
  const end = parseDecimal(allowance.readout_end);
  const departure = Date.parse(allowance.starting_time);
  const arrival = Date.parse(allowance.ending_time);
  const endBeforeStart = fieldMark('endBeforeStart');
  const rules: [FieldMark | undefined, AllowanceRow, AllowanceRow][] = [
    [when(!allowance.ride, fieldMark('required')), 'ride', 'ride'],
    [countCheck(allowance.readout_start, MAX_COUNT), 'readoutStart', 'readoutStart'],
    [countCheck(allowance.readout_end, MAX_COUNT), 'readoutEnd', 'readoutEnd'],
    [
      when(start !== null && end !== null && start > end, endBeforeStart),
      'readoutStart',
      'readoutEnd',
    ],
    [countCheck(allowance.dispensable_kilometers, MAX_COUNT), 'kilometers', 'kilometers'],
    [
      finnishCards ? countCheck(allowance.full_allowances, MAX_COUNT) : undefined,
      'fullAllowances',
      'fullAllowances',
    ],
    [
      finnishCards ? countCheck(allowance.partial_allowances, MAX_COUNT) : undefined,
      'partialAllowances',
      'partialAllowances',
    ],
    [finnishCards ? countCheck(allowance.people, MAX_PEOPLE) : undefined, 'people', 'people'],
    [when(departure > arrival, endBeforeStart), 'departure', 'departure'],
  ];
  return rules.flatMap(([mark, scrollTo, flag]) => (mark ? [{ scrollTo, flag, mark }] : []));
}

/**
 * Kilometres from the readouts: the end minus the start, or 0 with `negative` when the end
 * lies below the start. None while either readout is no number, so the kilometres stay.
 */
export function kilometersFromReadouts(
  start: NumericValue,
  end: NumericValue,
): { kilometers: number; negative: boolean } | null {
  const from = parseDecimal(start);
  const to = parseDecimal(end);
  if (from === null || to === null) {
    return null;
  }
  const difference = to - from;
  return difference >= 0
    ? { kilometers: difference, negative: false }
    : { kilometers: 0, negative: true };
}

/** The vehicle's label in the app language; a missing field reads as empty. */
export function localizedVehicleName(vehicle: Vehicle, language: string): string {
  const field =
    language === 'fi_FI'
      ? vehicle.name
      : language === 'ru_RU'
        ? vehicle.name_ru
        : language === 'et_EE'
          ? vehicle.name_ee
          : vehicle.name_en;
  return typeof field === 'string' ? field : '';
}

/** Body of PUT kilometer_allowances/{id}: 19 fields in the backend's order, nothing converted
 * but typed numbers read as numbers. */
export function createAllowanceUpdate(allowance: EditedAllowance) {
  return {
    site_id: allowance.site?.id,
    vehicle_id: allowance.vehicle?.id,
    dispensable_kilometers: typedNumber(allowance.dispensable_kilometers),
    registration_number: allowance.registration_number,
    people: typedNumber(allowance.people),
    trailer: allowance.trailer,
    caravan: allowance.caravan,
    dog: allowance.dog,
    break_room: allowance.break_room,
    driving_outside_traffic: allowance.driving_outside_traffic,
    items_over_80_kg: allowance.items_over_80_kg,
    ride: allowance.ride,
    readout_start: typedNumber(allowance.readout_start),
    readout_end: typedNumber(allowance.readout_end),
    reasoning: allowance.reasoning,
    full_allowances: typedNumber(allowance.full_allowances),
    partial_allowances: typedNumber(allowance.partial_allowances),
    starting_time: allowance.starting_time,
    ending_time: allowance.ending_time,
  };
}

export type KilometerAllowanceUpdate = ReturnType<typeof createAllowanceUpdate>;

export const ADDITIONS = [
  ['trailer', 'MAIN.TRAILER'],
  ['caravan', 'MAIN.CARAVAN'],
  ['break_room', 'MAIN.BREAK_ROOM'],
  ['items_over_80_kg', 'MAIN.ITEMS_OVER_80KG'],
  ['dog', 'MAIN.WORK_DOG'],
  ['driving_outside_traffic', 'MAIN.DRIVING_OUTSIDE_TRAFFIC'],
] as const;

export function hasAllowanceAdditions(allowance: EditedAllowance): boolean {
  return ADDITIONS.some(([key]) => allowance[key] === true);
}
