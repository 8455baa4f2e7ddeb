/*
 * Pins the pure rules behind the two allowance forms: distance, checks, opening dates, request
 * body and vehicle labels. The check tables start from an input that passes every rule, change it,
 * build the rule list and look at the first failing rule, so they fix the order of the checks as
 * well as their limits. Separate tables cover what is marked, scrolled to and toasted, and which
 * reason is shown. The inputs are built afresh for each case, so no case sees another's changes.
 */
import type { Vehicle } from '../../../api/models';
import type { KilometerAllowancePoint } from '../../../common/stored-records';
import { runInTimeZone } from '../../../../testing/time-zone';
import {
  AllowanceExtras,
  allowanceBody,
  driveAllowanceRules,
  driveDistance,
  DriveAllowanceInput,
  emptyExtras,
  firstFailingRule,
  kilometerFormDates,
  manualAllowanceRules,
  ManualAllowanceInput,
  vehicleLabel,
} from './kilometer-allowance-form';

// The form dates are worked out in local time, so the expected instants and offsets further down
// hold only in this zone. It also has the clock changes that two of the date cases rely on.
runInTimeZone('Europe/Helsinki');

/**
 * The distance uses only latitude and longitude; the other values just complete the type.
 */
const point = (latitude: number, longitude: number): KilometerAllowancePoint => ({
  provider: 'gps',
  timeOfMeasurement: 0,
  latitude,
  longitude,
  accuracy: 5,
  speed: 0,
  altitude: 0,
});

describe('driveDistance', () => {
  // Going there and back gives two legs of about 111.19 km, which add up to 222.39 rather than
  // cancelling out. A repeated fix is still a leg, but one of length 0.
  it.each([
    ['no points', [], 0],
    ['one point', [point(60, 25)], 0],
    ['one degree of latitude', [point(60, 25), point(61, 25)], 111.19],
    ['there and back: every leg counts', [point(60, 25), point(61, 25), point(60, 25)], 222.39],
    [
      'repeated fixes of one place add nothing',
      [point(60, 25), point(60, 25), point(61, 25), point(61, 25)],
      111.19,
    ],
  ])('%s', (_case, points, kilometres) => {
    // With two decimals the result may differ from the expected value by less than 0.005, which
    // leaves room for the unrounded sum.
    expect(driveDistance(points)).toBeCloseTo(kilometres, 2);
  });
});

/**
 * Has to pass every manual check, since an earlier failure would hide the one a case is after. The
 * readings rise by 100 and the arrival is eight hours after the departure.
 */
const valid = (): ManualAllowanceInput => ({
  ride: 'Helsinki - Espoo',
  hasSite: true,
  readoutStart: 900,
  readoutEnd: 1000,
  dispensableKilometers: 100,
  extras: emptyExtras(),
  startDate: '2027-01-15T06:00:00.000Z',
  endDate: '2027-01-15T14:00:00.000Z',
});

/**
 * The cases spread their change over the valid input one level deep, so "extras" is replaced as a
 * whole. Starting from the empty extras keeps the fields a case does not mention.
 */
const withExtras = (extras: Partial<AllowanceExtras>): Partial<ManualAllowanceInput> => ({
  extras: { ...emptyExtras(), ...extras },
});

describe('manual allowance checks', () => {
  // The columns after the change are the marked fields, the scroll target and the toast key. The
  // site case also has a reading of -1, which proves that the site is checked first. In the
  // crossed readings both numbers pass their own check, and only the difference, 900.5 - 1000 =
  // -99.5, fails, so both fields are marked. A null target means that the rule turns scrolling
  // off, not that nothing failed.
  it.each<[string, Partial<ManualAllowanceInput>, string[], string | null, string | null]>([
    ['a blank ride', { ride: '   ' }, ['ride'], 'ride', null],
    ['a ride over 250', { ride: 'x'.repeat(251) }, ['ride'], 'ride', 'MAIN.TOO_LONG_STRING'],
    ['no site, before any reading', { hasSite: false, readoutStart: -1 }, ['site'], 'site', null],
    ['a start reading below 0', { readoutStart: '-1' }, ['readoutStart'], 'readoutStart', null],
    [
      'an end reading above the bound',
      { readoutEnd: '10000001' },
      ['readoutEnd'],
      'readoutEnd',
      null,
    ],
    [
      'a start above the end',
      { readoutStart: '1000', readoutEnd: '900,5' },
      ['readoutStart', 'readoutEnd'],
      'readoutStart',
      null,
    ],
    [
      'negative kilometres',
      { dispensableKilometers: '-0,5' },
      ['dispensableKilometers'],
      'dispensableKilometers',
      null,
    ],
    [
      'full allowances',
      withExtras({ fullAllowances: -1 }),
      ['fullAllowances'],
      'fullAllowances',
      null,
    ],
    [
      'partial allowances',
      withExtras({ partialAllowances: '10000000.5' }),
      ['partialAllowances'],
      'partialAllowances',
      null,
    ],
    [
      'a registration number over 100, no scroll',
      withExtras({ registrationNumber: 'R'.repeat(101) }),
      ['registrationNumber'],
      null,
      null,
    ],
    ['1001 people, no scroll', withExtras({ people: '1001' }), ['people'], null, null],
    [
      'a reasoning over 250',
      withExtras({ reasoning: 'r'.repeat(251) }),
      ['reasoning'],
      null,
      'MAIN.MAX_CHARACTERS_LENGTH',
    ],
    [
      'an arrival a minute before the departure',
      { endDate: '2027-01-15T05:59:00.000Z' },
      ['startDate', 'endDate'],
      null,
      null,
    ],
  ])('%s', (_case, change, marks, scrollTo, toast) => {
    const failing = firstFailingRule(manualAllowanceRules({ ...valid(), ...change }));
    expect(failing).toMatchObject({ marks, scrollTo });
    // A rule without a toast holds null, the same as the table's empty column. The reasoning rule
    // carries its toast even when it passes, so only the failing rule's toast counts.
    expect(failing?.toast?.key ?? null).toBe(toast);
  });

  // Values right at the limits. The ride is 252 characters as typed but 250 once trimmed, and the
  // length check counts the trimmed text. Equal departure and arrival pass because only an arrival
  // strictly before the departure fails.
  it.each<[string, Partial<ManualAllowanceInput>]>([
    ['the form as it opens filled', {}],
    [
      'the inclusive bounds',
      { ride: ` ${'x'.repeat(250)} `, readoutStart: 0, readoutEnd: '10000000' },
    ],
    ['emptied fields read as 0', { readoutStart: '', dispensableKilometers: ' ' }],
    [
      'the other bounds',
      withExtras({
        registrationNumber: ` ${'R'.repeat(100)} `,
        people: 1000,
        reasoning: 'r'.repeat(250),
      }),
    ],
    ['an arrival equal to the departure', { endDate: '2027-01-15T06:00:00.000Z' }],
  ])('passes %s', (_case, change) => {
    expect(firstFailingRule(manualAllowanceRules({ ...valid(), ...change }))).toBeNull();
  });

  // The reason depends on which rule fails first: "abc" as a start reading stops at the number
  // check, before the readings are compared. Exponent form is refused as a number, not as a value
  // out of range.
  it.each<[string, Partial<ManualAllowanceInput>, string, string]>([
    ['a blank ride', { ride: '   ' }, 'ride', 'CHECK.REQUIRED'],
    ['a ride over 250', { ride: 'x'.repeat(251) }, 'ride', 'CHECK.TOO_LONG'],
    ['no site', { hasSite: false }, 'site', 'CHECK.REQUIRED'],
    ['a reading that is no number', { readoutStart: 'abc' }, 'readoutStart', 'CHECK.NOT_A_NUMBER'],
    [
      'kilometres in exponent form',
      { dispensableKilometers: '1e9' },
      'dispensableKilometers',
      'CHECK.NOT_A_NUMBER',
    ],
    ['a negative end reading', { readoutEnd: '-5' }, 'readoutEnd', 'CHECK.OUT_OF_RANGE'],
    [
      'a start above the end',
      { readoutStart: '1000', readoutEnd: '900' },
      'readoutStart',
      'CHECK.END_BEFORE_START',
    ],
    ['people that are no number', withExtras({ people: 'abc' }), 'people', 'CHECK.NOT_A_NUMBER'],
    [
      'an arrival before the departure',
      { endDate: '2027-01-15T05:59:00.000Z' },
      'startDate',
      'CHECK.END_BEFORE_START',
    ],
  ])('%s marks %s with the reason %s', (_case, change, field, reason) => {
    const failing = firstFailingRule(manualAllowanceRules({ ...valid(), ...change }));
    // One mark is shared by all the fields of a rule, so the first field is enough here. If
    // nothing failed, both entries would be undefined and the comparison would fail.
    expect([failing?.marks[0], failing?.mark?.reason]).toEqual([field, reason]);
  });
});

// The drive has no odometer readings or dates to check. Its length limits are the manual form's,
// but here each failing rule scrolls, and a too long registration number also gets a toast.
describe('drive allowance checks', () => {
  const drive = (change: Partial<DriveAllowanceInput> = {}): DriveAllowanceInput => ({
    ride: 'Koulukatu 5 - Kauppakatu 1',
    hasSite: true,
    dispensableKilometers: 12.3,
    extras: emptyExtras(),
    ...change,
  });

  // Each drive rule marks one field and scrolls to that same field, so a single column serves for
  // both.
  it.each<[string, Partial<DriveAllowanceInput>, string, string | null]>([
    ['an empty ride before no site', { ride: '', hasSite: false }, 'ride', null],
    ['no site', { hasSite: false }, 'site', null],
    [
      'a distance above the bound',
      { dispensableKilometers: 10000000.01 },
      'dispensableKilometers',
      null,
    ],
    [
      'a registration number over 100 scrolls and tells',
      { extras: { ...emptyExtras(), registrationNumber: 'R'.repeat(101) } },
      'registrationNumber',
      'MAIN.MAX_CHARACTERS_LENGTH',
    ],
    ['1001 people scroll', { extras: { ...emptyExtras(), people: 1001 } }, 'people', null],
    [
      'a reasoning over 250 scrolls and tells',
      { extras: { ...emptyExtras(), reasoning: 'r'.repeat(251) } },
      'reasoning',
      'MAIN.MAX_CHARACTERS_LENGTH',
    ],
  ])('%s', (_case, change, field, toast) => {
    const failing = firstFailingRule(driveAllowanceRules(drive(change)));
    expect(failing).toMatchObject({ marks: [field], scrollTo: field });
    expect(failing?.toast?.key ?? null).toBe(toast);
  });

  it('passes a drive of no distance', () => {
    expect(firstFailingRule(driveAllowanceRules(drive({ dispensableKilometers: 0 })))).toBeNull();
  });
});

describe('kilometerFormDates', () => {
  // Each first day lies 100 days before "now": 7 October to 15 January is 24 + 30 + 31 + 15. In
  // the spring case midnight is still +02:00 while 08:00 is +03:00, hence 05:00Z. Adding eight
  // hours to midnight would give 06:00Z, which is 09:00 local, so the hour has to be set rather
  // than added.
  it.each([
    [
      'a winter day',
      '2027-01-15T10:00:00+02:00',
      {
        startDate: '2027-01-15T06:00:00.000Z',
        endDate: '2027-01-15T14:00:00.000Z',
        minDate: '2026-10-07T00:00:00.000+03:00',
        maxDate: '2027-01-15T23:55:00.000+02:00',
      },
    ],
    [
      'the spring change itself: 08:00 is already summer time',
      '2027-03-28T01:30:00+02:00',
      {
        startDate: '2027-03-28T05:00:00.000Z',
        endDate: '2027-03-28T13:00:00.000Z',
        minDate: '2026-12-18T00:00:00.000+02:00',
        maxDate: '2027-03-28T23:55:00.000+03:00',
      },
    ],
    [
      'the autumn change: the first day lies in summer time',
      '2027-10-31T12:00:00+02:00',
      {
        startDate: '2027-10-31T06:00:00.000Z',
        endDate: '2027-10-31T14:00:00.000Z',
        minDate: '2027-07-23T00:00:00.000+03:00',
        maxDate: '2027-10-31T23:55:00.000+02:00',
      },
    ],
  ])('%s', (_case, now, dates) => {
    expect(kilometerFormDates(new Date(now))).toEqual(dates);
  });
});

describe('allowanceBody', () => {
  // Mixes a real number, an emptied field and a text with a space inside, to show how each kind
  // leaves the form.
  const trip = {
    siteId: 3,
    vehicleId: 1,
    dispensableKilometers: 100,
    ride: ' A - B ',
    readoutStart: '',
    readoutEnd: '1 000',
    startingTime: '2027-01-15T08:00:00.000Z',
    endingTime: '2027-01-15T16:00:00.000Z',
  };

  it('keeps numbers, sends emptied fields as empty text and other text as typed', () => {
    const body = allowanceBody(trip, { ...emptyExtras(), people: '2,5', trailer: true });
    expect(body).toMatchObject({
      dispensable_kilometers: 100,
      readout_start: '',
      readout_end: '1 000',
      people: 2.5,
      full_allowances: 0,
      partial_allowances: 0,
      reasoning: '',
      ride: ' A - B ',
      trailer: true,
    });
    // String keys keep the order they were written in, so this pins the field order and also that
    // nothing else is sent: the additions switch, the pictures and the selected vehicle object
    // stay out of the body.
    expect(Object.keys(body)).toEqual([
      'site_id',
      'vehicle_id',
      'dispensable_kilometers',
      'registration_number',
      'people',
      'trailer',
      'caravan',
      'dog',
      'break_room',
      'driving_outside_traffic',
      'items_over_80_kg',
      'ride',
      'readout_start',
      'readout_end',
      'reasoning',
      'full_allowances',
      'partial_allowances',
      'starting_time',
      'ending_time',
    ]);
  });
});

describe('vehicleLabel', () => {
  // All four names differ, so a label taken from the wrong field cannot pass unnoticed.
  const vehicle: Vehicle = {
    id: 1,
    name: 'Oma auto',
    name_en: 'Own car',
    name_ru: 'Личный автомобиль',
    name_ee: 'Isiklik auto',
  };

  // The last three languages have no case of their own and fall back to the English name.
  it.each([
    ['fi_FI', 'Oma auto'],
    ['ru_RU', 'Личный автомобиль'],
    ['et_EE', 'Isiklik auto'],
    ['sv_SE', 'Own car'],
    ['es_ES', 'Own car'],
    ['ar_AE', 'Own car'],
  ])('%s shows %s', (language, label) => {
    expect(vehicleLabel(vehicle, language)).toBe(label);
  });
});
