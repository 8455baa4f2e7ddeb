/*
 * Checks the plain functions behind the kilometer allowance editor, with no page or service
 * involved: kilometres from two readouts, the send rules, the vehicle label by language, and the
 * body of the PUT. Most cases start from one sound record and change only the fields under test,
 * so a reported failure comes from that change. The rule tables check first which rows fail and in
 * what order, then the reason that each failure shows.
 */
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import {
  createAllowanceUpdate,
  EditedAllowance,
  kilometersFromReadouts,
  localizedVehicleName,
  sendRuleFailures,
} from './kilometer-allowance-edit';

/**
 * A record that passes every send rule. The changes are spread last, so they win over the
 * defaults, and a nested site or vehicle is replaced whole.
 */
const allowance = (changes: Partial<EditedAllowance> = {}): EditedAllowance => ({
  id: 1,
  site: { id: 10, name: 'Site', address: '', description: '' },
  vehicle: {
    id: 2,
    name: 'Oma auto',
    name_en: 'Own car',
    name_ru: 'R',
    name_ee: 'E',
    label: 'Own car',
  },
  dispensable_kilometers: 12,
  registration_number: 'ABC-1',
  people: 1,
  trailer: false,
  caravan: false,
  dog: false,
  break_room: false,
  driving_outside_traffic: false,
  items_over_80_kg: false,
  ride: 'A - B',
  readout_start: 1000,
  readout_end: 1012,
  reasoning: '',
  full_allowances: 0,
  partial_allowances: 0,
  starting_time: '2027-03-28T08:00:00.000Z',
  ending_time: '2027-03-28T09:00:00.000Z',
  created_at: '2027-03-28T10:00:00.000Z',
  ...changes,
});

describe('kilometres from the readouts', () => {
  // Numbers and typed text mix freely, with a comma or a point as the decimal sign: "1100.25" less
  // "1000,5" is 99.75. Equal readouts are a valid 0, while 900 after 1000 also gives 0 but is
  // flagged as negative; null means that nothing could be calculated.
  it.each<[NumericValue, NumericValue, ReturnType<typeof kilometersFromReadouts>]>([
    [1000.5, 1100.25, { kilometers: 99.75, negative: false }],
    ['1000,5', '1100.25', { kilometers: 99.75, negative: false }],
    [1000, 1000, { kilometers: 0, negative: false }],
    [1000, 900, { kilometers: 0, negative: true }],
    // While a readout is empty or no number, typed kilometres stand.
    ['', 1000, null],
    [1000, 'abc', null],
  ])('start %j and end %j give %j', (start, end, expected) => {
    expect(kilometersFromReadouts(start, end)).toEqual(expected);
  });
});

describe('send rules', () => {
  // Each row gives the changes, whether the Finnish rules apply, and the expected pairs of scroll
  // target and coloured row. The limits are inclusive: 10,000,000 and 1000 people pass, 10,000,001
  // and 1001 fail. Equal times pass too, and a departure fails from one minute after the arrival.
  // The pair differs only for a start above the end, which scrolls to the start and colours the
  // end.
  it.each<[string, Partial<EditedAllowance>, boolean, [string, string][]]>([
    ['a sound record', {}, true, []],
    [
      'the bounds themselves',
      {
        readout_start: 0,
        readout_end: 10_000_000,
        dispensable_kilometers: 10_000_000,
        people: 1000,
        full_allowances: 10_000_000,
      },
      true,
      [],
    ],
    ['a ride of blanks', { ride: '   ' }, true, []],
    ['equal departure and arrival', { ending_time: '2027-03-28T08:00:00.000Z' }, true, []],
    ['no ride', { ride: '' }, true, [['ride', 'ride']]],
    [
      'a start readout above the end',
      { readout_start: 1000, readout_end: 900 },
      true,
      [['readoutStart', 'readoutEnd']],
    ],
    [
      'an end readout out of range',
      { readout_end: 10_000_001 },
      true,
      [['readoutEnd', 'readoutEnd']],
    ],
    ['an emptied start readout', { readout_start: '' }, true, [['readoutStart', 'readoutStart']]],
    ['negative kilometres', { dispensable_kilometers: -1 }, true, [['kilometers', 'kilometers']]],
    ['too many people', { people: 1001 }, true, [['people', 'people']]],
    [
      'partial allowances below 0',
      { partial_allowances: -1 },
      true,
      [['partialAllowances', 'partialAllowances']],
    ],
    [
      'departure a minute after the arrival',
      { starting_time: '2027-03-28T09:01:00.000Z' },
      true,
      [['departure', 'departure']],
    ],
    [
      'ride, kilometres and departure at once, in rule order',
      { ride: '', dispensable_kilometers: 10_000_001, starting_time: '2027-03-28T10:00:00.000Z' },
      true,
      [
        ['ride', 'ride'],
        ['kilometers', 'kilometers'],
        ['departure', 'departure'],
      ],
    ],
    // Hidden Finnish cards go back as read and never block a send.
    [
      'hidden: too many people',
      { people: 5000, full_allowances: -3, partial_allowances: 'x' },
      false,
      [],
    ],
  ])('%s', (_case, changes, finnish, expected) => {
    // Compares the whole list in order, so an extra failure or a changed rule order breaks the
    // case as well; the page scrolls in this same order.
    expect(sendRuleFailures(allowance(changes), finnish).map((f) => [f.scrollTo, f.flag])).toEqual(
      expected,
    );
  });

  // Separates the reasons that one field can give: an empty readout is required, "abc" is not a
  // number, and "-5" is read as a number and then found out of range.
  it.each<[string, Partial<EditedAllowance>, string]>([
    ['no ride', { ride: '' }, 'CHECK.REQUIRED'],
    ['an emptied start readout', { readout_start: '' }, 'CHECK.REQUIRED'],
    ['a start readout that is no number', { readout_start: 'abc' }, 'CHECK.NOT_A_NUMBER'],
    ['negative kilometres', { dispensable_kilometers: '-5' }, 'CHECK.OUT_OF_RANGE'],
    [
      'a start readout above the end',
      { readout_start: 1000, readout_end: 900 },
      'CHECK.END_BEFORE_START',
    ],
    ['people that are no number', { people: 'abc' }, 'CHECK.NOT_A_NUMBER'],
    [
      'departure after the arrival',
      { starting_time: '2027-03-28T09:01:00.000Z' },
      'CHECK.END_BEFORE_START',
    ],
  ])('%s shows the reason %s', (_case, changes, reason) => {
    // The expected list has one entry, so a value that fails one check must not be reported a
    // second time by another, such as an empty start readout also counting as above the end.
    expect(sendRuleFailures(allowance(changes), true).map((f) => f.mark.reason)).toEqual([reason]);
  });
});

describe('vehicle label', () => {
  // Each name differs from the others, so a label taken from the wrong field cannot pass by
  // chance.
  const vehicle = { id: 1, name: 'Oma auto', name_en: 'Own car', name_ru: 'Свой', name_ee: 'Oma' };
  // Finnish, Russian and Estonian have a field of their own; Swedish and Arabic stand for the
  // languages that fall back to the English name.
  it.each([
    ['fi_FI', 'Oma auto'],
    ['ru_RU', 'Свой'],
    ['et_EE', 'Oma'],
    ['sv_SE', 'Own car'],
    ['ar_AE', 'Own car'],
  ])('%s shows %s', (language, label) => {
    expect(localizedVehicleName(vehicle, language)).toBe(label);
  });

  it('a vehicle without the field shows an empty label', () => {
    // The English field is missing here. The label becomes an empty text, neither undefined nor
    // the Finnish name, even though that one is present.
    expect(localizedVehicleName({ id: 1, name: 'x' } as never, 'en_US')).toBe('');
  });
});

describe('the PUT body', () => {
  it('sends typed numbers as numbers and every addition whatever the switch', () => {
    // The decimal commas must be gone from the body: "1000,5" goes out as 1000.5 and "99,75" as
    // 99.75. The kilometres are sent as typed and are not recalculated from the readouts, which
    // would give 11.5.
    const body = createAllowanceUpdate(
      allowance({ readout_start: '1000,5', dispensable_kilometers: '99,75', trailer: true }),
    );
    // Pins the number of fields, because the match below ignores extra or missing ones. A field
    // added to the body has to be counted here too.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({
      site_id: 10,
      vehicle_id: 2,
      readout_start: 1000.5,
      dispensable_kilometers: 99.75,
      trailer: true,
      starting_time: '2027-03-28T08:00:00.000Z',
    });
  });
});
