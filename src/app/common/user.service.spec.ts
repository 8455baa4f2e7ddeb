/*
 * Exercises one user record split over a key-value store and a credential store, with fakes in
 * place of both. Some tests write through the service and then look into the fakes; others put raw
 * text into the fakes and read through the getters, so the stored format is pinned as well as the
 * behaviour. Service and fakes come from one injector and therefore see the same entries.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeCredentialStore,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../testing/platform';
import { UserRecord } from './stored-records';
import { CREDENTIAL_KEYS, UserService } from './user.service';

/**
 * The PIN and the token key occur nowhere else in this record, so searching the stored text for
 * either one proves that it was left out. A false flag is included to show that such values
 * survive the round trip.
 */
const FULL_USER: UserRecord = {
  id: 7,
  pin_code: '1234',
  name: 'Maija Meikäläinen',
  token: { key: 'secret-token', exp: '2030-01-01' },
  permissions: { create_sites: true },
  work_reporting_type: 'reporting_type_timecard',
  kovra: true,
  menu_items: 5,
  view_messages: true,
  reply_messages: false,
  create_messages: true,
};

describe('UserService', () => {
  let service: UserService;
  let store: FakeKeyValueStore;
  let credentials: FakeCredentialStore;

  // The service injects its stores when it is created, so the fakes must be registered before the
  // first inject call.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    service = TestBed.inject(UserService);
    store = TestBed.inject(FakeKeyValueStore);
    credentials = TestBed.inject(FakeCredentialStore);
  });

  describe('the record across the two stores', () => {
    it.each<[string, UserRecord]>([
      ['a full record', FULL_USER],
      ['the interim record holding the PIN alone', { pin_code: '1234' }],
      [
        'the interim record with token and id',
        { pin_code: '1234', token: { key: 'interim-secret', exp: 1 }, id: 3 },
      ],
    ])(
      '%s: "user" never holds the PIN or the token key, and reads back whole',
      async (_case, user) => {
        await service.setUser(user);
        const stored = store.values.get('user') ?? '';
        // The text is searched as a whole, so a secret nested inside another field would be found
        // too. The quoted forms match JSON field names.
        expect(stored).not.toContain('1234');
        expect(stored).not.toContain('"pin_code"');
        expect(stored).not.toContain('"key"');
        // The record holding the PIN alone has no token key to search for.
        if (user.token) {
          expect(stored).not.toContain(user.token.key);
        }
        expect(credentials.values.get(CREDENTIAL_KEYS.pin)).toBe('1234');
        // getUser fills in an empty token when the record names none: { pin_code: '1234' } reads
        // back with token { key: '', exp: 0 } added.
        const expected = user.token ? user : { ...user, token: { key: '', exp: 0 } };
        expect(await service.getUser()).toEqual(expected);
      },
    );

    it('keeps the non-secret fields in "user" in the order given', async () => {
      await service.setUser(FULL_USER);
      // The PIN is gone and the token is reduced to its expiry, while the false flag stays.
      expect(JSON.parse(store.values.get('user') ?? '')).toEqual({
        id: 7,
        name: 'Maija Meikäläinen',
        token: { exp: '2030-01-01' },
        permissions: { create_sites: true },
        work_reporting_type: 'reporting_type_timecard',
        kovra: true,
        menu_items: 5,
        view_messages: true,
        reply_messages: false,
        create_messages: true,
      });
      // toEqual ignores key order, so the order needs its own check. setUser copies the fields as
      // Object.entries yields them, and id stands first in the record.
      expect(Object.keys(JSON.parse(store.values.get('user') ?? ''))[0]).toBe('id');
    });

    it('a token that is no object is kept out of clear storage', async () => {
      // The cast forces in a token that the type forbids. setUser skips the PIN and drops a token
      // that is not an object, which leaves '{}'. That still counts as a record, so getToken
      // answers with empty text and not null.
      await service.setUser({ pin_code: '1234', token: 'bare-key' } as unknown as UserRecord);
      expect(store.values.get('user')).toBe('{}');
      expect(await service.getToken()).toBe('');
    });

    it('a record without PIN or token removes their credential entries', async () => {
      await service.setUser(FULL_USER);
      // Saving replaces the whole record and does not merge. getUser reads the PIN entry whenever
      // a record exists, so an entry left from the first save would be attached to this second
      // user.
      await service.setUser({ name: 'N' });
      expect(credentials.snapshot()).toEqual({});
      expect(await service.getUser()).toEqual({ name: 'N', token: { key: '', exp: 0 } });
    });

    it('log out stores "null", removes both entries and keeps every other key', async () => {
      store.values.set('company', '{"identification":"demo"}');
      store.values.set('apiUrl', 'https://vq/api/v2/');
      store.values.set('language', 'en_US');
      store.values.set('activeKilometerAllowance', '{"points":[]}');
      await service.setUser(FULL_USER);
      // Log out keeps the "user" entry but sets its text to 'null', which decodes to no record.
      // The credential entries are removed outright, and the keys set above must come through
      // unchanged.
      await service.setUser(null);
      expect(store.snapshot()).toEqual({
        company: '{"identification":"demo"}',
        apiUrl: 'https://vq/api/v2/',
        language: 'en_US',
        activeKilometerAllowance: '{"points":[]}',
        user: 'null',
      });
      expect(credentials.snapshot()).toEqual({});
      expect(await service.isLoggedIn()).toBe(false);
    });

    it('a credential entry that cannot be read counts as missing', async () => {
      await service.setUser(FULL_USER);
      // The service turns a failed read into null. The stored record still names a token, so
      // getToken gives empty text, and getUser returns the record without a PIN instead of
      // failing.
      credentials.failures.get = new Error('key lost');
      expect(await service.getToken()).toBe('');
      expect((await service.getUser())?.pin_code).toBeUndefined();
    });
  });

  // Raw text is used here because setUser would not write some of these states, such as JSON that
  // is cut off. Without a record the token is null, but a record lacking a token or its key gives
  // empty text. A missing or 0 menu_items yields Number.MAX_SAFE_INTEGER, a kovra of 1 counts as
  // on, and an empty name becomes null.
  it.each<[string, string | undefined, Record<string, string>, unknown[]]>([
    // case, "user" text, credentials, [isLoggedIn, getToken, getMenuItems, getKovra, getName]
    ['no record', undefined, {}, [false, null, 0, false, null]],
    ['"null"', 'null', {}, [false, null, 0, false, null]],
    ['a text that no longer decodes', '{"name":', {}, [false, null, 0, false, null]],
    [
      'the PIN alone',
      '{}',
      { [CREDENTIAL_KEYS.pin]: '1234' },
      [true, '', Number.MAX_SAFE_INTEGER, false, null],
    ],
    [
      'a token whose key entry is gone',
      '{"token":{"exp":1}}',
      {},
      [true, '', Number.MAX_SAFE_INTEGER, false, null],
    ],
    [
      'a full record',
      '{"name":"A B","token":{"exp":1},"menu_items":5,"kovra":1}',
      { [CREDENTIAL_KEYS.tokenKey]: 'tok' },
      [true, 'tok', 5, true, 'A B'],
    ],
    [
      'menu_items 0, empty name',
      '{"menu_items":0,"name":""}',
      {},
      [true, '', Number.MAX_SAFE_INTEGER, false, null],
    ],
  ])('getters with %s', async (_case, text, secrets, expected) => {
    // Undefined leaves the entry absent, which is a different case from the stored text 'null'.
    if (text !== undefined) {
      store.values.set('user', text);
    }
    for (const [name, value] of Object.entries(secrets)) {
      credentials.values.set(name, value);
    }
    // The order of the calls must match the order of the expected values in each row.
    expect([
      await service.isLoggedIn(),
      await service.getToken(),
      await service.getMenuItems(),
      await service.getKovra(),
      await service.getName(),
    ]).toEqual(expected);
  });

  it('every bit is set when menu_items is missing, so each report kind is offered', async () => {
    store.values.set('user', '{}');
    const bits = await service.getMenuItems();
    // Bitwise operators work on 32 bits. Number.MAX_SAFE_INTEGER is 2^53 - 1, whose low 32 bits
    // are all ones, so for example bits & 64 gives 64.
    expect([1, 2, 4, 8, 16, 32, 64].every((bit) => (bits & bit) !== 0)).toBe(true);
  });

  it.each([
    ['view_messages', 'getViewMessages'],
    ['reply_messages', 'getReplyMessages'],
    ['create_messages', 'getCreateMessages'],
  ] as const)('%s follows the on rule', async (field, getter) => {
    // The flags need not be booleans: a non-empty text such as "yes" is on, while 0 and null are
    // off.
    for (const [json, expected] of [
      ['true', true],
      ['"yes"', true],
      ['0', false],
      ['null', false],
    ] as const) {
      store.values.set('user', `{"${field}":${json}}`);
      // The JSON text sits on both sides of the comparison so that a failure shows which value
      // caused it.
      expect([json, await service[getter]()]).toEqual([json, expected]);
    }
  });

  it('getWorkReportingType and getPermissions give none for missing or empty fields', async () => {
    // An empty text and an absent field both come out as null, so callers have one value to test
    // for.
    store.values.set('user', '{"work_reporting_type":""}');
    expect([await service.getWorkReportingType(), await service.getPermissions()]).toEqual([
      null,
      null,
    ]);
    store.values.set(
      'user',
      '{"work_reporting_type":"reporting_type_timecard","permissions":{"create_sites":true}}',
    );
    expect([await service.getWorkReportingType(), await service.getPermissions()]).toEqual([
      'reporting_type_timecard',
      { create_sites: true },
    ]);
  });

  it('the profile and the token open only the credential entries they need', async () => {
    await service.setUser(FULL_USER);
    // The spy still calls through to the fake, so getToken below receives the real entry while the
    // calls are counted.
    const read = vi.spyOn(credentials, 'get');
    const { pin_code: _pin, token: _token, ...profile } = FULL_USER;
    expect(await service.getProfile()).toEqual(profile);
    expect(await service.getName()).toBe(FULL_USER.name);
    expect(read).not.toHaveBeenCalled();
    expect(await service.getToken()).toBe('secret-token');
    // Exactly one read, of the token key, shows that getToken leaves the PIN entry closed.
    expect(read.mock.calls).toEqual([[CREDENTIAL_KEYS.tokenKey]]);
  });

  it.each([
    ['no record', null, null],
    ['a record whose token is no object', '{"id":3,"token":"bare"}', ''],
    ['a record without a token', '{"id":3}', ''],
  ])('getToken with %s', async (_case, text, expected) => {
    if (text !== null) store.values.set('user', text);
    // The entry is filled although no row names a usable token. The record decides, so 'left-over'
    // must not be returned in any of the three cases.
    credentials.values.set(CREDENTIAL_KEYS.tokenKey, 'left-over');
    expect(await service.getToken()).toBe(expected);
  });

  it('reads the token anew, so a renewal is seen by the next read', async () => {
    await service.setUser({ ...FULL_USER, token: { key: 'old', exp: 1 } });
    // This first read matters: a service that cached the token would hold 'old' from here on and
    // fail the last check.
    expect(await service.getToken()).toBe('old');
    await service.setUser({ ...FULL_USER, token: { key: 'new', exp: 2 } });
    expect(await service.getToken()).toBe('new');
  });

  // Damaged JSON reads as none instead of throwing, just like a missing entry.
  it.each([
    ['missing', undefined, null],
    ['"null"', 'null', null],
    ['damaged', '{"points":[', null],
    ['running', '{"points":[]}', { points: [] }],
  ])('getActiveKilometerAllowance when %s', async (_case, text, expected) => {
    if (text !== undefined) {
      store.values.set('activeKilometerAllowance', text);
    }
    expect(await service.getActiveKilometerAllowance()).toEqual(expected);
  });

  it('setActiveKilometerAllowance writes JSON and none as "null"', async () => {
    await service.setActiveKilometerAllowance({ points: [] });
    expect(store.values.get('activeKilometerAllowance')).toBe('{"points":[]}');
    // Clearing overwrites the entry with the text 'null' and does not remove it; the reader treats
    // both alike.
    await service.setActiveKilometerAllowance(null);
    expect(store.values.get('activeKilometerAllowance')).toBe('null');
  });
});
