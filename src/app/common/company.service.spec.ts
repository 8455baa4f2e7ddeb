/*
 * Checks how the company service turns the JSON text stored under "company" into a record,
 * settings and flags. Each test puts raw text into the fake store's map and then calls the
 * getters, so the decoding runs as well and broken or odd records can be tried. Two readings of a
 * flag are kept apart: the in-use getters mostly accept values such as 1 or "x", while the
 * work-report allowances and the report-form flags accept JSON true alone. The last test changes
 * the stored text between two reads to show that the service keeps no copy.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, providePlatformFakes } from '../../testing/platform';
import { CompanyService, type ReportFormFlags } from './company.service';

describe('CompanyService', () => {
  let service: CompanyService;
  let store: FakeKeyValueStore;

  /** Stores the raw text under "company"; undefined leaves the key missing. */
  function storeCompany(text: string | undefined): void {
    // A missing key and a stored "null" are separate cases in the tables below, so undefined must
    // not end up as an entry in the map.
    if (text !== undefined) {
      store.values.set('company', text);
    }
  }

  // The store taken here has to be the one the service reads through, otherwise texts put into its
  // map would never reach the getters. A new test bed for each test also means no company is left
  // over from the one before.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    service = TestBed.inject(CompanyService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  // Everything that is not a JSON object reads as null. The third text breaks off after the colon
  // and cannot be parsed, while "[1]" parses well and is still refused because it is a list.
  it.each([
    ['missing key', undefined, null],
    ['JSON null', 'null', null],
    ['text that no longer decodes', '{"identification":', null],
    ['a list', '[1]', null],
    [
      'a record',
      '{"identification":"demo","lunch_times":[]}',
      { identification: 'demo', lunch_times: [] },
    ],
  ])('getCompany with %s', async (_case, text, expected) => {
    storeCompany(text);
    expect(await service.getCompany()).toEqual(expected);
  });

  // A failed read must not change storage. The whole snapshot is compared, so removing the broken
  // text or touching the unrelated apiUrl would both fail the test.
  it('a record that no longer decodes reads as none and is left in place', async () => {
    store.values.set('company', '{broken');
    store.values.set('apiUrl', 'https://x/api/v2/');
    expect(await service.isLoggedIn()).toBe(false);
    expect(store.snapshot()).toEqual({ company: '{broken', apiUrl: 'https://x/api/v2/' });
  });

  it('setCompany writes JSON, and none as "null"', async () => {
    await service.setCompany({ identification: 'demo', hash_identifier: 'VQDEMO' });
    // The exact text is compared, which works because JSON.stringify writes keys in the order they
    // were set.
    expect(store.values.get('company')).toBe(
      '{"identification":"demo","hash_identifier":"VQDEMO"}',
    );
    // Setting none does not delete the key: the four letters "null" are stored, and getCompany
    // decodes them back to null.
    await service.setCompany(null);
    expect(store.values.get('company')).toBe('null');
    expect(await service.getCompany()).toBeNull();
  });

  // An identifier counts unless it is null or undefined, and one of the two is enough. Empty texts
  // therefore count as signed in, which a plain truthiness test would turn around.
  it.each([
    ['no record', undefined, false],
    ['"null"', 'null', false],
    ['both identifiers JSON null', '{"identification":null,"hash_identifier":null}', false],
    ['both identifiers empty texts', '{"identification":"","hash_identifier":""}', true],
    ['one identifier', '{"identification":null,"hash_identifier":"VQDEMO"}', true],
    ['both identifiers', '{"identification":"demo","hash_identifier":"VQDEMO"}', true],
  ])('isLoggedIn with %s: %s', async (_case, text, expected) => {
    storeCompany(text);
    expect(await service.isLoggedIn()).toBe(expected);
  });

  // After the stored text, the columns are the time step, the minute values, the lunch times, the
  // default lunch time and the traveling expenses. Minutes stay below 60: step 20 gives 0, 20, 40,
  // and step 7 ends at 56 because 63 is too much. Step 0 falls back to 15, but -5 is kept as the
  // step and gives only 0, since adding it again and again would never reach 60. No company means
  // no lunch times, a record without a list gets the four defaults, and a stored empty list stays
  // empty.
  it.each([
    ['no company', undefined, 15, [0, 15, 30, 45], [], 0, []],
    ['an empty record', '{}', 15, [0, 15, 30, 45], [0.25, 0.5, 0.75, 1.0], 0, []],
    [
      'nulls',
      '{"time_interval_in_minutes":null,"lunch_times":null,"default_lunch_time":null,"available_traveling_expenses":null}',
      15,
      [0, 15, 30, 45],
      [0.25, 0.5, 0.75, 1.0],
      0,
      [],
    ],
    [
      'step 0, empty lunch list',
      '{"time_interval_in_minutes":0,"lunch_times":[]}',
      15,
      [0, 15, 30, 45],
      [],
      0,
      [],
    ],
    [
      'step 20, values as stored',
      '{"time_interval_in_minutes":20,"lunch_times":[0.5],"default_lunch_time":0.5,"available_traveling_expenses":[40,80]}',
      20,
      [0, 20, 40],
      [0.5],
      0.5,
      [40, 80],
    ],
    [
      'step 7',
      '{"time_interval_in_minutes":7}',
      7,
      [0, 7, 14, 21, 28, 35, 42, 49, 56],
      [0.25, 0.5, 0.75, 1.0],
      0,
      [],
    ],
    ['step 60', '{"time_interval_in_minutes":60}', 60, [0], [0.25, 0.5, 0.75, 1.0], 0, []],
    [
      'a negative step still ends',
      '{"time_interval_in_minutes":-5}',
      -5,
      [0],
      [0.25, 0.5, 0.75, 1.0],
      0,
      [],
    ],
  ])(
    'value getters with %s',
    async (_case, text, step, minutes, lunchTimes, defaultLunch, travelingExpenses) => {
      storeCompany(text);
      expect(await service.getDefaultTimeStep()).toBe(step);
      // getMinuteValues takes its step from getDefaultTimeStep, so the fallback to 15 shows in
      // both columns: 0, 15, 30, 45.
      expect(await service.getMinuteValues()).toEqual(minutes);
      expect(await service.getLunchTimes()).toEqual(lunchTimes);
      expect(await service.defaultLunchTime()).toBe(defaultLunch);
      expect(await service.getAvailableTravelingExpenses()).toEqual(travelingExpenses);
    },
  );

  // Pairs each getter with the record field it must follow, so a getter wired to its neighbour's
  // field fails by name.
  const flagGetters: [keyof CompanyService, string][] = [
    ['finnishKilometerAllowance', 'finnish_kilometer_allowance'],
    ['travelingExpensesInUse', 'traveling_expenses'],
    ['foodAllowancesInUse', 'food_allowances'],
    ['lunchTimeInUse', 'lunch_time'],
    ['messageToCustomerInUse', 'message_to_customer'],
    ['ticketCompensationInUse', 'ticket_compensation'],
    ['materialReportingInUse', 'material_reporting'],
    ['resourceReportingInUse', 'resource_reporting'],
    ['automaticKilometersInUse', 'automatic_kilometers'],
    ['toolAllowancesInUse', 'tool_allowances'],
    ['getRequiredWorkReportMessage', 'required_work_report_message'],
    ['getRequiredWorkReportAttachment', 'required_work_report_attachment'],
    ['isChangeableWorkOrderAcceptance', 'changeable_work_order_acceptance'],
  ];
  // The values are JSON source, not JavaScript values: '""' stores an empty text and '"x"' a text
  // of one letter. Empty lists and objects count as on, as they do in a JavaScript condition.
  const flagValues: [string, boolean][] = [
    ['true', true],
    ['1', true],
    ['"x"', true],
    ['[]', true],
    ['{}', true],
    ['false', false],
    ['0', false],
    ['""', false],
    ['null', false],
  ];

  it.each(flagGetters)('%s reads %s by the on rule', async (getter, field) => {
    // The key type also covers methods that take arguments or return no boolean, hence the cast.
    // The service is passed as `this` because the getters go through its private `flag`.
    const read = () => (service[getter] as () => Promise<boolean>).call(service);
    // The first read has to come before anything is stored: it covers the missing record, and the
    // next one covers a record without the field.
    expect(await read()).toBe(false);
    store.values.set('company', '{}');
    expect(await read()).toBe(false);
    for (const [json, expected] of flagValues) {
      store.values.set('company', `{"${field}":${json}}`);
      // The JSON text is compared along with the result so that a failure inside the loop names
      // the value that caused it.
      expect([json, await read()]).toEqual([json, expected]);
    }
  });

  // This getter compares with true itself and does not use the looser rule above, so 1 is off here
  // although it turns the other in-use getters on.
  it.each([
    ['true', true],
    ['1', false],
    ['"true"', false],
    ['false', false],
  ])('workReportAllowancesInUse is on only for JSON true: %s', async (json, expected) => {
    // The value goes in without added quotes, so '"true"' is stored as a text and 'true' as a
    // boolean.
    storeCompany(`{"work_report_allowances":${json}}`);
    expect(await service.workReportAllowancesInUse()).toBe(expected);
  });

  // Lists for each report-form flag the record fields that can turn it on. showAllowances has two,
  // and either of them alone is enough.
  const formFlags: [keyof ReportFormFlags, string[]][] = [
    ['sitesByCustomer', ['sites_by_customer']],
    ['resourceReporting', ['resource_reporting']],
    ['materialReporting', ['material_reporting']],
    ['lunchTimeInUse', ['lunch_time']],
    ['messageToCustomerInUse', ['message_to_customer']],
    ['foodAllowancesInUse', ['food_allowances']],
    ['allowancesInUse', ['work_report_allowances']],
    ['showAllowances', ['food_allowances', 'work_report_allowances']],
    ['ticketCompensationInUse', ['ticket_compensation']],
    ['toolAllowancesInUse', ['tool_allowances']],
    ['travelingExpensesInUse', ['traveling_expenses']],
    ['continuousLocationTracking', ['continuous_location_tracking']],
  ];

  it.each(formFlags)('report-form flag %s is on only for JSON true in %j', async (flag, fields) => {
    // Nothing is stored yet, so this covers the flag for a phone without a company record.
    expect((await service.reportFormFlags())[flag]).toBe(false);
    for (const field of fields) {
      for (const [json, expected] of [
        ['true', true],
        ['1', false],
        ['"yes"', false],
        ['false', false],
      ] as const) {
        // Each pass replaces the whole record, so exactly one field is present and a flag that is
        // on can only come from it.
        storeCompany(`{"${field}":${json}}`);
        const flags = await service.reportFormFlags();
        expect([field, json, flags[flag]]).toEqual([field, json, expected]);
        // No other flag follows this field.
        const others = formFlags.filter(([, of]) => !of.includes(field)).map(([name]) => name);
        // Flags that list the same field are left out first: for food_allowances these are
        // foodAllowancesInUse and showAllowances. Every remaining flag must be off.
        expect(others.filter((name) => flags[name])).toEqual([]);
      }
    }
  });

  it('reads every value from storage, never from memory', async () => {
    storeCompany('{"time_interval_in_minutes":20,"lunch_time":true}');
    expect([await service.getDefaultTimeStep(), await service.lunchTimeInUse()]).toEqual([
      20,
      true,
    ]);
    // The text is changed behind the service's back, not through setCompany, so a cached record
    // would still answer 20 and true. The new record has no lunch_time, which is why that flag
    // goes off.
    store.values.set('company', '{"time_interval_in_minutes":30}');
    expect([await service.getDefaultTimeStep(), await service.lunchTimeInUse()]).toEqual([
      30,
      false,
    ]);
  });
});
